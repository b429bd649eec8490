/**
 * The local stand-in for the service's HTTP API, for development and tests.
 *
 * Like the real service it identifies the user by the "user_id" member of each request alone: that is the
 * API's contract, so anyone who can reach this server can act as any user. It therefore listens on
 * 127.0.0.1 unless told otherwise, and must never hold real data.
 *
 * Every endpoint is a POST under /api/ with a JSON object for a body, and answers HTTP 200 with a JSON
 * object whose "status" is "success" or "error" (with a Persian "message" for the user). A request from a
 * foreign page or under a foreign host name is answered 403 (see requestSource.ts), a body that cannot be
 * read as a JSON object 400, an oversized one 413, an unknown endpoint 404, another method 405 and a
 * fault of the server 500, each with the same kind of JSON object. Refused or malformed
 * requests change nothing. A client that takes over 10 seconds to send its headers, or over 30 to send
 * its whole request, is cut off.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { isJsonObject, refusal } from './answer';
import { Chaos, type ChaosSettings } from './chaos';
import { systemClock, type Clock } from './clock';
import type { Context } from './context';
import { openDatabase } from './db';
import { endpoints } from './handlers';
import { corsHeaders, readBody, sendJson } from './http';
import { FOREIGN_SOURCE_MESSAGE, foreignSource, ownAuthorities, type OwnAuthorities } from './requestSource';
import { createLocalTime } from './localTime';
import {
  BODY_LIMIT_BYTES,
  DEFAULT_DATA_DIR,
  DEFAULT_HOST,
  DEFAULT_PORT,
  DEFAULT_TIME_ZONE,
  HEADERS_TIMEOUT_MS,
  REQUEST_TIMEOUT_MS,
  dataPaths,
} from './settings';
import { seed } from './seed';
import { consoleAndOutbox, SignInCodes } from './sms';
import { createStaticHandler } from './static';
import { createStore } from './store';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Holds service.db and, unless `outboxFile` says otherwise, sms-outbox.log. */
  dataDir?: string;
  outboxFile?: string;
  /** A built web app to serve at "/". */
  staticDir?: string;
  clock?: Clock;
  /** The IANA zone whose wall-clock time the answers' date-times are written in. */
  timeZone?: string;
  /** Spoils a seeded share of the answers (see chaos.ts); the faults are logged to DATA/chaos.log. */
  chaos?: ChaosSettings;
  /** Limits on a slow client, by default 10 and 30 seconds. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /**
   * Host names the API answers to beside loopback, the bound address and the emulator's 10.0.2.2; a name
   * without a port gets the server's.
   */
  allowedHosts?: readonly string[];
  /** Where console lines go: one per request, one per SMS code and one per spoiled answer. */
  log?: (line: string) => void;
}

export interface RunningServer {
  /** The server's root, such as http://127.0.0.1:8080 (the API is under /api/). */
  url: string;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const clock = options.clock ?? systemClock;
  const log = options.log ?? ((line: string) => console.log(line));
  const serveStatic = options.staticDir === undefined ? undefined : createStaticHandler(options.staticDir);
  const paths = dataPaths(options.dataDir ?? DEFAULT_DATA_DIR, options.outboxFile);
  const localTime = createLocalTime(options.timeZone ?? DEFAULT_TIME_ZONE);
  const db = openDatabase(paths.databaseFile, (fresh) => seed(fresh, clock()));
  const store = createStore(db);
  const shared: Omit<Context, 'client'> = {
    store,
    clock,
    localTime,
    codes: new SignInCodes(store, clock, consoleAndOutbox(paths.outboxFile, log)),
  };
  const host = options.host ?? DEFAULT_HOST;
  // Known once the server listens (a port of 0 is chosen then), before any request arrives.
  let own: OwnAuthorities = new Set();
  const chaos = options.chaos && new Chaos(options.chaos, paths.chaosLogFile, log);

  async function serveApi(request: http.IncomingMessage, response: http.ServerResponse, name: string) {
    const foreign = foreignSource(request, own);
    if (foreign) {
      sendJson(response, 403, refusal(FOREIGN_SOURCE_MESSAGE[foreign]));
      return `foreign ${foreign}`;
    }
    const cors = corsHeaders(request);
    const handler = endpoints.get(name);
    if (!handler) {
      sendJson(response, 404, refusal('این مسیر در API وجود ندارد'), cors);
      return 'unknown endpoint';
    }
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors);
      response.end();
      return 'preflight';
    }
    if (request.method !== 'POST') {
      sendJson(response, 405, refusal('فقط درخواست POST پذیرفته می‌شود'), {
        ...cors,
        Allow: 'POST, OPTIONS',
      });
      return 'wrong method';
    }
    const body = await readBody(request, BODY_LIMIT_BYTES);
    if (!body.ok) {
      // The rest of an oversized body is not read: the connection closes after the answer.
      sendJson(response, body.status, refusal(body.message), { ...cors, Connection: 'close' });
      return body.message;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(body.text);
    } catch {
      sendJson(response, 400, refusal('بدنه درخواست JSON معتبر نیست'), cors);
      return 'not JSON';
    }
    if (!isJsonObject(decoded)) {
      sendJson(response, 400, refusal('بدنه درخواست باید یک شیء JSON باشد'), cors);
      return 'not an object';
    }
    const { n, fault } = chaos?.nextFault() ?? { n: 0, fault: undefined };
    const context: Context = { ...shared, client: request.socket.remoteAddress ?? '' };
    const answer = fault === 'server-error' ? refusal('خطای داخلی سرور') : handler(decoded, context);
    const outcome = answer.status === 'success' ? 'success' : `error: ${answer.message}`;
    if (chaos && fault) {
      const action = typeof decoded.action === 'string' ? decoded.action : undefined;
      chaos.spoil(response, answer, cors, { n, endpoint: name, ...(action ? { action } : {}), fault });
      return `${outcome}, spoiled: ${fault}`;
    }
    sendJson(response, 200, answer, cors);
    return outcome;
  }

  async function serve(request: http.IncomingMessage, response: http.ServerResponse) {
    const started = performance.now();
    let outcome = '';
    // A browser silently sends a request again on a fresh connection when a kept-alive one is dropped
    // before any answer, so a dropped answer would reach the app as a good one. Under chaos every
    // connection serves one request, and a dropped answer reaches the app as the failure it is.
    if (chaos) response.setHeader('Connection', 'close');
    try {
      const { pathname } = new URL(request.url ?? '/', 'http://stand-in');
      if (pathname.startsWith('/api/')) {
        outcome = await serveApi(request, response, pathname.slice('/api/'.length));
        log(
          `${request.method} ${pathname} ${response.statusCode} ${outcome} ${Math.round(performance.now() - started)}ms`,
        );
      } else if (serveStatic) {
        serveStatic(request, response, pathname);
      } else {
        sendJson(response, 404, refusal('این سرور فقط API را زیر /api/ ارائه می‌کند'));
      }
    } catch (error) {
      // The details stay on the console; the answer says only that the server failed.
      log(
        `${request.method} ${request.url} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      if (!response.headersSent) sendJson(response, 500, refusal('خطای داخلی سرور'));
      else response.destroy();
    }
  }

  const headersTimeout = options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;
  const server = http.createServer(
    // Node looks for overdue requests only this often (30 s by default, which would double the limits).
    { connectionsCheckingInterval: Math.min(1000, headersTimeout / 4) },
    (request, response) => void serve(request, response),
  );
  server.headersTimeout = headersTimeout;
  server.requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? DEFAULT_PORT, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = server.address() as AddressInfo;
  own = ownAuthorities(address.port, host, options.allowedHosts);
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}
