/**
 * The scan: one pass over a text that finds the numbers `JSON.parse` would misrepresent (those that are
 * not plain, see number.ts), so that JSON.parse can read the rest.
 */
import {
  COLON,
  endsValue,
  isDigit,
  isSpace,
  MINUS,
  QUOTE,
  skipSpace,
  spaceRunEnd,
  startsValue,
  stringEnd,
} from './lexemes';
import { keptNumber, newNumberRead, readNumber, type NumberRead } from './number';
import type { JsonNumber } from './value';

/**
 * What the scan found: the kept numbers, the literals of long string values (JSON.parse reads them on
 * their own, so that the rewritten text need not copy them: a copy costs about what JSON.parse spends on
 * a long string) and the long runs of white space, in text order; where each stands, as start and end
 * pairs; and how many are numbers.
 */
export interface Scan {
  spans: number[];
  kept: (JsonNumber | string | typeof SIMPLE_WHOLE_REAL | typeof SPACE)[];
  numbers: number;
}

/** What stands in the scan's list for a long run of white space, which a rewritten text cuts to one space. */
export const SPACE = 1;

/**
 * What stands in the scan's list for the commonest kept number, a whole real of the simplest form: at
 * most 15 digits, not all zeros, before the point and only zeros after it (`1500.0`). Its value is its
 * digits before the point, and its stand-in its own lexeme with "e16" after it (see standIns.ts), so
 * the scan neither reads its value nor makes a JsonNumber of it.
 */
export const SIMPLE_WHOLE_REAL = 0;
const SIMPLE_WHOLE_REAL_LEXEME = /-?[1-9][0-9]{0,14}\.0+(?![0-9eE.])/y;

/** A string value at least this long is left out of a rewritten text. */
const LONG_STRING = 512;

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
 * digits whose last digit is not 0 with an exponent from -1 to -299 (the same holds, and they lie
 * above 10^-314, so are not 0). A step stops before any other lexeme, and after 256, so that an engine
 * that keeps a record per repetition for backtracking keeps a small one. In a JSON text every step
 * ends between two lexemes.
 */
const NUMBER_LEXEMES = [
  '-?[1-9][0-9]{0,14}(?![0-9.eE])',
  '0(?![0-9.eE])',
  '(?=-?[0-9.]{1,16}(?![0-9.eE]))-?(?:0|[1-9][0-9]*)\\.0*[1-9][0-9]*',
  '(?=-?[0-9.]{1,15}[eE])-?(?:(?:0|[1-9][0-9]*)\\.[0-9]*[1-9]|[1-9](?:[0-9]*[1-9])?)[eE]-(?:[12][0-9]{2}|[1-9][0-9]?)(?![0-9])',
];
const STRING_LEXEME = '"[^"\\\\]*(?:\\\\[^][^"\\\\]*)*"';

/**
 * White space is read by the steps at about the pace JSON.parse reads it, and a rewritten text copies
 * it at that pace again: a long run is better skipped here in blocks and cut from the copy. But a step
 * that stops at every run past a few characters stops too often in a text of middling runs, and one
 * that counts the characters of a run reads each three times slower. So the steps start by stopping at
 * runs of more than SHORT_SPACE; a stop at a run shorter than LONG_SPACE (a middling one) turns to
 * steps that take any run, and a step of more than LONG_STEP characters (a long run, most likely)
 * turns back.
 */
const SHORT_SPACE = 16;
const LONG_SPACE = 1024;
const SHORT_SPACE_RUN = `[ \\t\\n\\r]{1,${SHORT_SPACE}}(?![ \\t\\n\\r])`;
/** Punctuation and letters, with the white space after them, and white space alone. */
const SHORT_SPACED = [`[^"\\-0-9 \\t\\n\\r]+(?:${SHORT_SPACE_RUN})?`, SHORT_SPACE_RUN];
const ANY_SPACED = ['[^"\\-0-9 \\t\\n\\r]+[ \\t\\n\\r]*', '[ \\t\\n\\r]+'];

