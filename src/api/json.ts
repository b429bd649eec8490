/**
 * JSON values as the service sends them, with each number's kind kept.
 *
 * The records must tell an integer lexeme (`7`) from a real one (`7.0`). `JSON.parse` cannot, but it
 * already tells them apart whenever no real lexeme has a whole value: then every whole JS number came from
 * an integer lexeme. So answers are decoded by `JSON.parse`, and only the numbers a plain JS number would
 * misrepresent (whole-valued reals and reals out of the double range) become a `JsonNumber` that keeps
 * its lexeme. Integers beyond 2^53 are read as the nearest double, as every JS number is. Nothing outside `api/` and `models/` reads these values directly.
 */
export type JsonValue = null | boolean | string | number | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * A real lexeme that a plain JS number would misrepresent: a whole value written as a real (`7.0`, `1e3`),
 * or one beyond the double range. Every other number of a decoded answer is a plain JS number, whose
 * kind is its own: a whole value came from an integer lexeme.
 */
export class JsonNumber {
  constructor(readonly lexeme: string) {}

  get value(): number {
    return Number(this.lexeme);
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

/** The shortest text that reads back as the same real number, with ".0" added to a whole number. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The usual text of a number member: an integer lexeme as written, a real as its shortest text. */
export function numberText(value: number | JsonNumber): string {
  if (value instanceof JsonNumber) return realText(value.value);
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

/** Whether a number member was written as an integer lexeme. */
export function isIntegerNumber(value: number | JsonNumber): boolean {
  return !(value instanceof JsonNumber) && Number.isInteger(value);
}

/** Whether a real lexeme's kind would be lost by a plain JS number: a whole (or out-of-range) value. */
function needsExactness(lexeme: string): boolean {
  const value = Number(lexeme);
  return Number.isInteger(value) || !Number.isFinite(value) || Object.is(value, -0);
}

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isLexemeChar = (c: number) =>
  isDigit(c) || c === 0x2e || c === 0x2d || c === 0x2b || c === 0x65 || c === 0x45;
const isSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;

/**
 * The number lexeme around position `at` (a "." or an exponent mark), when it stands where a JSON value
 * stands: after the start, ":", "," or "[", and before ",", "}", "]" or the end. Inside a string the same
 * text may qualify too; such a lexeme only sends the answer down the exact path.
 */
function lexemeAround(text: string, at: number): { index: number; lexeme: string } | undefined {
  let start = at;
  while (start > 0 && isLexemeChar(text.charCodeAt(start - 1))) start -= 1;
  let end = at + 1;
  while (end < text.length && isLexemeChar(text.charCodeAt(end))) end += 1;
  let before = start - 1;
  while (before >= 0 && isSpace(text.charCodeAt(before))) before -= 1;
  const b = before < 0 ? -1 : text.charCodeAt(before);
  if (b !== -1 && b !== 0x3a && b !== 0x2c && b !== 0x5b) return undefined;
  let after = end;
  while (after < text.length && isSpace(text.charCodeAt(after))) after += 1;
  const a = after >= text.length ? -1 : text.charCodeAt(after);
  if (a !== -1 && a !== 0x2c && a !== 0x7d && a !== 0x5d) return undefined;
  // Malformed lexemes are left for JSON.parse to refuse.
  return { index: start, lexeme: text.slice(start, end) };
}

/**
 * Whether the real lexeme whose "." is at `dot` surely has a fractional value: a nonzero fraction digit,
 * no exponent, and too few digits for rounding to reach a whole number. Most reals are such, and are
 * passed over without building their text.
 */
function surelyFractional(text: string, dot: number): boolean {
  let end = dot + 1;
  let nonzero = false;
  while (end < text.length) {
    const c = text.charCodeAt(end);
    if (!isDigit(c)) break;
    if (c !== 0x30) nonzero = true;
    end += 1;
  }
  if (!nonzero || end - dot > 15) return false;
  const next = end < text.length ? text.charCodeAt(end) : -1;
  return next !== 0x65 && next !== 0x45;
}

/** Real lexemes in value position, in text order, found from their "." or exponent mark. */
function realLexemes(text: string): { index: number; lexeme: string }[] {
  const found: { index: number; lexeme: string }[] = [];
  for (let at = text.indexOf('.'); at !== -1; at = text.indexOf('.', at + 1)) {
    if (surelyFractional(text, at)) continue;
    const real = lexemeAround(text, at);
    if (real) found.push(real);
  }
  const withDot = found.length;
  for (const mark of ['e', 'E']) {
    for (let at = text.indexOf(mark); at !== -1; at = text.indexOf(mark, at + 1)) {
      // An exponent mark follows a digit; anything else is a letter of some text. Lexemes with a "."
      // were seen above.
      if (!isDigit(text.charCodeAt(at - 1))) continue;
      const real = lexemeAround(text, at);
      if (real && !real.lexeme.includes('.')) found.push(real);
    }
  }
  return found.length > withDot ? found.sort((a, b) => a.index - b.index) : found;
}

// Placeholders for the exact path: tiny positive reals that no plain number of the answer takes.
const PLACEHOLDER_EXPONENT = 'e-300';
const PLACEHOLDER_SCALE = 1e300;
const PLACEHOLDER_LIMIT = 1e-290;

/**
 * Decodes JSON text, keeping number kinds. Throws a SyntaxError for text that is not JSON.
 */
export function decodeJson(text: string): JsonValue {
  const suspects: { index: number; lexeme: string }[] = [];
  let tinyRealSeen = false;
  for (const real of realLexemes(text)) {
    if (needsExactness(real.lexeme)) suspects.push(real);
    else if (Math.abs(Number(real.lexeme)) < PLACEHOLDER_LIMIT) tinyRealSeen = true;
  }
  if (suspects.length === 0) return JSON.parse(text) as JsonValue;
  if (!tinyRealSeen) {
    const decoded = decodeWithPlaceholders(text, suspects);
    if (decoded !== undefined) return decoded;
  }
  return decodeExactly(text);
}

/**
 * Replaces each suspect lexeme by a placeholder real (k × 1e-300 for the k-th), lets `JSON.parse` do the
 * work, and puts a `JsonNumber` back wherever a placeholder arrived as a number. When a placeholder is not
 * found as a number (it stood inside a string, or under a duplicate key), the result cannot be trusted:
 * undefined.
 */
function decodeWithPlaceholders(
  text: string,
  suspects: { index: number; lexeme: string }[],
): JsonValue | undefined {
  // Concatenation builds a rope; JSON.parse flattens it once.
  let rewritten = '';
  let at = 0;
  for (let k = 0; k < suspects.length; k += 1) {
    const { index, lexeme } = suspects[k] as { index: number; lexeme: string };
    rewritten += text.slice(at, index);
    rewritten += `${k + 1}${PLACEHOLDER_EXPONENT}`;
    at = index + lexeme.length;
  }
  rewritten += text.slice(at);
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(rewritten) as JsonValue;
  } catch {
    return undefined;
  }
  let restored = 0;
  // No genuine number of the answer is this small (checked before), so such a number is a placeholder.
  const exactFor = (value: JsonValue): JsonNumber | undefined => {
    if (typeof value !== 'number' || !(value > 0 && value < PLACEHOLDER_LIMIT)) return undefined;
    const suspect = suspects[Math.round(value * PLACEHOLDER_SCALE) - 1];
    if (suspect === undefined) return undefined;
    restored += 1;
    return new JsonNumber(suspect.lexeme);
  };
  // Members are written only where a placeholder stands; everything else is left as JSON.parse made it.
  const restore = (value: JsonValue): void => {
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i += 1) {
        const item = value[i] as JsonValue;
        const exact = exactFor(item);
        if (exact) value[i] = exact;
        else if (typeof item === 'object' && item !== null) restore(item);
      }
    } else if (typeof value === 'object' && value !== null) {
      const object = value as JsonObject;
      for (const key in object) {
        const member = object[key] as JsonValue;
        const exact = exactFor(member);
        if (exact) setMember(object, key, exact);
        else if (typeof member === 'object' && member !== null) restore(member);
      }
    }
  };
  const top = exactFor(parsed);
  if (top) return restored === suspects.length ? top : undefined;
  restore(parsed);
  return restored === suspects.length ? parsed : undefined;
}

