/**
 * The one reader of number lexemes, and the rule of which numbers are "plain": those whose value as a JS
 * number keeps their kind and their exact value, so that `JSON.parse` may read them.
 */
import { isDigit, MINUS, ZERO } from './lexemes';
import { JsonNumber } from './value';

const PLUS = 0x2b;
const DOT = 0x2e;
const NINE = 0x39;
const isExponentMark = (c: number) => c === 0x65 || c === 0x45;

/** Digits up to which a decimal mantissa is exact as a double, and the exact powers of ten. */
const EXACT_DIGITS = 15;
const POWERS_OF_TEN = Array.from({ length: 23 }, (_, i) => 10 ** i);
const EXACT_POWER = POWERS_OF_TEN.length - 1;
/** Past this many digits an exponent is far outside the range of a double, whatever the mantissa. */
const EXPONENT_DIGITS = 4;

const DIGIT_RUN = /[0-9]*/y;
/** Up to this many digits a run is read here; the engine skips the rest of a longer one. */
const SHORT_DIGIT_RUN = 8;

/** The index past the run of digits at `from`. */
function digitRunEnd(text: string, from: number): number {
  let at = from;
  for (const end = from + SHORT_DIGIT_RUN; at < end; at += 1) {
    if (!isDigit(text.charCodeAt(at))) return at;
  }
  DIGIT_RUN.lastIndex = at;
  DIGIT_RUN.test(text);
  return DIGIT_RUN.lastIndex;
}

/**
 * A number is plain when it decodes to a JS number without losing its kind or its exact value: an
 * integer lexeme a double holds exactly (and not -0), or a finite real whose value is not whole. Every
 * plain number lies within ±(2^53 − 1), since every double past that is whole.
 */
export function isPlain(isIntegerLexeme: boolean, value: number): boolean {
  return isIntegerLexeme
    ? Number.isSafeInteger(value) && !Object.is(value, -0)
    : Number.isFinite(value) && !Number.isInteger(value);
}

/**
 * What `readNumber` found: whether the lexeme is an integer one, whether it is plain, and its value as a
 * double, or NaN where the verdict did not need it.
 */
export interface NumberRead {
  isInteger: boolean;
  plain: boolean;
  value: number;
}

export const newNumberRead = (): NumberRead => ({ isInteger: true, plain: true, value: 0 });

/**
 * Reads the JSON number lexeme at `start` into `read` and returns the index just past it, or -1 when
 * the text there is not a JSON number. A mantissa of at most 15 digits with a power of ten up to 10^22
 * is exact in a double, so its value is one correctly rounded multiplication or division; the other
 * long lexemes are handed to `Number` as text, unless their digits alone settle the verdict.
 */
export function readNumber(text: string, start: number, read: NumberRead): number {
  let at = start;
  const negative = text.charCodeAt(at) === MINUS;
  if (negative) at += 1;
  let mantissa = 0;
  // Digits of the mantissa, counted past the first 15 but not added to it.
  let digits = 0;
  let c = text.charCodeAt(at);
  if (c === ZERO) {
    at += 1;
    digits = 1;
  } else {
    for (; isDigit(c) && digits < EXACT_DIGITS; c = text.charCodeAt(++at)) {
      mantissa = mantissa * 10 + (c - ZERO);
      digits += 1;
    }
    if (digits === 0) return -1;
    if (isDigit(c)) {
      const end = digitRunEnd(text, at);
      digits += end - at;
      at = end;
    }
  }
  const integerDigits = digits;
  let isInteger = true;
  let scale = 0;
  const fractionFrom = at + 1;
  // Whether the fraction digits within the first 15 digits hold one other than 0 and one other than 9.
  let notZero = false;
  let notNine = false;
  if (text.charCodeAt(at) === DOT) {
    isInteger = false;
    at += 1;
    for (c = text.charCodeAt(at); isDigit(c) && digits < EXACT_DIGITS; c = text.charCodeAt(++at)) {
      mantissa = mantissa * 10 + (c - ZERO);
      digits += 1;
      notZero ||= c !== ZERO;
      notNine ||= c !== NINE;
    }
    scale = fractionFrom - at;
    if (isDigit(c)) {
      const end = digitRunEnd(text, at);
      digits += end - at;
      at = end;
    }
    if (at === fractionFrom) return -1;
  }
  let hasExponent = false;
  if (isExponentMark(text.charCodeAt(at))) {
    isInteger = false;
    hasExponent = true;
    at += 1;
    const sign = text.charCodeAt(at);
    if (sign === PLUS || sign === MINUS) at += 1;
    const from = at;
    // Leading zeros do not change the exponent; only the digits after them are counted.
    while (text.charCodeAt(at) === ZERO) at += 1;
    const significantFrom = at;
    let exponent = 0;
    for (
      c = text.charCodeAt(at);
      isDigit(c) && at - significantFrom < EXPONENT_DIGITS;
      c = text.charCodeAt(++at)
    ) {
      exponent = exponent * 10 + (c - ZERO);
    }
    if (isDigit(c)) {
      exponent = 10 ** EXPONENT_DIGITS;
      at = digitRunEnd(text, at);
    }
    if (at === from) return -1;
    scale += sign === MINUS ? -exponent : exponent;
  }
  read.isInteger = isInteger;
  if (!hasExponent && integerDigits > 16) {
    // At least 10^16 > 2^53, where every double is whole: never plain, whatever the value.
    read.plain = false;
    read.value = Number.NaN;
  } else if (!hasExponent && digits > EXACT_DIGITS && notZero && notNine) {
    // With n digits before the point, the double lies within 3 × 10^(n-16) of the number, and the
    // number at least 10^(n-15) from every integer (its first 15 - n fraction digits are neither all 0
    // nor all 9): it is not whole, and its value is not needed.
    read.plain = true;
    read.value = Number.NaN;
  } else {
    read.value = valueOf(text, start, at, negative, mantissa, digits, scale);
    read.plain = isPlain(isInteger, read.value);
  }
  return at;
}

/** The double nearest to the number text[start, end), whose first 15 digits give `mantissa`. */
function valueOf(
  text: string,
  start: number,
  end: number,
  negative: boolean,
  mantissa: number,
  digits: number,
  scale: number,
): number {
  if (digits <= EXACT_DIGITS && scale <= EXACT_POWER && scale >= -EXACT_POWER) {
    const power = POWERS_OF_TEN[scale < 0 ? -scale : scale] as number;
    const magnitude = scale < 0 ? mantissa / power : mantissa * power;
    return negative ? -magnitude : magnitude;
  }
  // With at most 15 digits, far outside the range: at least 10^309 or below 10^-324 (zero).
  if (digits <= EXACT_DIGITS && (mantissa === 0 || scale < -339 || scale > 308)) {
    const magnitude = mantissa === 0 || scale < 0 ? 0 : Infinity;
    return negative ? -magnitude : magnitude;
  }
  return Number(text.slice(start, end));
}

/** Every -0 integer lexeme is one instance, as a kept number never changes. */
const NEGATIVE_ZERO = new JsonNumber(-0, '-0');

/** The number text[start, end) that `readNumber` has just read into `read` and found not plain. */
export function keptNumber(text: string, start: number, end: number, read: NumberRead): JsonNumber {
  const value = Number.isNaN(read.value) ? Number(text.slice(start, end)) : read.value;
  if (!read.isInteger) return new JsonNumber(value);
  return end - start === 2 && Object.is(value, -0)
    ? NEGATIVE_ZERO
    : new JsonNumber(value, text.slice(start, end));
}
