import { installFakeService, ok, record } from '@/testing/fakeService';

import { createTransport, MAX_ANSWER_BYTES, TRANSPORT_ERRORS } from './transport';

const BASE_URL = 'https://api.example.test/api/';
const URL_OF = (endpoint: string) => `${BASE_URL}${endpoint}`;
const postRequest = createTransport(BASE_URL);

function rawResponse(bytes: Uint8Array, status: number, contentType?: string): Response {
  const headers = new Headers();
  if (contentType !== undefined) headers.set('Content-Type', contentType);
  return new Response(bytes as BodyInit, { status, headers });
}

describe('the transport', () => {
  it('posts JSON to the base URL plus the endpoint, with the two headers and members in order', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(
        rawResponse(new TextEncoder().encode('{"status":"success"}'), 200, 'application/json'),
      );
    await postRequest('update_profile.php', { first_name: 'علی', z: 1, a: true });
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(URL_OF('update_profile.php'));
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    expect(init.body).toBe('{"first_name":"علی","z":1,"a":true}');
  });

  it('writes the log lines in order, with the one-time code masked', async () => {
    const recorder = record();
    installFakeService().on('verify_sms.php', ok());
    await postRequest('verify_sms.php', { phone: '09121234567', code: '4821' });
    recorder.stop();
    expect(recorder.log).toEqual([
      '----- API REQUEST -----',
      `URL: ${URL_OF('verify_sms.php')}`,
      'BODY: {"phone":"09121234567","code":"****"}',
      '----- API RESPONSE -----',
      'STATUS CODE: 200',
      'BODY: {"status":"success"}',
      'REQUEST SUCCESS',
    ]);
    expect(recorder.log.join('\n')).not.toContain('4821');
  });

  it.each([
    ['bad UTF-8', [0x7b, 0xc3, 0x28, 0x7d], 'application/json'],
    ['a byte over 0x7F in US-ASCII', [0x7b, 0x22, 0xe9, 0x22, 0x7d], 'application/json; charset=us-ascii'],
  ])('refuses %s before looking at the status code', async (caseTitle, bytes, contentType) => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(rawResponse(Uint8Array.from(bytes), 503, contentType));
    const recorder = record();
    const exchange = await postRequest('x.php', {});
    recorder.stop();
    expect(exchange).toEqual({ kind: 'unreadable', message: TRANSPORT_ERRORS.unreadable });
    expect(recorder.log).not.toContain('SERVER ERROR: 503');
  });

  it('refuses an answer over the size limit as unreadable, and stops reading it', async () => {
    const megabyte = new Uint8Array(1024 * 1024).fill(0x20);
    const chunks = [new TextEncoder().encode('{"status":"success","pad":"')];
    for (let size = 0; size <= MAX_ANSWER_BYTES; size += megabyte.byteLength) chunks.push(megabyte);
    chunks.push(new TextEncoder().encode('"}'));
    let pulled = 0;
    const cancelled = jest.fn();
    const answer = new ReadableStream<Uint8Array>({
      pull: (controller) => {
        const chunk = chunks[pulled++];
        if (chunk) controller.enqueue(chunk);
        else controller.close();
      },
      cancel: cancelled,
    });
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(answer, { headers: { 'Content-Type': 'application/json' } }));
    expect(await postRequest('x.php', {})).toEqual({
      kind: 'unreadable',
      message: TRANSPORT_ERRORS.unreadable,
    });
    expect(cancelled).toHaveBeenCalled();
    expect(pulled).toBeLessThan(chunks.length);
  });
});
