/**
 * The one routine through which every request passes. It posts a JSON body to `apiBaseUrl` + endpoint,
 * writes the developer log lines, shows a toast when the call fails, and always resolves to a JSON object
 * (never rejects): the decoded answer, or a local error object {"status": "error", "message": …}.
 */
// eslint-disable-next-line import/no-restricted-paths -- until the transport is made with its base URL
import { appConfig } from '@/config/appConfig';
import { devLog } from '@/platform/devLog';
// eslint-disable-next-line import/no-restricted-paths -- until the data layer reports the problems
import { showToast } from '@/platform/toast';

import { charsetOf, decodeBytes } from './charset';
import { decodeJson, encodeJson, isJsonObject, valueText, type JsonObject } from './json';

const CONNECTION_ERROR_TOAST = 'خطا در ارتباط با سرور';
const GENERIC_FAILURE_TOAST = 'خطایی رخ داده است';

/** Texts of the local error object; users read them in snack bars and toasts. */
export const TRANSPORT_ERRORS = {
  unreachable: 'اتصال به سرور برقرار نشد',
  timeout: 'سرور در زمان مقرر پاسخ نداد',
  unreadable: 'پاسخ سرور قابل خواندن نیست',
  malformed: 'پاسخ سرور نامعتبر است',
} as const;

export const REQUEST_TIMEOUT_MS = 30_000;

/** A failure of the call itself; its message is what the caller sees, its cause what the log shows. */
class TransportError extends Error {
  constructor(message: string, cause: unknown) {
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

function localError(message: string): JsonObject {
  return { status: 'error', message };
}

async function send(url: string, body: JsonObject): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    return await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: encodeJson(body),
      signal: controller.signal,
    });
  } catch (error) {
    throw new TransportError(
      controller.signal.aborted ? TRANSPORT_ERRORS.timeout : TRANSPORT_ERRORS.unreachable,
      error,
    );
  } finally {
    clearTimeout(timer);
  }
}

async function readBody(response: Response): Promise<string> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new TransportError(TRANSPORT_ERRORS.unreachable, error);
  }
  try {
    return decodeBytes(bytes, charsetOf(response.headers.get('content-type')));
  } catch (error) {
    throw new TransportError(TRANSPORT_ERRORS.unreadable, error);
  }
}

function parseAnswer(text: string): JsonObject {
  let decoded;
  try {
    decoded = decodeJson(text);
  } catch (error) {
    throw new TransportError(TRANSPORT_ERRORS.malformed, error);
  }
  if (!isJsonObject(decoded))
    throw new TransportError(TRANSPORT_ERRORS.malformed, 'The answer is not a JSON object');
  return decoded;
}

export async function postRequest(endpoint: string, body: JsonObject): Promise<JsonObject> {
  try {
    const url = appConfig.apiBaseUrl + endpoint;
    devLog('----- API REQUEST -----');
    devLog(`URL: ${url}`);
    devLog(`BODY: ${loggedBody(body)}`);
    const response = await send(url, body);
    devLog('----- API RESPONSE -----');
    devLog(`STATUS CODE: ${response.status}`);
    const text = await readBody(response);
    devLog(`BODY: ${text}`);
    if (response.status !== 200) {
      devLog(`SERVER ERROR: ${response.status}`);
      showToast(CONNECTION_ERROR_TOAST);
      return localError(CONNECTION_ERROR_TOAST);
    }
    const answer = parseAnswer(text);
    if (answer.status === 'success') {
      devLog('REQUEST SUCCESS');
      return answer;
    }
    const message = answer.message;
    devLog(`REQUEST FAILED: ${valueText(message)}`);
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TransportError(
        TRANSPORT_ERRORS.malformed,
        `The answer's "message" is not a text: ${valueText(message)}`,
      );
    }
    showToast(message ?? GENERIC_FAILURE_TOAST);
    return answer;
  } catch (error) {
    devLog(`EXCEPTION: ${error instanceof Error ? error.message : String(error)}`);
    devLog(`STACKTRACE: ${error instanceof Error ? (error.stack ?? '') : ''}`);
    showToast(CONNECTION_ERROR_TOAST);
    // Users read this message: an error of the engine's own (in English) never becomes it.
    return localError(error instanceof TransportError ? error.message : CONNECTION_ERROR_TOAST);
  }
}
