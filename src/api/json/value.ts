/** JSON values as decoded from an answer, with the numbers whose kind a JS number would lose kept apart. */
export type JsonValue = null | boolean | string | number | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * A number whose kind or value a plain JS number would misrepresent: a real with a whole value (`7.0`,
 * `1e3`, `-0.0`), a real beyond the double range (`1e400`), or an integer lexeme a double cannot hold
 * exactly (beyond ±(2^53 − 1), or `-0`). Every other number of a decoded answer is a plain JS number whose
 * kind is its own: a whole value came from an integer lexeme.
 */
export class JsonNumber {
  constructor(
    /** The value as a double (±Infinity beyond the range). */
    readonly value: number,
    /** An integer lexeme's digits as written; undefined for a real, whose usual text is its value's. */
    readonly integerLexeme?: string,
  ) {}
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}
