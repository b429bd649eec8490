/**
 * Reading JSON lexemes without building the value tree: the number reader both decoding paths share,
 * the end of a string literal, and the scan that tells whether `JSON.parse` alone keeps every number's
 * kind. Each reads every character a bounded number of times, whatever the text holds.
 */

export const QUOTE = 0x22;
export const BACKSLASH = 0x5c;
export const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;

export const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isExponentMark = (c: number) => c === 0x65 || c === 0x45;
export const isSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;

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
export const lastNumber = { isInteger: true, plain: true, valueRead: true, value: 0 };

/**
 * Reads the JSON number lexeme at `start` into `lastNumber` and returns the index just past it, or -1
 * when the text there is not a JSON number. A mantissa of at most 15 digits with a power of ten up to
 * 10^22 is exact in a double, so its value is one correctly rounded multiplication or division. Without
 * an exponent, 17 digits before the point mean at least 10^16 > 2^53, where every double is whole: such
 * a number is not plain, whatever its value. Only the other long lexemes are handed to `Number` as text.
 */
export function readNumberAt(text: string, start: number): number {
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
export function stringEnd(text: string, open: number): number {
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
    for (let d = text.charCodeAt(at); isDigit(d); d = text.charCodeAt(++at)) integerNonzero ||= d !== ZERO;
    let isReal = false;
    let fractionNonzero = false;
    if (text.charCodeAt(at) === DOT) {
      isReal = true;
      for (let d = text.charCodeAt(++at); isDigit(d); d = text.charCodeAt(++at))
        fractionNonzero ||= d !== ZERO;
    }
    const digits = at - start - (c === MINUS ? 1 : 0) - (isReal ? 1 : 0);
    if (digits <= EXACT_DIGITS && !isExponentMark(text.charCodeAt(at))) {
      if (isReal ? fractionNonzero : integerNonzero || c !== MINUS) continue;
      return false;
    }
    at = readNumberAt(text, start);
    if (at === -1 || !lastNumber.plain) return false;
  }
  return true;
}
