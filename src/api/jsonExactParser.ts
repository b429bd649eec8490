/** The exact decoding path, for answers with a number that `JSON.parse` would misrepresent. */
import {
  BACKSLASH,
  isDigit,
  isSpace,
  lastNumber,
  MINUS,
  QUOTE,
  readNumberAt,
  stringEnd,
} from './jsonLexemes';
import { JsonNumber, setMember, type JsonObject, type JsonValue } from './jsonValue';

// A string literal's content holds neither of these unescaped.
const ESCAPE_OR_CONTROL = /[\\\u0000-\u001f]/;
// Up to this many characters a string is read here; a longer one is searched by the engine.
const SHORT_STRING = 64;

/**
 * The exact path: one pass, containers on an explicit stack (any depth), each number keeping its kind.
 * A string with escapes is decoded by `JSON.parse` of its literal alone, which is exact by definition.
 */
export function decodeExactly(text: string): JsonValue {
  const length = text.length;
  let at = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} in JSON at position ${at}`);
  };
  const skipSpace = () => {
    while (isSpace(text.charCodeAt(at))) at += 1;
  };
  const readString = (): string => {
    const open = at;
    let escaped = false;
    const shortEnd = Math.min(length, open + 1 + SHORT_STRING);
    for (let p = open + 1; p < shortEnd; p += 1) {
      const c = text.charCodeAt(p);
      if (c === QUOTE) {
        at = p + 1;
        return text.slice(open + 1, p);
      }
      if (c === BACKSLASH || c < 0x20) {
        escaped = true;
        break;
      }
    }
    const end = stringEnd(text, open);
    if (end === -1) return fail('Unterminated string');
    at = end;
    const content = text.slice(open + 1, end - 1);
    return escaped || ESCAPE_OR_CONTROL.test(content)
      ? (JSON.parse(text.slice(open, end)) as string)
      : content;
  };
  const readWord = (word: string) => {
    if (!text.startsWith(word, at)) fail('Unexpected token');
    at += word.length;
  };
  const reals = new Map<number, JsonNumber>();
  const readNumber = (): number | JsonNumber => {
    const start = at;
    const end = readNumberAt(text, start);
    if (end === -1) return fail('Bad number');
    at = end;
    if (lastNumber.plain) return lastNumber.value;
    if (lastNumber.isInteger) {
      const lexeme = text.slice(start, end);
      return new JsonNumber(Number(lexeme), lexeme);
    }
    const value = lastNumber.valueRead ? lastNumber.value : Number(text.slice(start, end));
    // A real is its value alone, so one instance serves every real of the same value (-0 apart).
    const known = reals.get(value);
    if (known !== undefined && Object.is(known.value, value)) return known;
    const real = new JsonNumber(value);
    reals.set(value, real);
    return real;
  };

  // Open containers, innermost last; for an object, the key its next value goes under.
  const open: (JsonValue[] | JsonObject)[] = [];
  const keys: string[] = [];
  const keyCopies = new Map<string, string>();
  const readKey = () => {
    skipSpace();
    if (text.charCodeAt(at) !== QUOTE) fail('Expected a key');
    const key = readString();
    // Answers repeat their keys; reusing the first copy spares the engine a lookup per member.
    const known = keyCopies.get(key);
    if (known === undefined) keyCopies.set(key, key);
    keys[open.length - 1] = known ?? key;
    skipSpace();
    if (text.charCodeAt(at) !== 0x3a) fail("Expected ':'");
    at += 1;
  };

  for (;;) {
    // A value starts here.
    skipSpace();
    let value: JsonValue;
    const c = text.charCodeAt(at);
    if (c === 0x7b) {
      at += 1;
      skipSpace();
      if (text.charCodeAt(at) === 0x7d) {
        at += 1;
        value = {};
      } else {
        open.push({});
        readKey();
        continue;
      }
    } else if (c === 0x5b) {
      at += 1;
      skipSpace();
      if (text.charCodeAt(at) === 0x5d) {
        at += 1;
        value = [];
      } else {
        open.push([]);
        continue;
      }
    } else if (c === QUOTE) {
      value = readString();
    } else if (c === MINUS || isDigit(c)) {
      value = readNumber();
    } else if (c === 0x74) {
      readWord('true');
      value = true;
    } else if (c === 0x66) {
      readWord('false');
      value = false;
    } else if (c === 0x6e) {
      readWord('null');
      value = null;
    } else {
      return fail(at >= length ? 'Unexpected end' : 'Unexpected token');
    }
    // The value is complete: put it in its container, and close every container that ends here.
    for (;;) {
      const container = open[open.length - 1];
      if (container === undefined) {
        skipSpace();
        if (at !== length) fail('Unexpected text after the value');
        return value;
      }
      skipSpace();
      const next = text.charCodeAt(at);
      if (Array.isArray(container)) {
        container.push(value);
        if (next === 0x2c) {
          at += 1;
          break;
        }
        if (next !== 0x5d) fail("Expected ',' or ']'");
      } else {
        setMember(container, keys[open.length - 1] as string, value);
        if (next === 0x2c) {
          at += 1;
          readKey();
          break;
        }
        if (next !== 0x7d) fail("Expected ',' or '}'");
      }
      at += 1;
      open.pop();
      value = container;
    }
  }
}
