/** The built web app served at "/": files with their types, the app's routes, and nothing outside. */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startTestService, type TestService } from './testSupport';

let service: TestService;
let root: string;
const SECRET = 'not for the web';

beforeAll(async () => {
  // Only `web` is served. The secret lies beside it in the parent folder, and a symbolic link
  // inside `web` points to it, so both path tricks and links have something to reach.
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'orvessa-static-'));
  root = path.join(parent, 'web');
  fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(root, 'bundle.js'), 'console.log(1)');
  fs.writeFileSync(path.join(root, 'assets', 'font file.ttf'), 'ttf');
  fs.writeFileSync(path.join(root, '.build-stamp'), '{}');
  fs.writeFileSync(path.join(parent, 'secret.txt'), SECRET);
  fs.symlinkSync(path.join(parent, 'secret.txt'), path.join(root, 'linked.txt'));
  // The files must exist by now, because the static handler throws when the folder has no
  // index.html.
  service = await startTestService({ staticDir: root });
});
afterAll(async () => {
  await service.close();
  // Removing the parent of `root` takes the secret along with the web folder.
  fs.rmSync(path.dirname(root), { recursive: true, force: true });
});

/** A request with the path exactly as written: fetch would normalise dot segments away. */
function raw(method: string, rawPath: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // The `path` option replaces the path of the URL, so the string reaches the service unchanged.
    const request = http.request(`${service.url}/`, { method, path: rawPath }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, type: String(response.headers['content-type']), body }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

// The last two paths match no file and have no extension, so they get index.html as routes of the
// app; the encoded space must be decoded to find the font.
it.each([
  ['/', 'text/html', '<!doctype html>'],
  ['/bundle.js', 'text/javascript', 'console.log(1)'],
  ['/assets/font%20file.ttf', 'font/ttf', 'ttf'],
  ['/dashboard', 'text/html', '<!doctype html>'],
  ['/profile/edit?tab=2', 'text/html', '<!doctype html>'],
])('serves %s as %s', async (url, type, start) => {
  const answer = await raw('GET', url);
  expect(answer).toMatchObject({ status: 200, type: expect.stringContaining(type) });
  expect(answer.body.startsWith(start)).toBe(true);
});

// `/linked.txt` has a harmless path and is refused only once its real location is resolved.
// `/missing.js` has an extension, so it must not fall back to index.html.
it.each([
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/assets/..%2f..%2fsecret.txt',
  '/..%5csecret.txt',
  '/linked.txt',
  '/.build-stamp',
  '/missing.js',
  '/%00.html',
])('does not serve %s', async (url) => {
  const answer = await raw('GET', url);
  expect(answer.body).not.toContain(SECRET);
  // Either status will do, since a path may be turned down as malformed or as not found.
  expect([400, 404]).toContain(answer.status);
});

it('answers HEAD without a body and refuses other methods', async () => {
  expect(await raw('HEAD', '/bundle.js')).toMatchObject({ status: 200, body: '' });
  expect((await raw('DELETE', '/bundle.js')).status).toBe(405);
});

it('still serves the API beside the app', async () => {
  expect(await service.call('get_tron_price.php', {})).toMatchObject({ status: 'success' });
});
