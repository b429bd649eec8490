/**
 * The readers of answer members, by kind. They are the one place that looks at raw JSON values: every
 * record and every screen that reads an answer directly goes through them, and each raises a
 * `MemberError` for a value outside its kind.
 */
import {
  isIntegerNumber,
  isJsonObject,
  JsonNumber,
  numberText,
  type JsonObject,
  type JsonValue,
} from '@/api/json';

import { DateTime, parseIsoDateTime } from './dateTime';

export { valueText } from '@/api/json';

export class MemberError extends Error {
  constructor(readonly member: string) {
    // Users see this text in error views, so it is Persian; the member name helps support.
    super(`داده نامعتبر از سرور: «${member}»`);
    this.name = 'MemberError';
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function isNumber(value: JsonValue | undefined): value is number | JsonNumber {
  return typeof value === 'number' || value instanceof JsonNumber;
}

/** A JSON number of either kind as a real; undefined beyond the double range. */
function finiteReal(value: number | JsonNumber): number | undefined {
  const real = value instanceof JsonNumber ? value.value : value;
  return Number.isFinite(real) ? real : undefined;
}

/** A number or a string, written as text; anything else (null and absent included) as a text that fails. */
function numericSource(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (isNumber(value)) return numberText(value);
  return undefined;
}

/**
 * Reads a decimal integer from its text; undefined when the text is not one, or names an integer beyond
 * ±(2^53 − 1), which a JS number cannot tell from its neighbours.
 */
export function parseIntegerText(text: string): number | undefined {
  if (!INTEGER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Reads a decimal number (sign, fraction and exponent optional); undefined when not one, or not finite. */
export function parseDecimalText(text: string): number | undefined {
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export function readText(object: JsonObject, member: string, fallback?: string): string {
  const value = object[member];
  if (typeof value === 'string') return value;
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  throw new MemberError(member);
}

export function readTextOrNone(object: JsonObject, member: string): string | undefined {
  const value = object[member];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  throw new MemberError(member);
}

export function readIntegerText(object: JsonObject, member: string): number {
  const raw = object[member];
  // A plain number's own kind answers at once; texts and kept lexemes go through their text.
  if (typeof raw === 'number') {
    if (isIntegerNumber(raw)) return raw;
    throw new MemberError(member);
  }
  const source = numericSource(raw);
  const value = source === undefined ? undefined : parseIntegerText(source);
  if (value === undefined) throw new MemberError(member);
  return value;
}

export function readNumberText(object: JsonObject, member: string): number {
  const raw = object[member];
  // Any JSON number reads as a decimal number; only its range can fail.
  const value = isNumber(raw) ? finiteReal(raw) : typeof raw === 'string' ? parseDecimalText(raw) : undefined;
  if (value === undefined) throw new MemberError(member);
  return value;
}

export function readDateTimeText(object: JsonObject, member: string): DateTime {
  const value = object[member];
  const parsed = typeof value === 'string' ? parseIsoDateTime(value) : undefined;
  if (parsed === undefined) throw new MemberError(member);
  return parsed;
}

export function readTruth(object: JsonObject, member: string, fallback?: boolean): boolean {
  const value = object[member];
  if (typeof value === 'boolean') return value;
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  throw new MemberError(member);
}

/** A JSON number of either kind, as a real; null or absent gives the fallback when one is given. */
export function readNumber(object: JsonObject, member: string, fallback?: number): number {
  const value = object[member];
  const real = isNumber(value) ? finiteReal(value) : undefined;
  if (real !== undefined) return real;
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  throw new MemberError(member);
}

/** A JSON integer (an integer lexeme, not 3.0); null or absent gives the fallback when one is given. */
export function readInteger(object: JsonObject, member: string, fallback?: number): number {
  const value = object[member];
  if (typeof value === 'number' && isIntegerNumber(value)) return value;
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  throw new MemberError(member);
}

export function readObject(object: JsonObject, member: string): JsonObject {
  const value = object[member];
  if (isJsonObject(value)) return value;
  throw new MemberError(member);
}

/** A list member; with `nullAsEmpty`, null or absent gives the empty list. */
export function readList(object: JsonObject, member: string, nullAsEmpty = false): JsonValue[] {
  const value = object[member];
  if (Array.isArray(value)) return value;
  if (nullAsEmpty && (value === undefined || value === null)) return [];
  throw new MemberError(member);
}

/** A list member whose every item is an object, each turned into a record; one bad item fails the list. */
export function readRecords<T>(
  object: JsonObject,
  member: string,
  build: (item: JsonObject) => T,
  nullAsEmpty = false,
): T[] {
  return readList(object, member, nullAsEmpty).map((item) => {
    if (!isJsonObject(item)) throw new MemberError(member);
    return build(item);
  });
}

/** The answer's "message" when it is a text (empty included); otherwise undefined. */
export function messageOf(answer: JsonObject): string | undefined {
  const message = answer.message;
  return typeof message === 'string' ? message : undefined;
}
