/**
 * Spoiled answers on demand, to see the app survive a bad network and a faulty server. Off unless a seed
 * is given; then a seeded share of the API's answers is, at random: an HTTP 500, a body that is not JSON,
 * a body cut short, a success with a member missing or of the wrong kind, an answer held back past the
 * app's time-out, or a dropped connection. Apart from the 500 (a server that fails before doing
 * anything), the request is carried out and only its answer is spoiled, as when a network loses it. Each
 * fault goes to the console and, as a JSON line, to the chaos log, so that a test can match what the app
 * showed against what it was sent.
 */
import fs from 'node:fs';
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

import { refusal, type Answer, type Json, type JsonObject } from './answer';
import { sendJson } from './http';
import { appendPrivately, ensurePrivateFile } from './privateFiles';

export const FAULT_KINDS = ['server-error', 'not-json', 'cut-short', 'malformed', 'late', 'dropped'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface ChaosSettings {
  seed: number;
  /** The share of answers spoiled, above 0 and at most 1. */
  share: number;
  /** How long a late answer is held back; by default past the app's 30-second time-out. */
  delayMs: number;
  /** The kinds of fault to choose from. */
  faults: readonly FaultKind[];
}

export const CHAOS_DEFAULTS: Omit<ChaosSettings, 'seed'> = {
  share: 0.25,
  delayMs: 35_000,
  faults: FAULT_KINDS,
};

/** One line of the chaos log. */
export interface ChaosEntry {
  /** The API request's number since the service started, from 1. */
  n: number;
  at: string;
  endpoint: string;
  /** The body's "action", for the endpoint that has several. */
  action?: string;
  fault: FaultKind;
  /** What exactly was spoiled, for a malformed answer. */
  detail?: string;
}

/** The entries of a chaos log, oldest first; none when chaos was never on. */
export function readChaosLog(file: string): ChaosEntry[] {
  if (!fs.existsSync(file)) return [];
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as ChaosEntry);
}

/** mulberry32: small, fast, and the same sequence for the same seed everywhere. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

function pick<T>(items: readonly T[], random: () => number): T {
  return items[Math.floor(random() * items.length)] as T;
}

function isObject(value: Json): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value of another kind than the one given. */
function otherKind(value: Json): Json {
  if (typeof value === 'string') return 12_345;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return String(value);
  if (value === null) return [];
  return Array.isArray(value) ? {} : 'object';
}

function kindName(value: Json): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

/**
 * A copy of a success answer with one member, at the top or further down, removed or given another kind;
 * a refusal gets a "message" that is not text. `detail` names what changed.
 */
export function malformed(answer: Answer, random: () => number): { answer: JsonObject; detail: string } {
  const copy = structuredClone(answer) as JsonObject;
  if (answer.status !== 'success') {
    copy.message = otherKind(copy.message ?? null);
    return { answer: copy, detail: 'message: number' };
  }
  const members = Object.keys(copy).filter((key) => key !== 'status');
  if (members.length === 0) return { answer: copy, detail: 'nothing to spoil' };
  let parent: JsonObject | Json[] = copy;
  let key: string | number = pick(members, random);
  let path = key;
  // Further down half of the time, so that records inside lists and objects get their share.
  for (;;) {
    const value: Json = (parent as Record<string | number, Json>)[key] as Json;
    const children: (string | number)[] = Array.isArray(value)
      ? value.map((_, index) => index)
      : isObject(value)
        ? Object.keys(value)
        : [];
    if (children.length === 0 || random() < 0.5) break;
    parent = value as JsonObject | Json[];
    key = pick(children, random);
    path = `${path}.${key}`;
  }
  const target = parent as Record<string | number, Json>;
  const old = target[key] as Json;
  if (!Array.isArray(parent) && random() < 0.5) {
    delete target[key];
    return { answer: copy, detail: `${path}: removed` };
  }
  target[key] = otherKind(old);
  return { answer: copy, detail: `${path}: ${kindName(old)} -> ${kindName(target[key] as Json)}` };
}

const NOT_JSON = '<html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>';

export class Chaos {
  private readonly random: () => number;
  private count = 0;

  constructor(
    readonly settings: ChaosSettings,
    private readonly logFile: string,
    private readonly print: (line: string) => void,
  ) {
    this.random = seededRandom(settings.seed);
    ensurePrivateFile(logFile);
  }

  /** Whether the next answer is spoiled, and how. */
  nextFault(): { n: number; fault: FaultKind | undefined } {
    this.count += 1;
    const spoiled = this.random() < this.settings.share;
    return { n: this.count, fault: spoiled ? pick(this.settings.faults, this.random) : undefined };
  }

  /** Sends the answer spoiled by the fault, and logs what was done. */
  spoil(
    response: ServerResponse,
    answer: Answer,
    headers: OutgoingHttpHeaders,
    entry: Omit<ChaosEntry, 'at' | 'detail'>,
  ): void {
    let detail: string | undefined;
    switch (entry.fault) {
      case 'server-error':
        sendJson(response, 500, refusal('خطای داخلی سرور'), headers);
        break;
      case 'not-json': {
        const bytes = Buffer.from(NOT_JSON, 'utf8');
        response.writeHead(200, {
          ...headers,
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': bytes.length,
        });
        response.end(bytes);
        break;
      }
      case 'cut-short': {
        const bytes = Buffer.from(JSON.stringify(answer), 'utf8');
        response.writeHead(200, {
          ...headers,
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': bytes.length,
        });
        // Half of the promised bytes, then the connection goes.
        response.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => response.destroy());
        break;
      }
      case 'malformed': {
        const spoilt = malformed(answer, this.random);
        detail = spoilt.detail;
        sendJson(response, 200, spoilt.answer, headers);
        break;
      }
      case 'late':
        detail = `${this.settings.delayMs} ms`;
        setTimeout(() => {
          if (!response.destroyed) sendJson(response, 200, answer, headers);
        }, this.settings.delayMs).unref();
        break;
      case 'dropped':
        response.destroy();
        break;
    }
    const logged: ChaosEntry = { ...entry, at: new Date().toISOString(), ...(detail ? { detail } : {}) };
    appendPrivately(this.logFile, `${JSON.stringify(logged)}\n`);
    this.print(
      `chaos: #${entry.n} ${entry.endpoint}${entry.action ? ` (${entry.action})` : ''} -> ${entry.fault}${detail ? ` (${detail})` : ''}`,
    );
  }
}
