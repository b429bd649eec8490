/**
 * The one routine through which every request passes: `createTransport(baseUrl)` gives the `post` that
 * sends a JSON body to `baseUrl` + endpoint, writes the developer log lines and resolves (never rejects)
 * to what the exchange came to: the answer of a success, or a typed problem. It shows nothing to the
 * user; `src/data` reports the problems.
 */
import { devLog } from '@/platform/devLog';

import { charsetOf, decodeBytes } from './charset';
import { decodeJson, encodeJson, isJsonObject, valueText, type JsonObject } from './json';

/** Texts of the problems the call itself runs into; users read them in snack bars and toasts. */
export const TRANSPORT_ERRORS = {
  unreachable: 'اتصال به سرور برقرار نشد',
  timeout: 'سرور در زمان مقرر پاسخ نداد',
  unreadable: 'پاسخ سرور قابل خواندن نیست',
  malformed: 'پاسخ سرور نامعتبر است',
  /** A failure of our own code rather than of the call. */
  unexpected: 'خطا در ارتباط با سرور',
} as const;

/** The whole exchange, from sending to the answer's last byte, must end within this. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Far above any answer the service sends; a larger one is refused before it fills the memory. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

/**
 * What one exchange came to.
 * - `answered`: HTTP 200, a JSON object whose "status" is "success".
 * - `refused`: the service said no: HTTP 200 with another "status" (`answer`, whose "message" is a text
 *   or absent or null), or any other HTTP status (no `answer`: its body is not read as one).
 * - `unreachable`, `timedOut`, `unreadable`: the call itself failed; `message` is the user's text.
 */
export type Exchange =
  | { readonly kind: 'answered'; readonly answer: JsonObject }
  | { readonly kind: 'refused'; readonly httpStatus: number; readonly answer?: JsonObject }
  | { readonly kind: 'unreachable' | 'timedOut' | 'unreadable'; readonly message: string };

export type Problem = Exclude<Exchange, { kind: 'answered' }>;

/** Sends one request; made once with the API's base URL. */
export type Post = (endpoint: string, body: JsonObject) => Promise<Exchange>;

type CallFailure = 'unreachable' | 'timedOut' | 'unreadable';

/** A failure of the call itself; its message is what the user reads, its cause what the log shows. */
class TransportError extends Error {
  constructor(
    readonly kind: CallFailure,
    message: string,
    cause: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
    const detail = cause instanceof Error ? (cause.stack ?? String(cause)) : String(cause);
    this.stack = `${this.name}: ${message}\nCaused by: ${detail}`;
  }
}

/** The body as logged: the one-time code is never written out. */
function loggedBody(body: JsonObject): string {
  return 'code' in body ? encodeJson({ ...body, code: '****' }) : encodeJson(body);
}

/**
 * The exchange's time limit. `within(work)` settles as `work` does, or with the time-out once the limit has
 * passed; then the request is aborted too, so that its connection goes.
 */
function startDeadline(ms: number) {
  const controller = new AbortController();
  let expire: (error: TransportError) => void = () => undefined;
  const expired = new Promise<never>((_, reject) => {
    expire = reject;
  });
  const timer = setTimeout(() => {
    expire(new TransportError('timedOut', TRANSPORT_ERRORS.timeout, `No complete answer within ${ms} ms`));
    controller.abort();
  }, ms);
  return {
    signal: controller.signal,
    within: <T>(work: Promise<T>): Promise<T> => Promise.race([work, expired]),
    clear: () => clearTimeout(timer),
  };
}

async function send(url: string, body: JsonObject, signal: AbortSignal): Promise<Response> {
  try {
    return await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: encodeJson(body),
      signal,
    });
  } catch (error) {
    throw new TransportError('unreachable', TRANSPORT_ERRORS.unreachable, error);
  }
}

/** The answer's bytes, read as they arrive and counted, so that an oversized answer stops early. */
async function readBytes(response: Response, signal: AbortSignal): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array(0);
  const stop = () => void reader.cancel().catch(() => undefined);
  signal.addEventListener('abort', stop, { once: true });
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (error) {
        throw new TransportError('unreachable', TRANSPORT_ERRORS.unreachable, error);
      }
      if (chunk.done) break;
      length += chunk.value.byteLength;
      if (length > MAX_ANSWER_BYTES) {
        stop();
        throw new TransportError(
          'unreadable',
          TRANSPORT_ERRORS.unreadable,
          `The answer is larger than ${MAX_ANSWER_BYTES} bytes`,
        );
      }
      chunks.push(chunk.value);
    }
  } finally {
    signal.removeEventListener('abort', stop);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function decodeText(bytes: Uint8Array, contentType: string | null): string {
  try {
    return decodeBytes(bytes, charsetOf(contentType));
  } catch (error) {
    throw new TransportError('unreadable', TRANSPORT_ERRORS.unreadable, error);
  }
}

function parseAnswer(text: string): JsonObject {
  let decoded;
  try {
    decoded = decodeJson(text);
  } catch (error) {
    throw new TransportError('unreadable', TRANSPORT_ERRORS.malformed, error);
  }
  if (!isJsonObject(decoded))
    throw new TransportError('unreadable', TRANSPORT_ERRORS.malformed, 'The answer is not a JSON object');
  return decoded;
}

/** The transport of the API at `baseUrl` (ending in "/api/"). */
export function createTransport(baseUrl: string): Post {
  return async (endpoint, body) => {
    const deadline = startDeadline(REQUEST_TIMEOUT_MS);
    try {
      const url = baseUrl + endpoint;
      devLog('----- API REQUEST -----');
      devLog(`URL: ${url}`);
      devLog(`BODY: ${loggedBody(body)}`);
      const response = await deadline.within(send(url, body, deadline.signal));
      devLog('----- API RESPONSE -----');
      devLog(`STATUS CODE: ${response.status}`);
      const bytes = await deadline.within(readBytes(response, deadline.signal));
      const text = decodeText(bytes, response.headers.get('content-type'));
      devLog(`BODY: ${text}`);
      if (response.status !== 200) {
        devLog(`SERVER ERROR: ${response.status}`);
        return { kind: 'refused', httpStatus: response.status };
      }
      const answer = parseAnswer(text);
      if (answer.status === 'success') {
        devLog('REQUEST SUCCESS');
        return { kind: 'answered', answer };
      }
      const message = answer.message;
      devLog(`REQUEST FAILED: ${valueText(message)}`);
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new TransportError(
          'unreadable',
          TRANSPORT_ERRORS.malformed,
          `The answer's "message" is not a text: ${valueText(message)}`,
        );
      }
      return { kind: 'refused', httpStatus: response.status, answer };
    } catch (error) {
      devLog(`EXCEPTION: ${error instanceof Error ? error.message : String(error)}`);
      devLog(`STACKTRACE: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      // Users read this message: an error of the engine's own (in English) never becomes it.
      return error instanceof TransportError
        ? { kind: error.kind, message: error.message }
        : { kind: 'unreachable', message: TRANSPORT_ERRORS.unexpected };
    } finally {
      deadline.clear();
    }
  };
}
