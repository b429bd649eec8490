/**
 * Serves a built web app from one folder: files by their path, index.html for the app's own routes.
 * Nothing outside the folder is ever read, whatever the path says (dot segments, encoded slashes,
 * symbolic links), and hidden files are not served.
 */
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export type StaticHandler = (request: IncomingMessage, response: ServerResponse, pathname: string) => void;

function sendText(
  response: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  response.end(text);
}

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/** The real path of a regular file inside the root, or undefined. */
function fileInside(root: string, candidate: string): string | undefined {
  try {
    const real = fs.realpathSync(candidate);
    if (!isInside(root, real)) return undefined;
    const stat = fs.statSync(real);
    if (stat.isFile()) return real;
    if (stat.isDirectory()) return fileInside(root, path.join(real, 'index.html'));
  } catch {
    // Missing or unreadable: treated as absent.
  }
  return undefined;
}

export function createStaticHandler(folder: string): StaticHandler {
  if (!fs.existsSync(path.join(folder, 'index.html'))) {
    throw new Error(`There is no built web app in ${path.resolve(folder)} (no index.html).`);
  }
  const root = fs.realpathSync(folder);
  return (request, response, pathname) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      sendText(response, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      sendText(response, 400, 'Bad path');
      return;
    }
    const candidate = path.join(root, decoded);
    const hidden = decoded.split(/[\\/]/).some((segment) => segment.startsWith('.'));
    if (decoded.includes('\0') || hidden || !isInside(root, candidate)) {
      sendText(response, 404, 'Not found');
      return;
    }
    let file = fileInside(root, candidate);
    // A path without an extension is one of the app's routes: the app itself decides what it shows.
    if (!file && path.extname(decoded) === '') file = fileInside(root, path.join(root, 'index.html'));
    if (!file) {
      sendText(response, 404, 'Not found');
      return;
    }
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const size = fs.statSync(file).size;
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Length': size,
      'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    fs.createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  };
}
