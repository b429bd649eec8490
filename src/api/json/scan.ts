/**
 * The scan: one pass over a text that finds the numbers `JSON.parse` would misrepresent (those that are
 * not plain, see number.ts), so that JSON.parse can read the rest.
 */
import { endsValue, isDigit, isSpace, MINUS, QUOTE, startsValue, stringEnd } from './lexemes';
import { keptNumber, newNumberRead, readNumber, type NumberRead } from './number';
import type { JsonNumber } from './value';

/** What the scan found: the kept numbers, in text order, and where each stands, as start and end pairs. */
export interface Scan {
  spans: number[];
  kept: JsonNumber[];
}

/**
 * Each stand-in costs about as much as parsing a few dozen characters natively: where kept numbers are
 * denser than one per DENSE_KEPT characters, past the first DENSE_FROM, the exact parser is the cheaper
 * way to read the text.
 */
const DENSE_KEPT = 64;
const DENSE_FROM = 1024;

/**
 * The lexemes a step of the engine takes, none of which can be a number that is not plain: punctuation
 * and letters with the white space after them; white space; integers of at most 15 digits other than -0;
 * reals of at most 15 digits without an exponent whose fraction is not all zeros (such a real lies at
 * least 10^-15 of its size away from every integer, and so does its double); and reals of at most 15
 * digits whose last digit is not 0 with an exponent from -1 to -99 (the same holds, and they are far
 * from 0 and from the end of the range). A step stops before any other lexeme, and after 256, so that an
 * engine that keeps a record per repetition for backtracking keeps a small one. In a JSON text every
 * step ends between two lexemes.
 */
const PLAIN_LEXEME = [
  '[^"\\-0-9 \\t\\n\\r]+[ \\t\\n\\r]*',
  '[ \\t\\n\\r]+',
  '-?[1-9][0-9]{0,14}(?![0-9.eE])',
  '0(?![0-9.eE])',
  '(?=-?[0-9.]{1,16}(?![0-9.eE]))-?(?:0|[1-9][0-9]*)\\.0*[1-9][0-9]*',
  '(?=-?[0-9.]{1,15}[eE])-?(?:(?:0|[1-9][0-9]*)\\.[0-9]*[1-9]|[1-9](?:[0-9]*[1-9])?)[eE]-[1-9][0-9]?(?![0-9])',
].join('|');
const PLAIN_STEP = new RegExp(`(?:${PLAIN_LEXEME}){0,256}`, 'y');
/** The same, taking string literals too: the step for a text of short strings. */
const STEP_WITH_STRINGS = new RegExp(`(?:"[^"\\\\]*(?:\\\\[^][^"\\\\]*)*"|${PLAIN_LEXEME}){0,256}`, 'y');

/**
 * `indexOf` jumps a long string many times faster than a step reads it, and a step reads a short one
 * faster than a stop here. So strings are left to the steps once SHORT_STRINGS in a row, each of at most
 * SHORT_STRING characters, were read here; a step that takes more than LONG_STEP characters (long
 * strings, most likely) leaves them to this loop again.
 */
const SHORT_STRINGS = 8;
const SHORT_STRING = 24;
const LONG_STEP = 256 * 32;

/** Lexemes the round reads after its step's stop, past gaps of at most READ_GAP characters. */
const READ_AHEAD = 16;
const READ_GAP = 4;

/** A white space, a comma, a colon, or a bracket. */
function isGap(c: number): boolean {
  return isSpace(c) || c === 0x2c || c === 0x3a || c === 0x5b || c === 0x5d || c === 0x7b || c === 0x7d;
}

/**
 * Scans a text for the numbers that are not plain. 'exact' when the exact parser should read the text
 * instead: the kept numbers are dense, or the text is certainly not JSON (the exact parser then says
 * where), or a round could not move on. A text that is not JSON in other ways is left to JSON.parse.
 */
export function scanNumbers(text: string): Scan | 'exact' {
  const scan: Scan = { spans: [], kept: [] };
  const read = newNumberRead();
  const length = text.length;
  let step = PLAIN_STEP;
  let shortStrings = 0;
  let at = 0;
  // Each round moves `at` forward, by its step or by the lexemes read after it; a round that does not
  // returns, so the loop ends after at most text.length rounds.
  for (;;) {
    const roundFrom = at;
    step.lastIndex = at;
    step.test(text);
    at = step.lastIndex;
    if (at - roundFrom > LONG_STEP) step = PLAIN_STEP;
    // The lexeme the step stopped at, and a few after it past short gaps (a list of long strings or of
    // whole reals, say), are read here without another step. Each read moves `at` forward.
    for (let lexemes = 0; lexemes < READ_AHEAD && at < length; lexemes += 1) {
      const c = text.charCodeAt(at);
      if (c === QUOTE) {
        const end = stringEnd(text, at);
        if (end === -1) return 'exact';
        if (end - at > SHORT_STRING + 2) {
          shortStrings = 0;
        } else if (++shortStrings === SHORT_STRINGS) {
          step = STEP_WITH_STRINGS;
        }
        at = end;
      } else if (c === MINUS || isDigit(c)) {
        at = keepNumberAt(text, at, read, scan);
        if (at === -1) return 'exact';
      } else {
        break;
      }
      const gapEnd = at + READ_GAP;
      while (at < gapEnd && isGap(text.charCodeAt(at))) at += 1;
    }
    if (at >= length) return scan;
    if (at <= roundFrom) return 'exact';
  }
}

/**
 * Reads the number at `start`, keeps it in the scan when it is not plain, and gives the index past it;
 * -1 when the text is not JSON there or the kept numbers have grown dense.
 */
function keepNumberAt(text: string, start: number, read: NumberRead, scan: Scan): number {
  const end = readNumber(text, start, read);
  if (end === -1 || read.plain) return end;
  // In JSON a number stands between delimiters (and so may its stand-in): anything else is no JSON.
  if (!startsValue(text.charCodeAt(start - 1)) || !endsValue(text.charCodeAt(end))) return -1;
  scan.spans.push(start, end);
  scan.kept.push(keptNumber(text, start, end, read));
  return scan.kept.length >= DENSE_FROM && scan.kept.length * DENSE_KEPT >= end ? -1 : end;
}