/** Sets an own member, also one named "__proto__" (a plain assignment would change the prototype). */
function setMember(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

/** The exact path: a JSON.parse whose reviver sees no lexemes, so a small parser of our own. */
function decodeExactly(text: string): JsonValue {
  let at = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} in JSON at position ${at}`);
  };
  const skipSpace = () => {
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) break;
      at += 1;
    }
  };
  const parseString = (): string => {
    const match = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
    match.lastIndex = at;
    const found = match.exec(text);
    if (!found) fail('Bad string');
    const literal = (found as RegExpExecArray)[0];
    at += literal.length;
    return JSON.parse(literal) as string;
  };
  const parseValue = (): JsonValue => {
    skipSpace();
    const c = text[at];
    if (c === '{') {
      at += 1;
      const object: JsonObject = {};
      skipSpace();
      if (text[at] === '}') {
        at += 1;
        return object;
      }
      for (;;) {
        skipSpace();
        if (text[at] !== '"') fail('Expected a key');
        const key = parseString();
        skipSpace();
        if (text[at] !== ':') fail("Expected ':'");
        at += 1;
        setMember(object, key, parseValue());
        skipSpace();
        if (text[at] === ',') {
          at += 1;
          continue;
        }
        if (text[at] === '}') {
          at += 1;
          return object;
        }
        fail("Expected ',' or '}'");
      }
    }
    if (c === '[') {
      at += 1;
      const list: JsonValue[] = [];
      skipSpace();
      if (text[at] === ']') {
        at += 1;
        return list;
      }
      for (;;) {
        list.push(parseValue());
        skipSpace();
        if (text[at] === ',') {
          at += 1;
          continue;
        }
        if (text[at] === ']') {
          at += 1;
          return list;
        }
        fail("Expected ',' or ']'");
      }
    }
    if (c === '"') return parseString();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return value;
      }
    }
    const number = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?/y;
    number.lastIndex = at;
    const found = number.exec(text);
    if (!found) return fail('Unexpected token');
    const lexeme = (found as RegExpExecArray)[0];
    at += lexeme.length;
    return /[.eE]/.test(lexeme) && needsExactness(lexeme) ? new JsonNumber(lexeme) : Number(lexeme);
  };
  const value = parseValue();
  skipSpace();
  if (at !== text.length) fail('Unexpected trailing text');
  return value;
}

/**
 * JSON text of a request body: members in insertion order, non-ASCII written as itself (as
 * `JSON.stringify` does).
 */
export function encodeJson(value: JsonValue): string {
  return JSON.stringify(value, (_key, member: unknown) =>
    member instanceof JsonNumber ? Number(member.lexeme) : member,
  );
}
