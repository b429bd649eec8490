/**
 * JSON values as the service sends them, with each number's kind kept.
 *
 * The records must tell an integer lexeme (`7`) from a real one (`7.0`). `JSON.parse` cannot, but its
 * result already tells them apart whenever every number is a "plain" one: an integer lexeme a double
 * holds exactly, or a real whose value is not whole (number.ts). So `decodeJson` first scans the text
 * once (scan.ts: runs of plain lexemes are taken natively) for the numbers that are not plain, to keep
 * as `JsonNumber`s. When it finds none, `JSON.parse` does the work. When it finds a few, each of their
 * lexemes is swapped for a stand-in number that JSON.parse reads unmistakably, and the kept numbers are
 * put back in the tree (standIns.ts). A text dense with them, and any text the scan cannot read for
 * certain, is decoded by a parser of our own, in one pass, containers on an explicit stack (exact.ts).
 * Every path is linear in the text's length, ends on every text, and refuses exactly what `JSON.parse`
 * refuses. docs/decisions/json-decoder.md has the figures.
 * Nothing outside `api/` and `models/` reads these values directly.
 */
import { realText } from '@/platform/realText';

import { decodeExactly } from './exact';
import { scanNumbers } from './scan';
import { decodeWithStandIns } from './standIns';
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from './value';

export { isJsonObject, JsonNumber, type JsonObject, type JsonValue };

/** The usual text of a number member: an integer lexeme as written, a real as its shortest text. */
export function numberText(value: number | JsonNumber): string {
  if (value instanceof JsonNumber) return value.integerLexeme ?? realText(value.value);
  return Number.isInteger(value) ? String(value) : realText(value);
}

/** The text of any value: strings unchanged, numbers in their usual text, null or absent as "null". */
export function valueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof JsonNumber) return numberText(value);
  if (typeof value === 'boolean') return String(value);
  return encodeJson(value);
}

/** Whether a number member is an integer lexeme whose value a JS number holds exactly (within ±(2^53 − 1)). */
export function isIntegerNumber(value: number | JsonNumber): boolean {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** Decodes JSON text, keeping number kinds. Throws a SyntaxError for text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  const scan = scanNumbers(text);
  if (scan === 'exact') return decodeExactly(text);
  // Every number is plain: JSON.parse's result already tells the kinds apart.
  if (scan.numbers === 0) return JSON.parse(text) as JsonValue;
  return decodeWithStandIns(text, scan);
}

/** One scalar, or an empty container, as JSON text. */
function scalarJson(value: JsonValue): string {
  if (value instanceof JsonNumber) {
    return Number.isFinite(value.value) ? numberText(value) : 'null';
  }
  if (Array.isArray(value)) return '[]';
  if (value !== null && typeof value === 'object') return '{}';
  return JSON.stringify(value);
}

/**
 * JSON text of a value: members in insertion order, non-ASCII written as itself (as `JSON.stringify`
 * does), kept numbers in their usual text (a non-finite one as null, as `JSON.stringify` writes it). Containers are walked with an explicit stack, so any depth that was
 * decoded can be written back.
 */
export function encodeJson(root: JsonValue): string {
  let out = '';
  const frames: { keys: string[] | undefined; items: JsonValue[] | JsonObject; next: number }[] = [];
  let value: JsonValue = root;
  for (;;) {
    if (Array.isArray(value) && value.length > 0) {
      out += '[';
      frames.push({ keys: undefined, items: value, next: 0 });
    } else if (isJsonObject(value) && Object.keys(value).length > 0) {
      out += '{';
      frames.push({ keys: Object.keys(value), items: value, next: 0 });
    } else {
      out += scalarJson(value);
    }
    // Find the next value to write, closing the containers that are done.
    let frame = frames[frames.length - 1];
    for (; frame !== undefined; frame = frames[frames.length - 1]) {
      const { keys, items } = frame;
      const count = keys === undefined ? (items as JsonValue[]).length : keys.length;
      if (frame.next < count) break;
      out += keys === undefined ? ']' : '}';
      frames.pop();
    }
    if (frame === undefined) return out;
    if (frame.next > 0) out += ',';
    if (frame.keys === undefined) {
      value = (frame.items as JsonValue[])[frame.next] as JsonValue;
    } else {
      const key = frame.keys[frame.next] as string;
      out += `${JSON.stringify(key)}:`;
      value = (frame.items as JsonObject)[key] as JsonValue;
    }
    frame.next += 1;
  }
}
