/**
 * A fake of the service at the fetch level: scripted HTTP answers per endpoint, and every request body
 * recorded as sent. Transport, operations and screens run for real on top of it.
 */
import { decodeJson, isJsonObject, type JsonObject } from '@/api/json';
import { setLogSink } from '@/platform/devLog';
import { snackbarChannel, type SnackbarEvent } from '@/platform/snackbar';

import { onNativeToast } from './nativeToastAndroid';

export interface FakeAnswer {
  /** HTTP status; 200 when absent. */
  httpStatus?: number;
  /** A JSON object (sent as JSON text) or raw text. */
  body: JsonObject | string;
  contentType?: string;
}

type Reply = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>) | Error;

export interface RecordedRequest {
  /** "login.php", or for "terms.php" the action too: "terms.php:get_terms". */
  key: string;
  url: string;
  bodyText: string;
  body: JsonObject;
}

export const ok = (members: JsonObject = {}): FakeAnswer => ({ body: { status: 'success', ...members } });
export const refused = (members: JsonObject = {}): FakeAnswer => ({ body: { status: 'error', ...members } });

export class FakeService {
  readonly requests: RecordedRequest[] = [];
  private readonly replies = new Map<string, Reply[]>();

  /** Scripts the replies for an endpoint key; the last one repeats. */
  on(key: string, ...replies: Reply[]): this {
    this.replies.set(key, replies);
    return this;
  }

  /** The bodies sent to an endpoint key, in order. */
  bodies(key: string): JsonObject[] {
    return this.requests.filter((r) => r.key === key).map((r) => r.body);
  }

  keys(): string[] {
    return this.requests.map((r) => r.key);
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const bodyText = typeof init?.body === 'string' ? init.body : '';
    const decoded = decodeJson(bodyText);
    const body = isJsonObject(decoded) ? decoded : {};
    const endpoint = url.slice(url.lastIndexOf('/') + 1);
    const key =
      endpoint === 'terms.php' && typeof body.action === 'string' ? `${endpoint}:${body.action}` : endpoint;
    const request = { key, url, bodyText, body };
    this.requests.push(request);
    const queue = this.replies.get(key);
    if (!queue || queue.length === 0) throw new Error(`No scripted answer for ${key}`);
    const reply = queue.length > 1 ? (queue.shift() as Reply) : (queue[0] as Reply);
    if (reply instanceof Error) throw reply;
    const answer = typeof reply === 'function' ? await reply(request) : reply;
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(new TextEncoder().encode(text), {
      status: answer.httpStatus ?? 200,
      headers: { 'Content-Type': answer.contentType ?? 'application/json' },
    });
  };
}

/** What the user was shown and what the log got, recorded for a test. */
export interface Recorder {
  toasts: string[];
  snackbars: SnackbarEvent[];
  log: string[];
  stop(): void;
}

export function record(): Recorder {
  const toasts: string[] = [];
  const snackbars: SnackbarEvent[] = [];
  const log: string[] = [];
  const stops = [
    onNativeToast((t) => toasts.push(t)),
    snackbarChannel.subscribe((s) => snackbars.push(s)),
    setLogSink((line) => log.push(line)),
  ];
  return { toasts, snackbars, log, stop: () => stops.forEach((stop) => stop()) };
}

/** Installs a fresh fake service as `fetch` for the current test. */
export function installFakeService(): FakeService {
  const service = new FakeService();
  jest.spyOn(globalThis, 'fetch').mockImplementation(service.fetch);
  return service;
}
