/** Small pieces of HTTP: reading a bounded request body and writing JSON answers. */
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

import type { Json } from './answer';

export type BodyReading = { ok: true; text: string } | { ok: false; status: 400 | 413; message: string };

const TOO_LARGE = 'حجم درخواست بیش از حد مجاز است';

/** Reads the whole body as strict UTF-8, giving up as soon as it passes `limit` bytes. */
export function readBody(request: IncomingMessage, limit: number): Promise<BodyReading> {
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    return Promise.resolve({ ok: false, status: 413, message: TOO_LARGE });
  }
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (reading: BodyReading) => {
      if (done) return;
      done = true;
      resolve(reading);
    };
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        finish({ ok: false, status: 413, message: TOO_LARGE });
      } else if (!done) {
        chunks.push(chunk);
      }
    });
    request.on('end', () => {
      try {
        finish({ ok: true, text: new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks)) });
      } catch {
        finish({ ok: false, status: 400, message: 'بدنه درخواست UTF-8 معتبر نیست' });
      }
    });
    const broken = () => finish({ ok: false, status: 400, message: 'خواندن درخواست ناتمام ماند' });
    request.on('error', broken);
    // A client that goes away mid-body: after a complete body "end" has already finished the reading.
    request.on('close', broken);
  });
}

export function sendJson(
  response: ServerResponse,
  status: number,
  body: Json,
  headers: OutgoingHttpHeaders = {},
): void {
  // Encoded once: measuring the text and then writing it would encode it twice.
  const bytes = Buffer.from(JSON.stringify(body), 'utf8');
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  response.end(bytes);
}

/**
 * A page may read the answers when it comes from one of this server's own names (the API has refused every
 * other origin before this): the web app served here, or the Expo dev server's page once its address is
 * allowed with --allow-host.
 */
export function corsHeaders(request: IncomingMessage): OutgoingHttpHeaders {
  const origin = request.headers.origin;
  if (origin === undefined) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
