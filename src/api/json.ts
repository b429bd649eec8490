/**
 * JSON values as the service sends them, with each number's kind kept.
 *
 * The records must tell an integer lexeme (`7`) from a real one (`7.0`). `JSON.parse` cannot, but it
 * already tells them apart whenever no real lexeme has a whole value: then every whole JS number came from
 * an integer lexeme. So answers are decoded by `JSON.parse`, and only the numbers a plain JS number would
 * misrepresent (whole-valued reals, integers past 2^53, values out of the double range) become a
 * `JsonNumber` that keeps its lexeme. Nothing outside `api/` and `models/` reads these values directly.
 */
export type JsonValue = null | boolean | string | number | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A number whose lexeme must be kept because a plain JS number would tell the wrong kind or text. */
export class JsonNumber {
  constructor(
    readonly lexeme: string,
    readonly isInteger: boolean,
  ) {}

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
  if (value instanceof JsonNumber) return value.isInteger ? value.lexeme : realText(value.value);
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
  return value instanceof JsonNumber ? value.isInteger : Number.isInteger(value);
}

// A number lexeme in value position (after the start, ":", "," or "["; before ",", "}", "]" or the end).
// Inside a string the same text may match too; such matches only send the answer down the exact path.
const NUMBER_IN_VALUE_POSITION =
  /(?:^|[:,[])[ \t\n\r]*(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?)(?=[ \t\n\r]*(?:[,}\]]|$))/g;

// Numbers a plain JS number would misrepresent: reals (fraction or exponent) and long or negative-zero
// integers. Short integers are left to `JSON.parse`, which is the common case.
const SUSPECT_LEXEME = /[.eE]|^-?\d{16,}$|^-0$/;

/** The lexemes whose kind or text a plain JS number would lose. */
function needsExactness(lexeme: string): boolean {
  const isInteger = !/[.eE]/.test(lexeme);
  const value = Number(lexeme);
  if (isInteger) return !Number.isSafeInteger(value) || Object.is(value, -0);
  return Number.isInteger(value) || !Number.isFinite(value) || Object.is(value, -0);
}

// Placeholders for the exact path: tiny positive reals that no plain number of the answer takes.
const PLACEHOLDER_EXPONENT = 'e-300';
const PLACEHOLDER_LIMIT = 1e-290;

/**
 * Decodes JSON text, keeping number kinds. Throws a SyntaxError for text that is not JSON.
 */
export function decodeJson(text: string): JsonValue {
  const suspects: { index: number; lexeme: string }[] = [];
  let tinyRealSeen = false;
  NUMBER_IN_VALUE_POSITION.lastIndex = 0;
  for (let match = NUMBER_IN_VALUE_POSITION.exec(text); match; match = NUMBER_IN_VALUE_POSITION.exec(text)) {
    const lexeme = match[1] as string;
    if (!SUSPECT_LEXEME.test(lexeme)) continue;
    if (needsExactness(lexeme)) {
      suspects.push({ index: match.index + match[0].length - lexeme.length, lexeme });
    } else if (Math.abs(Number(lexeme)) < PLACEHOLDER_LIMIT) {
      tinyRealSeen = true;
    }
  }
  if (suspects.length === 0) return JSON.parse(text) as JsonValue;
  if (!tinyRealSeen) {
    const decoded = decodeWithPlaceholders(text, suspects);
    if (decoded !== undefined) return decoded;
  }
  return decodeExactly(text);
}

/**
 * Replaces each suspect lexeme by a placeholder real (k × 1e-300), lets `JSON.parse` do the work, and puts
 * a `JsonNumber` back wherever a placeholder arrived as a number. When a placeholder is not found as a
 * number (it stood inside a string, or under a duplicate key), the result cannot be trusted: undefined.
 */
function decodeWithPlaceholders(
  text: string,
  suspects: { index: number; lexeme: string }[],
): JsonValue | undefined {
  const parts: string[] = [];
  let at = 0;
  suspects.forEach(({ index, lexeme }, k) => {
    parts.push(text.slice(at, index), `${k + 1}${PLACEHOLDER_EXPONENT}`);
    at = index + lexeme.length;
  });
  parts.push(text.slice(at));
  const rewritten = parts.join('');
  const byValue = new Map<number, JsonNumber>();
  suspects.forEach(({ lexeme }, k) => {
    byValue.set(Number(`${k + 1}${PLACEHOLDER_EXPONENT}`), new JsonNumber(lexeme, !/[.eE]/.test(lexeme)));
  });
  let restored = 0;
  const restore = (value: JsonValue): JsonValue => {
    if (typeof value === 'number') {
      if (value > 0 && value < PLACEHOLDER_LIMIT) {
        const exact = byValue.get(value);
        if (exact) {
          restored += 1;
          return exact;
        }
      }
      return value;
    }
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i += 1) value[i] = restore(value[i] as JsonValue);
      return value;
    }
    if (value !== null && typeof value === 'object') {
      const object = value as JsonObject;
      for (const key of Object.keys(object)) setMember(object, key, restore(object[key] as JsonValue));
    }
    return value;
  };
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(rewritten) as JsonValue;
  } catch {
    return undefined;
  }
  const result = restore(parsed);
  return restored === suspects.length ? result : undefined;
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
    return needsExactness(lexeme) ? new JsonNumber(lexeme, !/[.eE]/.test(lexeme)) : Number(lexeme);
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
