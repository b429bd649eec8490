/**
 * The API serves only requests under its own host names from its own pages (or from no page at all, as
 * an app on a phone sends them): a foreign page's request is refused before it does anything.
 */
import http from 'node:http';

import { startTestService, type TestService } from './testSupport';

const DEPOSIT = JSON.stringify({
  user_id: 1,
  type: 'deposit',
  amount: '100000.0',
  wallet_address: 'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvh',
});
const PERSIAN = /[\u0600-\u06FF]/;

let service: TestService;
let port: string;
beforeAll(async () => {
  service = await startTestService({ allowedHosts: ['localhost:8081', 'Orvessa.test'] });
  port = new URL(service.url).port;
});
afterAll(async () => {
  await service.close();
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: { status?: string; message?: string };
}

/** A request with exactly these headers; `PORT` in a header stands for the service's port. */
function send(headers: Record<string, string>, method = 'POST'): Promise<Answer> {
  const withPort = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', port)]));
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${service.url}/api/create_transaction.php`,
      {
        method,
        headers: { 'Content-Type': 'application/json', ...withPort },
        setHost: !('Host' in withPort),
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => {
          text += chunk.toString('utf8');
        });
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: text === '' ? {} : (JSON.parse(text) as Answer['body']),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(method === 'POST' ? DEPOSIT : undefined);
  });
}

describe('a request from somewhere else', () => {
  it.each([
    // curl -X POST -H 'Content-Type: text/plain' -H 'Origin: https://evil.example' --data '{…}' …/api/create_transaction.php
    ['a foreign page posting text/plain', { 'Content-Type': 'text/plain', Origin: 'https://evil.example' }],
    ['a sandboxed page or a file (Origin "null")', { Origin: 'null' }],
    ['a foreign name that begins like a local one', { Origin: 'http://localhost.evil.example:PORT' }],
    ['a page served on another local port', { Origin: 'http://127.0.0.1:1' }],
    ['a page of a local name at the default port', { Origin: 'https://localhost' }],
    ['a host name rebound to loopback', { Host: 'evil.example:PORT', Origin: 'http://evil.example:PORT' }],
    ['a rebound host name with no Origin', { Host: 'evil.example:PORT' }],
    ['loopback under another port', { Host: '127.0.0.1:1' }],
    ['an allowed name under another port', { Host: 'localhost:8082' }],
    ['no Host at all', { Host: '' }],
  ])('is refused with 403 and changes nothing: %s', async (caseTitle, headers) => {
    const before = service.dump();
    const answer = await send(headers);
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ status: 'error', message: expect.stringMatching(PERSIAN) });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(service.dump()).toEqual(before);
  });

  it('is refused at its preflight too', async () => {
    const answer = await send(
      { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
      'OPTIONS',
    );
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe("a request from the service's own names", () => {
  it.each([
    ['an app, which sends no Origin', { Host: '127.0.0.1:PORT' }],
    ['the web app served here', { Host: '127.0.0.1:PORT', Origin: 'http://127.0.0.1:PORT' }],
    ['the web app opened as localhost', { Host: 'localhost:PORT', Origin: 'http://localhost:PORT' }],
    ['IPv6 loopback', { Host: '[::1]:PORT' }],
    ["the Android emulator's name for the machine", { Host: '10.0.2.2:PORT' }],
    ['a name in another letter case', { Host: 'LocalHost:PORT' }],
    ['a name added by the settings, at the port', { Host: 'orvessa.test:PORT' }],
    [
      "the Expo dev server's page, added by the settings",
      { Host: '127.0.0.1:PORT', Origin: 'http://localhost:8081' },
    ],
  ])('is served: %s', async (caseTitle, headers) => {
    const answer = await send(headers);
    expect(answer).toMatchObject({ status: 200, body: { status: 'success' } });
    if ('Origin' in headers)
      expect(answer.headers['access-control-allow-origin']).toBe(headers.Origin.replace('PORT', port));
  });
});
