/** Starts the service on a free loopback port over a fresh temporary database, and talks to it. */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { isJsonObject, type JsonObject } from './answer';
import { startServer, type RunningServer, type ServerOptions } from './server';
import { dataPaths } from './settings';

export const DEMO_USER_ID = 1;
/** Seeding is relative to the clock, so a fixed start gives the same demo data every run. */
export const START_TIME = Date.parse('2024-05-04T08:30:00Z');

export interface HttpAnswer {
  status: number;
  text: string;
}

export interface TestService {
  url: string;
  dataDir: string;
  /** Every console line the service wrote. */
  logs: string[];
  now(): number;
  advance(ms: number): void;
  /** POSTs a body (JSON-encoded unless already text) to an endpoint under /api/. */
  request(endpoint: string, body: unknown, init?: RequestInit): Promise<HttpAnswer>;
  /** POSTs and reads the answer with JSON.parse; the HTTP status must be 200. */
  call(endpoint: string, body: unknown): Promise<JsonObject>;
  /** Every SMS the service has sent so far. */
  outbox(): { phone: string; code: string; at: string }[];
  /** Sends a code to the phone and enters it, as the app's sign-in does before login or registration. */
  verifyPhone(phone: string): Promise<void>;
  /** All rows of all tables, for before-and-after comparisons. */
  dump(): Record<string, unknown[]>;
  close(): Promise<void>;
}

export type TestServiceOptions = Omit<ServerOptions, 'port' | 'host' | 'dataDir' | 'clock' | 'log'>;

export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvessa-service-'));
  const logs: string[] = [];
  let now = START_TIME;
  const server: RunningServer = await startServer({
    ...options,
    port: 0,
    dataDir,
    clock: () => now,
    log: (line) => logs.push(line),
  });
  const { databaseFile, outboxFile } = dataPaths(dataDir);

  const request = async (endpoint: string, body: unknown, init: RequestInit = {}): Promise<HttpAnswer> => {
    const response = await fetch(`${server.url}/api/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
      ...init,
    });
    return { status: response.status, text: await response.text() };
  };

  const service: TestService = {
    url: server.url,
    dataDir,
    logs,
    now: () => now,
    advance: (ms) => {
      now += ms;
    },
    request,
    async call(endpoint, body) {
      const answer = await request(endpoint, body);
      if (answer.status !== 200)
        throw new Error(`${endpoint} answered HTTP ${answer.status}: ${answer.text}`);
      const decoded: unknown = JSON.parse(answer.text);
      if (!isJsonObject(decoded)) throw new Error(`${endpoint} answered with something other than an object`);
      return decoded;
    },
    outbox() {
      if (!fs.existsSync(outboxFile)) return [];
      return fs
        .readFileSync(outboxFile, 'utf8')
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line) as { phone: string; code: string; at: string });
    },
    async verifyPhone(phone) {
      const sent = await service.call('send_sms.php', { phone });
      if (sent.status !== 'success') throw new Error(`send_sms refused ${phone}: ${String(sent.message)}`);
      const code = service
        .outbox()
        .filter((sms) => sms.phone === phone)
        .at(-1)?.code;
      const verified = await service.call('verify_sms.php', { phone, code });
      if (verified.status !== 'success')
        throw new Error(`verify_sms refused ${phone}: ${String(verified.message)}`);
    },
    dump() {
      const db = new Database(databaseFile, { readonly: true });
      try {
        const tables = db
          .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
          .all();
        return Object.fromEntries(
          tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
        );
      } finally {
        db.close();
      }
    },
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return service;
}

/** The members of a success answer's list, as objects; fails the test when it is anything else. */
export function objects(answer: JsonObject, member: string): JsonObject[] {
  const list = answer[member];
  if (!Array.isArray(list) || !list.every(isJsonObject))
    throw new Error(`"${member}" is not a list of objects`);
  return list;
}

export function object(answer: JsonObject, member: string): JsonObject {
  const value = answer[member];
  if (!isJsonObject(value)) throw new Error(`"${member}" is not an object`);
  return value;
}

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/** A valid TRON address for account number n (Base58Check of 0x41 and 20 bytes). */
export function tronAddress(n: number): string {
  const payload = Buffer.alloc(21);
  payload[0] = 0x41;
  payload.writeUInt32BE(n, 17);
  const sha = (data: Buffer) => createHash('sha256').update(data).digest();
  const bytes = Buffer.concat([payload, sha(sha(payload)).subarray(0, 4)]);
  let value = BigInt(`0x${bytes.toString('hex')}`);
  let text = '';
  while (value > 0n) {
    text = BASE58[Number(value % 58n)] + text;
    value /= 58n;
  }
  return text;
}
