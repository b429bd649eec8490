/**
 * Decoding JSON text with every number's kind kept, in time linear in the text: the scan that finds the
 * numbers `JSON.parse` would misrepresent, the stand-ins that let `JSON.parse` read a text with a few of
 * them, and the exact parser for texts dense with them. Each reads every character a bounded number of
 * times, whatever the text holds, and they share one number reader. (One module, so that the hot loops
 * call their helpers directly.)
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

// The rest of a long run of digits, of white space, or of characters that start neither a string nor a
// number, is skipped by the engine.
const DIGIT_RUN = /[0-9]*/y;
const SPACE_RUN = /[ \t\n\r]*/y;

/** The index past the run of white space at `from`; the engine skips the rest of a long one. */
function skipSpace(text: string, from: number): number {
  const end = from + 8;
  for (let at = from; at < end; at += 1) {
    if (!isSpace(text.charCodeAt(at))) return at;
  }
  SPACE_RUN.lastIndex = end;
  SPACE_RUN.test(text);
  return SPACE_RUN.lastIndex;
}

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
  let fractionFrom = at;
  if (text.charCodeAt(at) === DOT) {
    isInteger = false;
    at += 1;
    const from = at;
    fractionFrom = from;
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
  if (!isInteger && !hasExponent && digits > EXACT_DIGITS && hasFractionApart(text, start, fractionFrom)) {
    lastNumber.plain = true;
    lastNumber.valueRead = false;
    return at;
  }
  let value: number;
  if (digits <= EXACT_DIGITS && (scale > EXACT_POWER || scale < -EXACT_POWER)) {
    // Far outside the range: at least 10^309, or below 10^-324 (zero) even with 15 digits.
    const magnitude = mantissa === 0 || scale < -339 ? 0 : scale > 308 ? Infinity : Number.NaN;
    value = Number.isNaN(magnitude) ? Number(text.slice(start, at)) : negative ? -magnitude : magnitude;
  } else if (digits > EXACT_DIGITS || scale > EXACT_POWER || scale < -EXACT_POWER) {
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
 * Whether a real written without an exponent, of more than 15 digits, is certainly not whole as a double.
 * With n digits before the point (none for a lone 0), the double is within 10^(n-15) of the number, so
 * when the first 15 - n digits after the point hold a digit other than 0 and one other than 9, the number
 * lies at least that far from any integer and so does its double. Its value is not needed then.
 */
function hasFractionApart(text: string, start: number, fractionFrom: number): boolean {
  const integerStart = text.charCodeAt(start) === MINUS ? start + 1 : start;
  const integerDigits = fractionFrom - 1 - integerStart;
  const lone0 = integerDigits === 1 && text.charCodeAt(integerStart) === ZERO;
  const window = EXACT_DIGITS - (lone0 ? 0 : integerDigits);
  let notZero = false;
  let notNine = false;
  for (let p = fractionFrom; p < fractionFrom + window; p += 1) {
    const c = text.charCodeAt(p);
    if (!isDigit(c)) break;
    notZero ||= c !== ZERO;
    notNine ||= c !== 0x39;
  }
  return notZero && notNine;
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
 * What the scan of a text found: the rewrites that give JSON.parse a text it reads without losing a
 * kind, in text order, as triples of start, end and what goes there (see decodeWithStandIns), the
 * kept numbers that stand-ins by index refer to, and how many stand-ins there are in all.
 */
export interface Scan {
  edits: number[];
  numbers: JsonNumber[];
  standIns: number;
}

/**
 * What an edit puts in place of text[start, end): "e16" after a whole real, one space for white space,
 * or a stand-in by index for a long string (read on its own by JSON.parse, so that the rewritten text
 * need not copy it).
 */
const WHOLE_REAL = -1;
const SPACE = -2;
const LONG_STRING = -3;

/** A string value at least this long is left out of a rewritten text. */
const LONG_STRING_LENGTH = 512;

/** Whether text[start, end) stands between delimiters as a value does (so is no key). */
function isValueAt(text: string, start: number, end: number): boolean {
  return startsValue(text.charCodeAt(start - 1)) && endsValue(text.charCodeAt(end));
}

/** A run of white space at least this long is cut to one space in a rewritten text. */
const LONG_SPACE = 1024;

/**
 * Each stand-in by index costs about as much as parsing a few dozen characters natively: where kept
 * numbers are denser than one per this many characters, reading the text here is the cheaper exact way.
 */
const DENSE_KEPT = 64;
const DENSE_FROM = 1024;

/** An integer lexeme kept as written; every -0 is one instance, as a kept number never changes. */
const NEGATIVE_ZERO = new JsonNumber(-0, '-0');

/** The integer lexeme `readNumberAt` has just read, kept as written. */
function integerLexemeAt(text: string, start: number, end: number): JsonNumber {
  if (end - start === 2 && text.charCodeAt(start + 1) === ZERO) return NEGATIVE_ZERO;
  const lexeme = text.slice(start, end);
  return new JsonNumber(lastNumber.valueRead ? lastNumber.value : Number(lexeme), lexeme);
}

/** What may come before a number in JSON: the start, white space, a comma, a colon, a list's start. */
function startsValue(c: number): boolean {
  return isSpace(c) || c === 0x2c || c === 0x3a || c === 0x5b || Number.isNaN(c);
}

/** What may follow a number in JSON: white space, a comma, the end of a list or an object, the end. */
function endsValue(c: number): boolean {
  return isSpace(c) || c === 0x2c || c === 0x5d || c === 0x7d || Number.isNaN(c);
}

/** The scan's verdict beside the kept numbers: the text is certainly not JSON, or its kept numbers are dense. */
export type ScanVerdict = Scan | 'not JSON' | 'dense';

// The lexemes a step of the engine takes (see scanNumbers): punctuation and letters with at most one
// white space after them, runs of at most 64 white spaces, integers of at most 15 digits other than -0,
// reals of at most 15 digits, without an exponent, whose fraction is not all zeros (such a real lies at
// least 10^-15 of its size away from every integer, and so does its double), and reals of at most 15
// digits whose last digit is not 0, with an exponent from -1 to -99 (the same holds; and they are far
// from 0 and from the end of the range); in texts of short strings, string literals too. A step stops
// before any other lexeme, and after at most 256, so that an engine that keeps a record per repetition
// for backtracking keeps a small one.
const PLAIN_LEXEME =
  '[^"\\-0-9 \\t\\n\\r]+[ \\t\\n\\r]?|[ \\t\\n\\r]{1,64}(?![ \\t\\n\\r])|-?[1-9][0-9]{0,14}(?![0-9.eE])|0(?![0-9.eE])' +
  '|(?=-?[0-9.]{1,16}(?![0-9.eE]))-?(?:0|[1-9][0-9]*)\\.0*[1-9][0-9]*' +
  '|(?=-?[0-9.]{1,15}[eE])-?(?:(?:0|[1-9][0-9]*)\\.[0-9]*[1-9]|[1-9](?:[0-9]*[1-9])?)[eE]-[1-9][0-9]?(?![0-9])';
const PLAIN_STEP = new RegExp(`(?:${PLAIN_LEXEME}){0,256}`, 'y');
const PLAIN_STEP_WITH_STRINGS = new RegExp(
  `(?:"[^"\\\\]*(?:\\\\[^][^"\\\\]*)*"|${PLAIN_LEXEME}){0,256}`,
  'y',
);

/**
 * Strings are read by the engine's steps only in a text of short ones: SHORT_STRINGS in a row, each of
 * at most SHORT_STRING_TO_STEP characters, turn that on; a step that takes more than LONG_STEP
 * characters (long strings, most likely) or stops at a longer string turns it off again. `indexOf` jumps a
 * long string many times faster than a step reads it; a step reads a short one faster than the jump.
 */
const SHORT_STRINGS = 8;
const SHORT_STRING_TO_STEP = 24;
const LONG_STEP = 256 * 32;

/** Blocks of this many characters of a long run of white space are compared at once. */
const SPACE_BLOCK = 256;

/** The index past the run of white space at `from`, a long one (the steps take the short ones). */
function spaceRunEnd(text: string, from: number): number {
  // Such a run is most often one character over and over, or a short pattern of them: blocks of it
  // that equal its first one are compared natively, many times faster than a search reads them.
  let at = from;
  if (from + SPACE_BLOCK <= text.length) {
    const block = text.slice(from, from + SPACE_BLOCK);
    SPACE_RUN.lastIndex = 0;
    SPACE_RUN.test(block);
    if (SPACE_RUN.lastIndex === SPACE_BLOCK) {
      for (at += SPACE_BLOCK; text.slice(at, at + SPACE_BLOCK) === block; at += SPACE_BLOCK);
    }
  }
  SPACE_RUN.lastIndex = at;
  SPACE_RUN.test(text);
  return SPACE_RUN.lastIndex;
}

/**
 * Finds every number of a JSON text that is not plain, in one pass: steps of the engine take the runs of
 * lexemes that cannot hold one, and each lexeme a step stops at is read here once: a string jumped by
 * `indexOf`, a number judged from its digits. 'not JSON' for an unclosed string or a broken number; a
 * text that is not JSON in other ways is left for JSON.parse to refuse. In a JSON text every step ends
 * between two lexemes, so every number that is not plain is stopped at.
 */
export function scanNumbers(text: string): ScanVerdict {
  const scan: Scan = { edits: [], numbers: [], standIns: 0 };
  const { edits } = scan;
  const length = text.length;
  let step = PLAIN_STEP;
  let shortStrings = 0;
  let at = 0;
  for (;;) {
    step.lastIndex = at;
    step.test(text);
    if (step.lastIndex - at > LONG_STEP) step = PLAIN_STEP;
    at = step.lastIndex;
    // The lexeme the step stopped at, and a few after it past a short gap that a step would stop at too
    // (a list of long strings or of long reals, say), are read here without another step.
    for (let read = 0; read < SHORT_RUN; read += 1) {
      if (at >= length) return scan;
      const c = text.charCodeAt(at);
      if (c === QUOTE) {
        const end = stringEnd(text, at);
        if (end === -1) return 'not JSON';
        if (end - at > SHORT_STRING_TO_STEP + 2) {
          step = PLAIN_STEP;
          shortStrings = 0;
          // A long value between delimiters (so no key) need not be copied into a rewritten text.
          if (end - at >= LONG_STRING_LENGTH && isValueAt(text, at, end)) edits.push(at, end, LONG_STRING);
        } else if (++shortStrings === SHORT_STRINGS) {
          step = PLAIN_STEP_WITH_STRINGS;
        }
        at = end;
      } else if (c === MINUS || isDigit(c)) {
        judged = PLAIN;
        at = keepNumberAt(text, at, scan);
        if (at < 0) return at === NOT_JSON ? 'not JSON' : 'dense';
        // A step ran out at a number it takes: the next step goes on from here.
        if (judged === STEP_PLAIN) break;
      } else {
        if (isSpace(c)) {
          const end = spaceRunEnd(text, at);
          if (end - at >= LONG_SPACE) edits.push(at, end, SPACE);
          at = end;
        }
        // Anything else: the step ran out.
        break;
      }
      const gapEnd = at + SHORT_GAP;
      for (let g = text.charCodeAt(at); at < gapEnd && isGap(g); g = text.charCodeAt(++at));
      const next = text.charCodeAt(at);
      const stringNext = next === QUOTE && step === PLAIN_STEP;
      if (!stringNext && next !== MINUS && !isDigit(next)) break;
    }
  }
}

/**
 * Past this many characters of punctuation and white space after a lexeme read here, or after this many
 * lexemes, a step takes over.
 */
const SHORT_GAP = 4;
const SHORT_RUN = 16;

/** White space, a comma, a colon, or a bracket. */
function isGap(c: number): boolean {
  return isSpace(c) || c === 0x2c || c === 0x3a || c === 0x5b || c === 0x5d || c === 0x7b || c === 0x7d;
}

/** What keepNumberAt gives instead of an index when the text is not JSON or its kept numbers are dense. */
const NOT_JSON = -1;
const DENSE = -2;

/** Reads the number at `start`, notes it in the scan when it is not plain, and gives the index past it. */
function keepNumberAt(text: string, start: number, scan: Scan): number {
  let at = judgeNumberAt(text, start);
  if (at === -1) {
    at = readNumberAt(text, start);
    if (at === -1) return NOT_JSON;
    if (lastNumber.plain) return at;
  } else if (judged !== WHOLE) {
    return at;
  }
  // In JSON a number stands between delimiters: anything else makes the text no JSON. (Its stand-in
  // must not run into a neighbour.)
  if (!startsValue(text.charCodeAt(start - 1)) || !endsValue(text.charCodeAt(at))) return NOT_JSON;
  scan.standIns += 1;
  // Past the first few, kept numbers denser than one per DENSE_KEPT characters so far: see DENSE_KEPT.
  if (scan.standIns >= DENSE_FROM && scan.standIns * DENSE_KEPT >= at) return DENSE;
  if (judged === WHOLE) {
    scan.edits.push(start, at, WHOLE_REAL);
  } else {
    scan.edits.push(start, at, scan.numbers.length);
    scan.numbers.push(keptNumber(text, start, at));
  }
  return at;
}

/**
 * What judgeNumberAt found: a plain number of the kind a step takes, a plain one it does not take, or a
 * whole real of the simplest form: at most 15 digits, not all zeros, before the point and only zeros
 * after it (its value is its integer part, and its stand-in the lexeme with "e16" after it).
 */
const STEP_PLAIN = 0;
const PLAIN = 1;
const WHOLE = 2;
let judged = STEP_PLAIN;

/**
 * The index past the number at `start` when its digits alone tell its kind (see `judged`), else -1.
 * Without an exponent, an integer lexeme of up to 15 digits is plain unless it is -0; a real is plain
 * when its digits put it apart from every integer (see hasFractionApart).
 */
function judgeNumberAt(text: string, start: number): number {
  const c = text.charCodeAt(start);
  let at = c === MINUS ? start + 1 : start;
  const integerStart = at;
  let integerNonzero = false;
  // Past 15 digits before the point, the reader takes over.
  const integerEnd = at + EXACT_DIGITS + 1;
  for (let d = text.charCodeAt(at); isDigit(d) && at < integerEnd; d = text.charCodeAt(++at))
    integerNonzero ||= d !== ZERO;
  const integerDigits = at - integerStart;
  let next = text.charCodeAt(at);
  if (next === DOT && integerDigits <= EXACT_DIGITS) {
    const window = EXACT_DIGITS - (integerNonzero || integerDigits > 1 ? integerDigits : 0);
    const fractionStart = at + 1;
    let notZero = false;
    let notNine = false;
    for (
      let d = text.charCodeAt(++at);
      isDigit(d) && at < fractionStart + window;
      d = text.charCodeAt(++at)
    ) {
      notZero ||= d !== ZERO;
      notNine ||= d !== 0x39;
    }
    // The rest of a long fraction cannot change the verdict; the engine skips it.
    if (isDigit(text.charCodeAt(at))) {
      DIGIT_RUN.lastIndex = at;
      DIGIT_RUN.test(text);
      at = DIGIT_RUN.lastIndex;
    }
    next = text.charCodeAt(at);
    const exact = integerDigits + (at - fractionStart) <= EXACT_DIGITS;
    if (isExponentMark(next) || at === fractionStart) return -1;
    if (notZero && (exact || notNine)) {
      judged = exact ? STEP_PLAIN : PLAIN;
      return at;
    }
    if (notZero || !exact || !integerNonzero) return -1;
    judged = WHOLE;
    return at;
  }
  const plainInteger = integerDigits > 0 && integerDigits <= EXACT_DIGITS && (integerNonzero || c !== MINUS);
  if (isExponentMark(next) || !plainInteger) return -1;
  judged = STEP_PLAIN;
  return at;
}

/** The number text[start, end) that `readNumberAt` has just read and found not plain. */
function keptNumber(text: string, start: number, end: number): JsonNumber {
  if (lastNumber.isInteger) return integerLexemeAt(text, start, end);
  return new JsonNumber(lastNumber.valueRead ? lastNumber.value : Number(text.slice(start, end)));
}

/**
 * Stand-ins, which JSON.parse reads unmistakably: every plain number lies within ±2^53 < 10^16, so a
 * value at or past 10^16 in what JSON.parse makes of the rewritten text is a stand-in. A whole real of
 * the simplest form, W.0, becomes W.0e16: W has at most 15 digits, so its stand-in lies below 10^31 and
 * W is its value over 10^16, rounded (the error of either rounding is far below one half). Every other
 * kept number, and every long string value, becomes (i + 1)e40, i its index, which lies past 10^40: its
 * index is exact too.
 */
const WHOLE_UNIT = 1e16;
const INDEX_UNIT = 1e40;

/**
 * Decodes a text whose non-plain numbers the scan found: each of their lexemes gets a stand-in number,
 * JSON.parse reads the rewritten text, and the stand-ins are put back as the kept numbers. A number
 * lexeme swapped for another between delimiters leaves the text JSON exactly when it was JSON, so
 * JSON.parse refuses what it would have refused; the error is then the one of the text itself.
 */
export function decodeWithStandIns(text: string, { edits, numbers, standIns }: Scan): JsonValue {
  // The values that stand-ins by index stand for: the kept numbers, then the long strings.
  const values: JsonValue[] = [...numbers];
  let rewritten = '';
  let from = 0;
  for (let e = 0; e < edits.length; e += 3) {
    const start = edits[e] as number;
    const end = edits[e + 1] as number;
    const what = edits[e + 2] as number;
    if (what === WHOLE_REAL) {
      rewritten += `${text.slice(from, end)}e16`;
    } else if (what === SPACE) {
      rewritten += `${text.slice(from, start)} `;
    } else if (what === LONG_STRING) {
      let value: unknown;
      try {
        value = JSON.parse(text.slice(start, end));
      } catch {
        return JSON.parse(text) as JsonValue;
      }
      values.push(value as string);
      rewritten += `${text.slice(from, start)}${values.length}e40`;
    } else {
      rewritten += `${text.slice(from, start)}${what + 1}e40`;
    }
    from = end;
  }
  rewritten += text.slice(from);
  let root: unknown;
  try {
    root = JSON.parse(rewritten);
  } catch {
    return JSON.parse(text) as JsonValue;
  }
  const placed = putBack(root, values, standIns + values.length - numbers.length);
  // In a JSON text every stand-in is a number of the rewritten one; anything else is a fault here.
  return placed.left === 0 ? placed.root : decodeExactly(text);
}

/** The kept number a value of the parsed rewrite stands for, or undefined for any other value. */
function keptFor(value: unknown, values: JsonValue[]): JsonValue | undefined {
  if (typeof value !== 'number' || (value < WHOLE_UNIT && value > -WHOLE_UNIT)) return undefined;
  if (value < INDEX_UNIT && value > -INDEX_UNIT) return new JsonNumber(Math.round(value / WHOLE_UNIT));
  return values[Math.round(value / INDEX_UNIT) - 1];
}

/**
 * Replaces every stand-in of the tree by its kept number, stopping once all are placed; containers on
 * a stack, so any depth will do. `left` is how many stand-ins were not found.
 */
function putBack(root: unknown, values: JsonValue[], standIns: number): { root: JsonValue; left: number } {
  const rootKept = keptFor(root, values);
  if (rootKept !== undefined) return { root: rootKept, left: standIns - 1 };
  let left = standIns;
  const pending: unknown[] = [root];
  while (left > 0 && pending.length > 0) {
    const node = pending.pop();
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i += 1) {
        const item: unknown = node[i];
        if (typeof item === 'object' && item !== null) {
          pending.push(item);
        } else {
          const kept = keptFor(item, values);
          if (kept !== undefined) {
            node[i] = kept;
            left -= 1;
          }
        }
      }
    } else if (typeof node === 'object' && node !== null) {
      const members = node as JsonObject;
      // for…in spares an array of keys per object; JSON.parse made every member an own one.
      for (const key in members) {
        const item: unknown = members[key];
        if (typeof item === 'object' && item !== null) {
          pending.push(item);
        } else {
          const kept = keptFor(item, values);
          if (kept !== undefined && Object.hasOwn(members, key)) {
            setMember(members, key, kept);
            left -= 1;
          }
        }
      }
    }
  }
  return { root: root as JsonValue, left };
}

/** Sets an own member, also one named "__proto__" (a plain assignment would change the prototype). */
function setMember(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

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

/** Where the last `readString` or `readKey` ended. */
let readEnd = 0;

/** The string whose literal opens at `open`; `readEnd` is set past its closing quote. */
function readString(text: string, open: number): string {
  // The plain run of characters ends at the closing quote, in the common case, or at the first escape.
  let p = open + 1;
  const shortEnd = Math.min(text.length, p + SHORT_STRING);
  for (let c = text.charCodeAt(p); p < shortEnd && c !== BACKSLASH && c >= 0x20; c = text.charCodeAt(++p)) {
    if (c === QUOTE) {
      readEnd = p + 1;
      return text.slice(open + 1, p);
    }
  }
  if (p === shortEnd) {
    PLAIN_RUN.lastIndex = p;
    PLAIN_RUN.test(text);
    p = PLAIN_RUN.lastIndex;
    if (text.charCodeAt(p) === QUOTE) {
      readEnd = p + 1;
      return text.slice(open + 1, p);
    }
  }
  // No quote before p: the search for the closing one starts there.
  const end = stringEnd(text, p - 1);
  if (end === -1) throw syntaxError('Unterminated string', open);
  readEnd = end;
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

/** Past this many items, a list being read starts another chunk. */
const LIST_CHUNK = 4096;

/** Whether `literal` is written at `at` (its first letter is known to be there already). */
function isLiteralAt(text: string, at: number, literal: string): boolean {
  for (let i = 1; i < literal.length; i += 1) {
    if (text.charCodeAt(at + i) !== literal.charCodeAt(i)) return false;
  }
  return true;
}

/**
 * The exact path: one pass, containers on an explicit stack (any depth), each number keeping its kind.
 * The helpers take and give positions rather than share one, so that the loop keeps its own.
 */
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
        value = lastNumber.valueRead ? lastNumber.value : Number(text.slice(start, at));
      } else if (lastNumber.isInteger) {
        value = integerLexemeAt(text, start, at);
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
        if (container.push(value) === LIST_CHUNK) {
          // A long list is gathered in chunks and joined once at its end: growing one array by one
          // element at a time copies it over and over.
          const depth = open.length - 1;
          (spilled[depth] ??= []).push(container);
          open[depth] = [];
        }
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
