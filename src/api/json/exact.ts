/**
 * The exact parser: one pass, containers on an explicit stack (any depth), each number keeping its kind.
 * It reads the texts dense with kept numbers, and every text the faster ways cannot read for certain.
 */
import { BACKSLASH, COLON, COMMA, isDigit, MINUS, QUOTE, skipSpace, stringEnd } from './lexemes';
import { keptNumber, newNumberRead, readNumber, type NumberRead } from './number';
import { JsonNumber, type JsonObject, type JsonValue } from './value';

// The characters of a string literal up to its closing quote, a backslash or a control character.
const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;
// Up to this many characters a string is read here; the rest of a longer one is searched by the engine.
const SHORT_STRING = 16;
// Up to this length a literal with escapes is decoded here; a longer one by JSON.parse.
const SHORT_ESCAPED = 256;
const SIMPLE_ESCAPES = new Map([
  [0x22, '"'],
  [0x5c, '\\'],
  [0x2f, '/'],
  [0x62, '\b'],
  [0x66, '\f'],
  [0x6e, '\n'],
  [0x72, '\r'],
  [0x74, '\t'],
]);

function hexDigit(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  const lower = c | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : -1;
}

function syntaxError(what: string, at: number): SyntaxError {
  return new SyntaxError(`${what} in JSON at position ${at}`);
}

/** Where the parser is: each reader of a string or a key moves `at` past what it read. */
interface Cursor {
  at: number;
}

/** The string whose literal opens at `open`; the cursor is moved past its closing quote. */
function readString(text: string, open: number, cursor: Cursor): string {
  // The plain run of characters ends at the closing quote, in the common case, or at the first escape.
  let p = open + 1;
  const shortEnd = Math.min(text.length, p + SHORT_STRING);
  for (let c = text.charCodeAt(p); p < shortEnd && c !== BACKSLASH && c >= 0x20; c = text.charCodeAt(++p)) {
    if (c === QUOTE) {
      cursor.at = p + 1;
      return text.slice(open + 1, p);
    }
  }
  if (p === shortEnd) {
    PLAIN_RUN.lastIndex = p;
    PLAIN_RUN.test(text);
    p = PLAIN_RUN.lastIndex;
    if (text.charCodeAt(p) === QUOTE) {
      cursor.at = p + 1;
      return text.slice(open + 1, p);
    }
  }
  // No quote before p: the search for the closing one starts there.
  const end = stringEnd(text, p - 1);
  if (end === -1) throw syntaxError('Unterminated string', open);
  cursor.at = end;
  // A call of JSON.parse costs more than decoding a short literal by hand.
  return end - open <= SHORT_ESCAPED
    ? unescaped(text, open + 1, p, end - 1)
    : (JSON.parse(text.slice(open, end)) as string);
}

/**
 * The content text[from, to) of a string literal, its escapes decoded as JSON.parse decodes them; the
 * characters before `first` are known to be plain.
 */
function unescaped(text: string, from: number, first: number, to: number): string {
  let decoded = '';
  let run = from;
  // Each round moves p on by a character or an escape, or throws.
  for (let p = first; p < to;) {
    const c = text.charCodeAt(p);
    if (c < 0x20) throw syntaxError('Bad control character in string', p);
    if (c !== BACKSLASH) {
      p += 1;
      continue;
    }
    decoded += text.slice(run, p);
    const mark = text.charCodeAt(p + 1);
    const simple = mark === 0x75 ? undefined : SIMPLE_ESCAPES.get(mark);
    if (simple !== undefined) {
      decoded += simple;
      p += 2;
    } else {
      const unit = mark === 0x75 ? hexUnit(text, p + 2) : -1;
      if (unit === -1) throw syntaxError('Bad escape in string', p);
      decoded += String.fromCharCode(unit);
      p += 6;
    }
    run = p;
  }
  return decoded + text.slice(run, to);
}

/** The code unit written as four hex digits at `from`, or -1. */
function hexUnit(text: string, from: number): number {
  let unit = 0;
  for (let p = from; p < from + 4; p += 1) {
    const digit = hexDigit(text.charCodeAt(p));
    if (digit === -1) return -1;
    unit = unit * 16 + digit;
  }
  return unit;
}

/**
 * The key of a member starting at `from` (space allowed before it and before its ":"); the cursor is
 * moved past the ":". Answers repeat their keys: the first copy of each is reused, which spares the
 * engine a lookup per member.
 */
function readKey(text: string, from: number, cursor: Cursor, copies: Map<string, string>): string {
  const open = skipSpace(text, from);
  if (text.charCodeAt(open) !== QUOTE) throw syntaxError('Expected a key', open);
  const key = readString(text, open, cursor);
  const colon = skipSpace(text, cursor.at);
  if (text.charCodeAt(colon) !== COLON) throw syntaxError("Expected ':'", colon);
  cursor.at = colon + 1;
  const known = copies.get(key);
  if (known !== undefined) return known;
  copies.set(key, key);
  return key;
}

