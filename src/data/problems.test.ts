/**
 * The transport's outcomes as the rest of the app meets them: what the exchange is, what the user is told
 * (the reporter's toast) and what a screen receives.
 */
import { createTransport, REQUEST_TIMEOUT_MS, TRANSPORT_ERRORS, type Exchange } from '@/api/transport';
import { installFakeService, ok, record, type FakeAnswer } from '@/testing/fakeService';

import { reportProblem } from './problems';
import { refusalOf } from './result';

const postRequest = createTransport('https://api.example.test/api/');

/**
 * An exchange as the rest of the app sees it, with the user told of a problem on the way: the service's
 * answer when there is one, else an error object with the message a screen receives.
 */
function delivered(exchange: Exchange): object {
  if (exchange.kind === 'answered') return exchange.answer;
  reportProblem(exchange);
  if (exchange.kind === 'refused' && exchange.answer) return exchange.answer;
  return { status: 'error', message: refusalOf(exchange).message };
}

function rawResponse(bytes: Uint8Array, status: number, contentType?: string): Response {
  const headers = new Headers();
  if (contentType !== undefined) headers.set('Content-Type', contentType);
  return new Response(bytes as BodyInit, { status, headers });
}

describe('the transport with its reporter', () => {
  const outcomes: [
    string,
    FakeAnswer | Error,
    { kind: Exchange['kind']; lastLines: string[]; toast?: string; returned: object },
  ][] = [
    [
      'success',
      ok({ x: 1 }),
      { kind: 'answered', lastLines: ['REQUEST SUCCESS'], returned: { status: 'success', x: 1 } },
    ],
    [
      'other-case status without message',
      { body: { status: 'Success' } },
      {
        kind: 'refused',
        lastLines: ['REQUEST FAILED: null'],
        toast: 'خطایی رخ داده است',
        returned: { status: 'Success' },
      },
    ],
    [
      'refusal with message',
      { body: { status: 'error', message: 'کد نادرست است' } },
      {
        kind: 'refused',
        lastLines: ['REQUEST FAILED: کد نادرست است'],
        toast: 'کد نادرست است',
        returned: { status: 'error', message: 'کد نادرست است' },
      },
    ],
    [
      '500 saying success',
      { httpStatus: 500, body: { status: 'success' } },
      {
        kind: 'refused',
        lastLines: ['SERVER ERROR: 500'],
        toast: 'خطا در ارتباط با سرور',
        returned: { status: 'error', message: 'خطا در ارتباط با سرور' },
      },
    ],
    [
      'a JSON array',
      { body: '[1,2]' },
      {
        kind: 'unreadable',
        lastLines: ['EXCEPTION: پاسخ سرور نامعتبر است'],
        toast: 'خطا در ارتباط با سرور',
        returned: { status: 'error', message: TRANSPORT_ERRORS.malformed },
      },
    ],
    [
      'plain text',
      { body: 'Internal error', contentType: 'text/plain' },
      {
        kind: 'unreadable',
        lastLines: ['EXCEPTION: پاسخ سرور نامعتبر است'],
        toast: 'خطا در ارتباط با سرور',
        returned: { status: 'error', message: TRANSPORT_ERRORS.malformed },
      },
    ],
    [
      'a numeric message',
      { body: { status: 'error', message: 42 } },
      {
        kind: 'unreadable',
        lastLines: ['REQUEST FAILED: 42', 'EXCEPTION: پاسخ سرور نامعتبر است'],
        toast: 'خطا در ارتباط با سرور',
        returned: { status: 'error', message: TRANSPORT_ERRORS.malformed },
      },
    ],
    [
      'a malformed number',
      { body: '{"status":"success","amount":1.}' },
      {
        kind: 'unreadable',
        lastLines: ['EXCEPTION: پاسخ سرور نامعتبر است'],
        toast: 'خطا در ارتباط با سرور',
        returned: { status: 'error', message: TRANSPORT_ERRORS.malformed },
      },
    ],
    [
      'a message nested deeper than a call stack',
      { body: `{"status":"error","message":${'['.repeat(50_000)}7.0${']'.repeat(50_000)}}` },
      {
        kind: 'unreadable',
        lastLines: ['EXCEPTION: پاسخ سرور نامعتبر است'],
        toast: 'خطا در ارتباط با سرور',
        returned: { status: 'error', message: TRANSPORT_ERRORS.malformed },
      },
    ],
    [
      'no network',
      new TypeError('Network request failed'),
      {
        kind: 'unreachable',
        lastLines: ['EXCEPTION: اتصال به سرور برقرار نشد'],
        toast: 'خطا در ارتباط با سرور',
        returned: { status: 'error', message: TRANSPORT_ERRORS.unreachable },
      },
    ],
  ];

  it.each(outcomes)('%s', async (caseTitle, answer, expected) => {
    const recorder = record();
    installFakeService().on('x.php', answer);
    const exchange = await postRequest('x.php', { phone: '0912' });
    expect(exchange.kind).toBe(expected.kind);
    const returned = delivered(exchange);
    recorder.stop();
    expect(returned).toEqual(expected.returned);
    expect(recorder.toasts).toEqual(expected.toast === undefined ? [] : [expected.toast]);
    const withoutTrace = recorder.log.filter((line) => !line.startsWith('STACKTRACE: '));
    expect(withoutTrace.slice(-expected.lastLines.length)).toEqual(expected.lastLines);
    if (expected.lastLines.some((l) => l.startsWith('EXCEPTION: '))) {
      expect(recorder.log[recorder.log.length - 1]).toMatch(/^STACKTRACE: /);
    }
  });

  const persian = 'پیام';
  const utf8 = Array.from(new TextEncoder().encode(`{"status":"error","message":"${persian}"}`));
  const charsets: [string, number[], string | undefined, string | RegExp][] = [
    ['JSON without charset is UTF-8', utf8, 'application/json', persian],
    ['HTML without charset is Latin-1', utf8, 'text/html', /^Ù¾/],
    ['no content type is Latin-1', utf8, undefined, /^Ù¾/],
    ['an alias in another case selects UTF-8', utf8, 'text/plain; charset="UTF-8"', persian],
    ['csUTF8 selects UTF-8', utf8, 'application/json;charset=csutf8', persian],
    ['an unknown charset is Latin-1', utf8, 'application/json; charset=koi8-r', /^Ù¾/],
    [
      'Latin-1 keeps 0x80–0x9F as code points',
      Array.from(new TextEncoder().encode('{"status":"e","message":"')).concat([0x80, 0x9f, 0x22, 0x7d]),
      'application/json; charset=ISO-8859-1',
      '\u0080\u009f',
    ],
  ];
  it.each(charsets)('%s', async (caseTitle, bytes, contentType, message) => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(rawResponse(Uint8Array.from(bytes), 200, contentType));
    const recorder = record();
    const returned = delivered(await postRequest('x.php', {}));
    recorder.stop();
    if (typeof message === 'string') expect(returned).toHaveProperty('message', message);
    else expect(returned).toHaveProperty('message', expect.stringMatching(message));
  });

  /** An answer whose headers arrive and whose body stops halfway, as when a mobile connection drops. */
  function halfABody(): Promise<Response> {
    const stalled = new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(new TextEncoder().encode('{"status":"succ')),
    });
    return Promise.resolve(new Response(stalled, { headers: { 'Content-Type': 'application/json' } }));
  }

  const stalls: [string, (init: RequestInit | undefined) => Promise<Response>][] = [
    [
      'no headers',
      (init) =>
        new Promise((resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ],
    ['half a body', halfABody],
  ];
  it.each(stalls)('gives up after the time-out on %s, and takes the error path', async (caseTitle, stall) => {
    jest.useFakeTimers();
    jest.spyOn(globalThis, 'fetch').mockImplementation((url, init) => stall(init));
    const recorder = record();
    let settled = false;
    const pending = postRequest('x.php', {}).finally(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const exchange = await pending;
    const returned = delivered(exchange);
    recorder.stop();
    jest.useRealTimers();
    expect(exchange.kind).toBe('timedOut');
    expect(returned).toEqual({ status: 'error', message: TRANSPORT_ERRORS.timeout });
    expect(recorder.toasts).toEqual(['خطا در ارتباط با سرور']);
  });
});
