/** Characters and lexemes of JSON text that the scan and the exact parser both read. */

export const QUOTE = 0x22;
export const BACKSLASH = 0x5c;
export const MINUS = 0x2d;
export const ZERO = 0x30;
export const COLON = 0x3a;
export const COMMA = 0x2c;

export const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
export const isSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;

const SPACE_RUN = /[ \t\n\r]*/y;

/** The index past the run of white space at `from` (the engine skips a run, most often none). */
export function skipSpace(text: string, from: number): number {
  if (!isSpace(text.charCodeAt(from))) return from;
  SPACE_RUN.lastIndex = from;
  SPACE_RUN.test(text);
  return SPACE_RUN.lastIndex;
}

/** Blocks of this many characters of a long run of white space are compared at once. */
const SPACE_BLOCK = 256;
const SPACES = ' '.repeat(SPACE_BLOCK);

/**
 * The index past the run of white space at `from`. A long run is most often one character over and
 * over, or a short pattern of them: blocks of it that equal its first one are compared natively, many
 * times faster than a search reads them. Each round moves a whole block on.
 */
export function spaceRunEnd(text: string, from: number): number {
  const block = text.slice(from, from + SPACE_BLOCK);
  let at = from;
  if (block === SPACES || (block.length === SPACE_BLOCK && skipSpace(block, 0) === SPACE_BLOCK)) {
    for (at += SPACE_BLOCK; text.slice(at, at + SPACE_BLOCK) === block; at += SPACE_BLOCK);
  }
  return skipSpace(text, at);
}

/**
 * The index just past the string literal opening at `open`, or -1 when it is not closed. A quote closes
 * the literal when an even number of backslashes precedes it; the backslashes before a quote are only
 * counted back to the previous quote found, so each character is looked at a bounded number of times.
 */
export function stringEnd(text: string, open: number): number {
  // Each round searches past the previous quote, so the loop ends at the text's end at the latest.
  for (let close = text.indexOf('"', open + 1); close !== -1; close = text.indexOf('"', close + 1)) {
    let back = close - 1;
    while (text.charCodeAt(back) === BACKSLASH) back -= 1;
    if ((close - 1 - back) % 2 === 0) return close + 1;
  }
  return -1;
}

/** What may come before a value in JSON: the start, white space, a comma, a colon, a list's start. */
export function startsValue(c: number): boolean {
  return isSpace(c) || c === COMMA || c === COLON || c === 0x5b || Number.isNaN(c);
}

/** What may follow a value in JSON: white space, a comma, the end of a list or an object, the end. */
export function endsValue(c: number): boolean {
  return isSpace(c) || c === COMMA || c === 0x5d || c === 0x7d || Number.isNaN(c);
}
