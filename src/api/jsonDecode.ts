/**
 * Decoding JSON text in one pass over it: the scan that tells whether `JSON.parse` alone keeps every
 * number's kind, and the exact parser for the texts where it would not. Both read each character a
 * bounded number of times, whatever the text holds, and share one number reader. (One module, so that
 * the hot loops call their helpers directly.)
 */
import { JsonNumber, type JsonObject, type JsonValue } from './jsonValue';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isExponentMark = (c: number) => c === 0x65 || c === 0x45;
const isSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;

/** Digits up to which a decimal mantissa is exact as a double, and the exact powers of ten. */
const EXACT_DIGITS = 15;
const POWERS_OF_TEN = Array.from({ length: 23 }, (_, i) => 10 ** i);
const EXACT_POWER = POWERS_OF_TEN.length - 1;

/** Whether a number decodes to a plain JS number without losing its kind or its exact integer value. */
function isPlain(isIntegerLexeme: boolean, value: number): boolean {
  return isIntegerLexeme
    ? Number.isSafeInteger(value) && !Object.is(value, -0)
    : Number.isFinite(value) && !Number.isInteger(value);
}

// The rest of a long run of digits is skipped by the engine.
const DIGIT_RUN = /[0-9]*/y;

/**
 * What `readNumberAt` found last: whether the lexeme was an integer one, whether it is plain, and its
 * value as a double when that was read.
 */
const lastNumber = { isInteger: true, plain: true, valueRead: true, value: 0 };

/**
 * Reads the JSON number lexeme at `start` into `lastNumber` and returns the index just past it, or -1
 * when the text there is not a JSON number. A mantissa of at most 15 digits with a power of ten up to
 * 10^22 is exact in a double, so its value is one correctly rounded multiplication or division. Without
 * an exponent, 17 digits before the point mean at least 10^16 > 2^53, where every double is whole: such
 * a number is not plain, whatever its value. Only the other long lexemes are handed to `Number` as text.
 */
function readNumberAt(text: string, start: number): number {
  let at = start;
  const negative = text.charCodeAt(at) === MINUS;
  if (negative) at += 1;
  let mantissa = 0;
  let digits = 0;
  let c = text.charCodeAt(at);
  if (c === ZERO) {
    at += 1;
    digits = 1;
  } else {
    for (; isDigit(c); c = text.charCodeAt(at)) {
      if (digits === EXACT_DIGITS) {
        DIGIT_RUN.lastIndex = at;
        DIGIT_RUN.test(text);
        digits += DIGIT_RUN.lastIndex - at;
        at = DIGIT_RUN.lastIndex;
        break;
      }
      mantissa = mantissa * 10 + (c - ZERO);
      digits += 1;
      at += 1;
    }
    if (digits === 0) return -1;
  }
  const integerDigits = digits;
  let isInteger = true;
  let scale = 0;
  if (text.charCodeAt(at) === DOT) {
    isInteger = false;
    at += 1;
    const from = at;
    for (c = text.charCodeAt(at); isDigit(c); c = text.charCodeAt(at)) {
      if (digits >= EXACT_DIGITS) {
        DIGIT_RUN.lastIndex = at;
        DIGIT_RUN.test(text);
        at = DIGIT_RUN.lastIndex;
        break;
      }
      mantissa = mantissa * 10 + (c - ZERO);
      digits += 1;
      at += 1;
    }
    if (at === from) return -1;
    digits = integerDigits + (at - from);
    scale = from - at;
  }
  let hasExponent = false;
  if (isExponentMark(text.charCodeAt(at))) {
    isInteger = false;
    hasExponent = true;
    at += 1;
    const sign = text.charCodeAt(at);
    if (sign === PLUS || sign === MINUS) at += 1;
    const from = at;
    let exponent = 0;
    for (c = text.charCodeAt(at); isDigit(c) && at - from < 4; c = text.charCodeAt(at)) {
      exponent = exponent * 10 + (c - ZERO);
      at += 1;
    }
    if (at === from) return -1;
    if (isDigit(c)) {
      // A longer exponent is far outside the fast range; its digits only need skipping.
      exponent = 99_999;
      DIGIT_RUN.lastIndex = at;
      DIGIT_RUN.test(text);
      at = DIGIT_RUN.lastIndex;
    }
    scale += sign === MINUS ? -exponent : exponent;
  }
  lastNumber.isInteger = isInteger;
  if (integerDigits > 16 && !hasExponent) {
    lastNumber.plain = false;
    lastNumber.valueRead = false;
    return at;
  }
  let value: number;
  if (digits > EXACT_DIGITS || scale > EXACT_POWER || scale < -EXACT_POWER) {
    value = Number(text.slice(start, at));
  } else {
    const power = POWERS_OF_TEN[scale < 0 ? -scale : scale] as number;
    const magnitude = scale < 0 ? mantissa / power : mantissa * power;
    value = negative ? -magnitude : magnitude;
  }
  lastNumber.plain = isPlain(isInteger, value);
  lastNumber.valueRead = true;
  lastNumber.value = value;
  return at;
}