/**
 * Sets an own member, also one named "__proto__", and gives the object that has it. A plain assignment
 * of "__proto__" would change the prototype, unless the object already has such a member of its own.
 * As the first member, it is defined by a literal with a computed key, as cheaply as any other member;
 * Object.defineProperty, needed after other members, costs many times more. (A spread copy would not
 * do: the app's build turns it into Object.assign, which assigns.)
 */
function withMember(object: JsonObject, key: string, value: JsonValue): JsonObject {
  if (key !== '__proto__' || Object.hasOwn(object, key)) {
    object[key] = value;
    return object;
  }
  if (Object.keys(object).length === 0) return { ['__proto__']: value };
  Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  return object;
}

/** Past this many items, a list being read starts another chunk. */
const LIST_CHUNK = 4096;

/** Whether `literal` is written at `at` (its first letter is known to be there already). */
function isLiteralAt(text: string, at: number, literal: string): boolean {
  for (let i = 1; i < literal.length; i += 1) {
    if (text.charCodeAt(at + i) !== literal.charCodeAt(i)) return false;
  }
  return true;
}

export function decodeExactly(text: string): JsonValue {
  const length = text.length;
  // Open containers, innermost last; for an object, the key its next value goes under.
  const open: (JsonValue[] | JsonObject)[] = [];
  // The full chunks of each open list that has outgrown one, by depth.
  const spilled: (JsonValue[][] | undefined)[] = [];
  const keys: string[] = [];
  const keyCopies = new Map<string, string>();
  // A real is its value alone, so one instance serves every real of the same value (-0 apart).
  const reals = new Map<number, JsonNumber>();
  const cursor: Cursor = { at: 0 };
  const read: NumberRead = newNumberRead();
  let at = 0;
  // Each round reads one value, at least one character, or throws; so the loop ends.
  for (;;) {
    at = skipSpace(text, at);
    let value: JsonValue;
    const c = text.charCodeAt(at);
    if (c === 0x7b || c === 0x5b) {
      const close = c === 0x7b ? 0x7d : 0x5d;
      at = skipSpace(text, at + 1);
      if (text.charCodeAt(at) === close) {
        at += 1;
        value = c === 0x7b ? {} : [];
      } else if (c === 0x7b) {
        open.push({});
        keys[open.length - 1] = readKey(text, at, cursor, keyCopies);
        at = cursor.at;
        continue;
      } else {
        open.push([]);
        continue;
      }
    } else if (c === QUOTE) {
      value = readString(text, at, cursor);
      at = cursor.at;
    } else if (c === MINUS || isDigit(c)) {
      const start = at;
      at = readNumber(text, start, read);
      if (at === -1) throw syntaxError('Bad number', start);
      if (read.plain) {
        value = Number.isNaN(read.value) ? Number(text.slice(start, at)) : read.value;
      } else if (read.isInteger) {
        value = keptNumber(text, start, at, read);
      } else {
        const real = Number.isNaN(read.value) ? Number(text.slice(start, at)) : read.value;
        const known = reals.get(real);
        if (known !== undefined && Object.is(known.value, real)) {
          value = known;
        } else {
          value = new JsonNumber(real);
          reals.set(real, value);
        }
      }
    } else if (c === 0x74 && isLiteralAt(text, at, 'true')) {
      at += 4;
      value = true;
    } else if (c === 0x66 && isLiteralAt(text, at, 'false')) {
      at += 5;
      value = false;
    } else if (c === 0x6e && isLiteralAt(text, at, 'null')) {
      at += 4;
      value = null;
    } else {
      throw syntaxError(at >= length ? 'Unexpected end' : 'Unexpected token', at);
    }
    // The value is complete: put it in its container, and close every container that ends here. Each
    // round returns, goes on to the next value, throws, or closes one of the open containers.
    for (;;) {
      let container = open[open.length - 1];
      at = skipSpace(text, at);
      if (container === undefined) {
        if (at !== length) throw syntaxError('Unexpected text after the value', at);
        return value;
      }
      const next = text.charCodeAt(at);
      if (Array.isArray(container)) {
        if (container.push(value) === LIST_CHUNK) {
          // A long list is gathered in chunks and joined once at its end: growing one array by one
          // element at a time copies it over and over.
          const depth = open.length - 1;
          (spilled[depth] ??= []).push(container);
          open[depth] = [];
        }
        if (next === COMMA) {
          at += 1;
          break;
        }
        if (next !== 0x5d) throw syntaxError("Expected ',' or ']'", at);
      } else {
        // An open object is in no other container yet, so a copy of it may take its place.
        container = withMember(container, keys[open.length - 1] as string, value);
        open[open.length - 1] = container;
        if (next === COMMA) {
          keys[open.length - 1] = readKey(text, at + 1, cursor, keyCopies);
          at = cursor.at;
          break;
        }
        if (next !== 0x7d) throw syntaxError("Expected ',' or '}'", at);
      }
      at += 1;
      open.pop();
      const chunks = spilled[open.length];
      if (chunks !== undefined && Array.isArray(container)) {
        spilled[open.length] = undefined;
        value = ([] as JsonValue[]).concat(...chunks, container);
      } else {
        value = container;
      }
    }
  }
}
