/**
 * What every function of `src/data` hands back: a discriminated result that screens switch on.
 *
 * - `{ kind: 'ok', …records }`: the service said "success" and every member the screen needs was read.
 * - `{ kind: 'refused', message? }`: the service (or the transport) said no. `message` is the answer's
 *   "message" text as sent (an empty text stays empty), or absent when it had none. A failed connection,
 *   an HTTP error or an answer that is not JSON arrives here too, with the transport's own text as
 *   `message`: the transport has already shown its toast, exactly as for a refusal, and no screen treats
 *   the two differently.
 * - `{ kind: 'unreadable', reason }`: a success whose members cannot be read; `reason` is the reader's
 *   description (Persian, names the member), for the screens that show it.
 */
import type { JsonObject } from '@/api/json';
import type { Exchange, Problem } from '@/api/transport';
import { messageOf } from '@/models/memberKinds';

import { CONNECTION_ERROR } from './problems';

export interface Refused {
  readonly kind: 'refused';
  readonly message?: string;
}

export interface Unreadable {
  readonly kind: 'unreadable';
  readonly reason: string;
}

export type Ok<Records extends object> = { readonly kind: 'ok' } & Readonly<Records>;

export type Result<Records extends object> = Ok<Records> | Refused | Unreadable;

/** A result with nothing to read beyond success. */
export type Done = Result<Record<never, never>>;

/**
 * What the screen receives for a problem the reporter has already told the user of (`./problems`): the
 * answer's message, or the call's own text when there was no answer to read.
 */
export function refusalOf(problem: Problem): Refused {
  if (problem.kind !== 'refused') return { kind: 'refused', message: problem.message };
  if (problem.answer === undefined) return { kind: 'refused', message: CONNECTION_ERROR };
  const message = messageOf(problem.answer);
  return message === undefined ? { kind: 'refused' } : { kind: 'refused', message };
}

export function unreadable(error: unknown): Unreadable {
  return { kind: 'unreadable', reason: error instanceof Error ? error.message : String(error) };
}

/**
 * Turns an exchange into a result: a problem as a refusal, a success through `read`, which raises (as the
 * member readers and the records' `fromJson` do) for a member it cannot read.
 */
export function resultOf<Records extends object>(
  exchange: Exchange,
  read: (answer: JsonObject) => Records,
): Result<Records> {
  if (exchange.kind !== 'answered') return refusalOf(exchange);
  try {
    return { kind: 'ok', ...read(exchange.answer) };
  } catch (error) {
    return unreadable(error);
  }
}

/** For calls whose answers are read for nothing beyond "status" and "message". */
export function doneOf(exchange: Exchange): Done {
  return exchange.kind === 'answered' ? { kind: 'ok' } : refusalOf(exchange);
}

/** What a screen shows for a failed result: the refusal's message, or `fallback` when it has none. */
export function failureMessage(result: Refused | Unreadable, fallback: string): string {
  return (result.kind === 'refused' ? result.message : undefined) ?? fallback;
}
