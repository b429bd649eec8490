/**
 * What the decoder's tests compare it with: the numbers of a decoded tree against the lexemes a
 * lexeme-keeping parser read, whole trees against JSON.parse's, and a decode held to a time bound.
 */
import { isLosslessNumber, type LosslessNumber } from 'lossless-json';
import { Script, createContext } from 'node:vm';

import { decodeJson, JsonNumber, numberText, type JsonValue } from '@/api/json';
import { realText } from '@/platform/realText';

/** Every number of a decoded tree as [is integer lexeme, usual text], in document order of keys. */
export function numbersOf(value: JsonValue): [boolean, string][] {
  if (value instanceof JsonNumber) return [[value.integerLexeme !== undefined, numberText(value)]];
  if (typeof value === 'number') return [[Number.isInteger(value), numberText(value)]];
  if (Array.isArray(value)) return value.flatMap(numbersOf);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(numbersOf);
  return [];
}

/** The same, read from the lexemes themselves (the oracle). */
export function lexemesOf(value: unknown): [boolean, string][] {
  if (isLosslessNumber(value)) {
    const lexeme = (value as LosslessNumber).value;
    const isInteger = !/[.eE]/.test(lexeme);
    return [[isInteger, isInteger ? lexeme : realText(Number(lexeme))]];
  }
  if (Array.isArray(value)) return value.flatMap(lexemesOf);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(lexemesOf);
  return [];
}

/** Whether a decoded tree holds what JSON.parse made of the same text: numbers by value, keys in order. */
export function sameValue(decodedRoot: JsonValue, parsedRoot: unknown): boolean {
  // Pairs still to compare; a stack, since the trees may be nested thousands deep.
  const pending: [JsonValue, unknown][] = [[decodedRoot, parsedRoot]];
  for (let pair = pending.pop(); pair !== undefined; pair = pending.pop()) {
    const [decoded, parsed] = pair;
    if (decoded instanceof JsonNumber) {
      if (!Object.is(decoded.value, parsed)) return false;
    } else if (Array.isArray(decoded)) {
      if (!Array.isArray(parsed) || decoded.length !== parsed.length) return false;
      decoded.forEach((item, i) => pending.push([item, parsed[i]]));
    } else if (decoded !== null && typeof decoded === 'object') {
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return false;
      const members = parsed as Record<string, unknown>;
      const keys = Object.keys(decoded);
      if (keys.join('\u0000') !== Object.keys(members).join('\u0000')) return false;
      keys.forEach((key) => pending.push([decoded[key] as JsonValue, members[key]]));
    } else if (!Object.is(decoded, parsed)) {
      return false;
    }
  }
  return true;
}

const boundContext = createContext({ run: () => undefined as unknown });
const callRun = new Script('run()');

/**
 * Runs `work` under a time bound: a loop that never ends is stopped by the engine and fails the test
 * with a timeout error, instead of hanging the suite.
 */
export function withinTime<T>(work: () => T, milliseconds: number): T {
  boundContext.run = work;
  return callRun.runInContext(boundContext, { timeout: milliseconds }) as T;
}

/** What decoding `text` gives: the value, or the SyntaxError it refused the text with. */
export function decodeOutcome(text: string): JsonValue | SyntaxError {
  try {
    return decodeJson(text);
  } catch (error) {
    if (error instanceof SyntaxError) return error;
    throw error;
  }
}

/** The same within a time bound. */
export function decodeWithin(text: string, milliseconds = 1000): JsonValue | SyntaxError {
  return withinTime(() => decodeOutcome(text), milliseconds);
}