/**
 * The index just past the string literal opening at `open`, or -1 when it is not closed. A quote closes
 * the literal when an even number of backslashes precedes it; each run of backslashes is counted at most
 * once, so the search stays linear.
 */
function stringEnd(text: string, open: number): number {
  for (let close = text.indexOf('"', open + 1); close !== -1; close = text.indexOf('"', close + 1)) {
    let back = close - 1;
    while (text.charCodeAt(back) === BACKSLASH) back -= 1;
    if ((close - 1 - back) % 2 === 0) return close + 1;
  }
  return -1;
}

/**
 * Whether every number of a JSON text is plain, so that `JSON.parse` keeps all kinds. One pass: string
 * literals are jumped over by the engine's own search, and each number is read once. Text that is not
 * JSON may get either answer: both paths refuse it.
 */
export function numbersArePlain(text: string): boolean {
  const length = text.length;
  let at = 0;
  while (at < length) {
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      at = stringEnd(text, at);
      if (at === -1) return false;
      continue;
    }
    if (c !== MINUS && !isDigit(c)) {
      at += 1;
      continue;
    }
    // Most numbers are judged from their digits alone: within 15 digits and without an exponent, an
    // integer lexeme is plain unless it is -0, and a real is plain when a fraction digit is nonzero.
    const start = at;
    if (c === MINUS) at += 1;
    let integerNonzero = false;
    // Past 15 digits the reader below takes over: it skips a long run natively.
    const inlineEnd = at + EXACT_DIGITS + 1;
    for (let d = text.charCodeAt(at); isDigit(d) && at < inlineEnd; d = text.charCodeAt(++at))
      integerNonzero ||= d !== ZERO;
    let isReal = false;
    let fractionNonzero = false;
    if (text.charCodeAt(at) === DOT) {
      isReal = true;
      for (let d = text.charCodeAt(++at); isDigit(d) && at < inlineEnd; d = text.charCodeAt(++at))
        fractionNonzero ||= d !== ZERO;
    }
    const digits = at - start - (c === MINUS ? 1 : 0) - (isReal ? 1 : 0);
    const next = text.charCodeAt(at);
    if (digits <= EXACT_DIGITS && !isDigit(next) && !isExponentMark(next)) {
      if (isReal ? fractionNonzero : integerNonzero || c !== MINUS) continue;
      return false;
    }
    at = readNumberAt(text, start);
    if (at === -1 || !lastNumber.plain) return false;
  }
  return true;
}