function step(spaced: string[], withStrings: boolean): RegExp {
  const lexemes = [...(withStrings ? [STRING_LEXEME] : []), ...spaced, ...NUMBER_LEXEMES];
  return new RegExp(`(?:${lexemes.join('|')}){0,256}`, 'y');
}
/** The steps by [whether they take any run of white space][whether they take strings]. */
const STEPS = [
  [step(SHORT_SPACED, false), step(SHORT_SPACED, true)],
  [step(ANY_SPACED, false), step(ANY_SPACED, true)],
] as const;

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
  const scan: Scan = { spans: [], kept: [], numbers: 0 };
  const read = newNumberRead();
  const length = text.length;
  // Which steps are taken (see STEPS), and how many short strings in a row were read here.
  let anySpace = false;
  let withStrings = false;
  let shortStrings = 0;
  let at = 0;
  // Each round moves `at` forward, by its step or by the lexemes read after it; a round that does not
  // returns, so the loop ends after at most text.length rounds.
  for (;;) {
    const roundFrom = at;
    const step = STEPS[anySpace ? 1 : 0][withStrings ? 1 : 0];
    step.lastIndex = at;
    step.test(text);
    at = step.lastIndex;
    if (at - roundFrom > LONG_STEP) {
      anySpace = false;
      withStrings = false;
    }
    // The lexeme the step stopped at, and a few after it past short gaps (a list of long strings or of
    // whole reals, say), are read here without another step. Each read moves `at` forward.
    for (let lexemes = 0; lexemes < READ_AHEAD && at < length; lexemes += 1) {
      const c = text.charCodeAt(at);
      if (c === QUOTE) {
        const end = stringEnd(text, at);
        if (end === -1) return 'exact';
        if (end - at > SHORT_STRING + 2) {
          shortStrings = 0;
          if (end - at >= LONG_STRING && isStringValue(text, at, end)) {
            scan.spans.push(at, end);
            scan.kept.push(text.slice(at, end));
          }
        } else if (++shortStrings === SHORT_STRINGS) {
          withStrings = true;
        }
        at = end;
      } else if (c === MINUS || isDigit(c)) {
        at = keepNumberAt(text, at, read, scan);
        if (at === -1) return 'exact';
      } else if (isSpace(c)) {
        // The run may have begun in the gap read after the lexeme before it.
        let start = at;
        while (at - start < READ_GAP && isSpace(text.charCodeAt(start - 1))) start -= 1;
        const end = spaceRunEnd(text, at);
        if (end - start >= LONG_SPACE) {
          scan.spans.push(start, end);
          scan.kept.push(SPACE);
        } else {
          anySpace = true;
        }
        at = end;
      } else {
        break;
      }
      const gapEnd = at + READ_GAP;
      while (at < gapEnd && isGap(text.charCodeAt(at))) at += 1;
      // A step that takes strings reads the next one faster than this loop.
      if (withStrings && text.charCodeAt(at) === QUOTE) break;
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
  SIMPLE_WHOLE_REAL_LEXEME.lastIndex = start;
  const simple = SIMPLE_WHOLE_REAL_LEXEME.test(text);
  const end = simple ? SIMPLE_WHOLE_REAL_LEXEME.lastIndex : readNumber(text, start, read);
  if (end === -1 || (!simple && read.plain)) return end;
  // In JSON a number stands between delimiters (and so may its stand-in): anything else is no JSON.
  if (!startsValue(text.charCodeAt(start - 1)) || !endsValue(text.charCodeAt(end))) return -1;
  scan.spans.push(start, end);
  scan.kept.push(simple ? SIMPLE_WHOLE_REAL : keptNumber(text, start, end, read));
  scan.numbers += 1;
  return scan.numbers >= DENSE_FROM && scan.numbers * DENSE_KEPT >= end ? -1 : end;
}

/**
 * Whether the string literal text[open, end) stands where a value does: between delimiters (so that
 * its stand-in cannot run into a neighbour), and with no colon after it past any white space (in JSON
 * a string followed by a colon is a key).
 */
function isStringValue(text: string, open: number, end: number): boolean {
  return (
    startsValue(text.charCodeAt(open - 1)) &&
    endsValue(text.charCodeAt(end)) &&
    text.charCodeAt(skipSpace(text, end)) !== COLON
  );
}
