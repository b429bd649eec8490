/**
 * The web page preloads exactly the fonts the app registers (src/shell/fonts.web.ts), at the addresses the
 * export gives them: the file's path under /assets/ with its MD5 before the extension. A font that changes
 * (a new Vazirmatn, a new icon cut) changes its address, and this test names the line to update.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const FONTS_MODULE = path.join(ROOT, 'src/shell/fonts.web.ts');

/** The files fonts.web.ts requires, as paths from the project's root. */
function registeredFonts(): string[] {
  const source = fs.readFileSync(FONTS_MODULE, 'utf8');
  return [...source.matchAll(/require\('([^']+\.(?:woff2|ttf))'\)/g)].map(([, request]) => {
    const file = request!.startsWith('.')
      ? path.resolve(path.dirname(FONTS_MODULE), request!)
      : path.join(ROOT, 'node_modules', request!);
    return path.relative(ROOT, file);
  });
}

/** Where the web export serves a file: its path, with the MD5 of its bytes before the extension. */
function exportedAddress(file: string): string {
  const hash = createHash('md5')
    .update(fs.readFileSync(path.join(ROOT, file)))
    .digest('hex');
  const extension = path.extname(file);
  return `/assets/${file.slice(0, -extension.length)}.${hash}${extension}`;
}

function preloadedFonts(): string[] {
  const html = fs.readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
  return [...html.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)]
    .filter(([tag]) => /as="font"/.test(tag) && /crossorigin/.test(tag))
    .map(([tag]) => /href="([^"]+)"/.exec(tag)?.[1] ?? '');
}

it('preloads every font the web app registers, at its exported address, and nothing else', () => {
  const fonts = registeredFonts();
  expect(fonts).toHaveLength(2);
  expect(preloadedFonts().sort()).toEqual(fonts.map(exportedAddress).sort());
});