/** Sets an own member, also one named "__proto__" (a plain assignment would change the prototype). */
function setMember(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

// A string literal's content holds neither of these unescaped.
const ESCAPE_OR_CONTROL = /[\\\u0000-\u001f]/;
// Up to this many characters a string is read here; a longer one is searched by the engine.
const SHORT_STRING = 64;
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

function skipSpace(text: string, from: number): number {
  let at = from;
  while (isSpace(text.charCodeAt(at))) at += 1;
  return at;
}

/** Where the last `readString` or `readKey` ended. */
let readEnd = 0;

/** The string whose literal opens at `open`; `readEnd` is set past its closing quote. */
function readString(text: string, open: number): string {
  let escaped = false;
  const shortEnd = Math.min(text.length, open + 1 + SHORT_STRING);
  for (let p = open + 1; p < shortEnd; p += 1) {
    const c = text.charCodeAt(p);
    if (c === QUOTE) {
      readEnd = p + 1;
      return text.slice(open + 1, p);
    }
    if (c === BACKSLASH || c < 0x20) {
      escaped = true;
      break;
    }
  }
  const end = stringEnd(text, open);
  if (end === -1) throw syntaxError('Unterminated string', open);
  readEnd = end;
  if (!escaped) {
    const content = text.slice(open + 1, end - 1);
    if (!ESCAPE_OR_CONTROL.test(content)) return content;
  }
  // A call of JSON.parse costs more than decoding a short literal by hand.
  return end - open <= SHORT_ESCAPED
    ? unescaped(text, open + 1, end - 1)
    : (JSON.parse(text.slice(open, end)) as string);
}

/** The content text[from, to) of a string literal, its escapes decoded as JSON.parse decodes them. */
function unescaped(text: string, from: number, to: number): string {
  let decoded = '';
  let run = from;
  for (let p = from; p < to;) {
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
 * The key of a member starting at `from` (space allowed before it and before its ":"); `readEnd` is set
 * past the ":". Answers repeat their keys: the first copy of each is reused, which spares the engine a
 * lookup per member.
 */
function readKey(text: string, from: number, copies: Map<string, string>): string {
  const open = skipSpace(text, from);
  if (text.charCodeAt(open) !== QUOTE) throw syntaxError('Expected a key', open);
  const key = readString(text, open);
  const colon = skipSpace(text, readEnd);
  if (text.charCodeAt(colon) !== 0x3a) throw syntaxError("Expected ':'", colon);
  readEnd = colon + 1;
  const known = copies.get(key);
  if (known !== undefined) return known;
  copies.set(key, key);
  return key;
}

/**
 * The exact path: one pass, containers on an explicit stack (any depth), each number keeping its kind.
 * The helpers take and give positions rather than share one, so that the loop keeps its own.
 */
export function decodeExactly(text: string): JsonValue {
  const length = text.length;
  // Open containers, innermost last; for an object, the key its next value goes under.
  const open: (JsonValue[] | JsonObject)[] = [];
  const keys: string[] = [];
  const keyCopies = new Map<string, string>();
  // A real is its value alone, so one instance serves every real of the same value (-0 apart).
  const reals = new Map<number, JsonNumber>();
  let at = 0;
  for (;;) {
    // A value starts here.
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
        keys[open.length - 1] = readKey(text, at, keyCopies);
        at = readEnd;
        continue;
      } else {
        open.push([]);
        continue;
      }
    } else if (c === QUOTE) {
      value = readString(text, at);
      at = readEnd;
    } else if (c === MINUS || isDigit(c)) {
      const start = at;
      at = readNumberAt(text, start);
      if (at === -1) throw syntaxError('Bad number', start);
      if (lastNumber.plain) {
        value = lastNumber.value;
      } else if (lastNumber.isInteger) {
        const lexeme = text.slice(start, at);
        value = new JsonNumber(Number(lexeme), lexeme);
      } else {
        const real = lastNumber.valueRead ? lastNumber.value : Number(text.slice(start, at));
        const known = reals.get(real);
        if (known !== undefined && Object.is(known.value, real)) {
          value = known;
        } else {
          value = new JsonNumber(real);
          reals.set(real, value);
        }
      }
    } else if (c === 0x74 && text.startsWith('true', at)) {
      at += 4;
      value = true;
    } else if (c === 0x66 && text.startsWith('false', at)) {
      at += 5;
      value = false;
    } else if (c === 0x6e && text.startsWith('null', at)) {
      at += 4;
      value = null;
    } else {
      throw syntaxError(at >= length ? 'Unexpected end' : 'Unexpected token', at);
    }
    // The value is complete: put it in its container, and close every container that ends here.
    for (;;) {
      const container = open[open.length - 1];
      at = skipSpace(text, at);
      if (container === undefined) {
        if (at !== length) throw syntaxError('Unexpected text after the value', at);
        return value;
      }
      const next = text.charCodeAt(at);
      if (Array.isArray(container)) {
        container.push(value);
        if (next === 0x2c) {
          at += 1;
          break;
        }
        if (next !== 0x5d) throw syntaxError("Expected ',' or ']'", at);
      } else {
        setMember(container, keys[open.length - 1] as string, value);
        if (next === 0x2c) {
          keys[open.length - 1] = readKey(text, at + 1, keyCopies);
          at = readEnd;
          break;
        }
        if (next !== 0x7d) throw syntaxError("Expected ',' or '}'", at);
      }
      at += 1;
      open.pop();
      value = container;
    }
  }
}
