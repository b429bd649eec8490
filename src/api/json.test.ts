import * as fc from 'fast-check';
import { parse as losslessParse, isLosslessNumber, type LosslessNumber } from 'lossless-json';

import {
  decodeJson,
  encodeJson,
  isIntegerNumber,
  JsonNumber,
  numberText,
  realText,
  type JsonValue,
} from './json';

/** Every number of a decoded tree as [is integer lexeme, usual text], in document order of keys. */
function numbersOf(value: JsonValue): [boolean, string][] {
  if (typeof value === 'number' || value instanceof JsonNumber)
    return [[isIntegerNumber(value), numberText(value)]];
  if (Array.isArray(value)) return value.flatMap(numbersOf);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(numbersOf);
  return [];
}

/** The same, read from the lexemes themselves (the oracle). */
function lexemesOf(value: unknown): [boolean, string][] {
  if (isLosslessNumber(value)) {
    const lexeme = (value as LosslessNumber).value;
    const isInteger = !/[.eE]/.test(lexeme);
    return [[isInteger, isInteger ? String(Number(lexeme)) : realText(Number(lexeme))]];
  }
  if (Array.isArray(value)) return value.flatMap(lexemesOf);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(lexemesOf);
  return [];
}

describe('decodeJson keeps each number kind', () => {
  it.each([
    ['{"id":7}', true, '7'],
    ['{"id":7.0}', false, '7.0'],
    ['{"id":1e3}', false, '1000.0'],
    ['{"id":1.5}', false, '1.5'],
    ['{"id":-0.0}', false, '-0.0'],
    ['{"id":0.99999999999999999}', false, '1.0'],
    ['{"id":1e400}', false, 'Infinity'],
    ['[1, 2.0 ,3]', false, '2.0'],
    ['{"a":"x: 5.0,", "id":5.0}', false, '5.0'],
  ])('%s', (text, isInteger, usualText) => {
    const numbers = numbersOf(decodeJson(text));
    expect(numbers).toContainEqual([isInteger, usualText]);
  });

  it('leaves strings that look like numbers alone', () => {
    expect(decodeJson('{"a":"[1.0,2]","b":"1e-300"}')).toEqual({ a: '[1.0,2]', b: '1e-300' });
  });

  it('keeps the last of duplicate keys, like JSON.parse', () => {
    const decoded = decodeJson('{"a":1.0,"b":2,"a":3}');
    expect(numbersOf(decoded)).toEqual([
      [true, '3'],
      [true, '2'],
    ]);
  });

  it('keeps a member named __proto__ as data', () => {
    const decoded = decodeJson('{"__proto__":{"x":1.0}}') as Record<string, JsonValue>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__']);
  });

  it.each(['', '{', '{"a":}', '[1,]', '{"a":1} x', 'NaN', "{'a':1}"])('rejects %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  const lexeme = fc.oneof(
    fc.integer({ min: -1e6, max: 1e6 }).map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
    fc.integer({ min: -1000, max: 1000 }).map((n) => `${n}.0`),
    fc.tuple(fc.integer({ min: 1, max: 99 }), fc.integer({ min: -5, max: 5 })).map(([m, e]) => `${m}e${e}`),
  );
  const text = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      lexeme,
      fc.string().map((s) => JSON.stringify(s)),
      fc.constantFrom('true', 'false', 'null', '"1.0"', '": 5.0,"'),
      fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
      fc
        .uniqueArray(fc.tuple(fc.string({ maxLength: 4 }), tie('value')), {
          maxLength: 4,
          selector: ([k]) => k,
        })
        .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(' , ')}}`),
    ),
  })).value as fc.Arbitrary<string>;

  it('agrees with a lexeme-keeping parser on arbitrary JSON', () => {
    fc.assert(
      fc.property(text, (json) => {
        const decoded = decodeJson(json);
        expect(numbersOf(decoded)).toEqual(lexemesOf(losslessParse(json)));
        // Compared after parsing, not as text, since a real is written back in its usual form:
        // `15e-1` returns as 1.5.
        expect(JSON.parse(encodeJson(decoded))).toEqual(JSON.parse(json));
      }),
      { numRuns: 400 },
    );
  });
});

describe('realText', () => {
  // A whole value gains ".0" so that it cannot pass for an integer; a text that already has a
  // point or an exponent, such as 1e+21, gains nothing.
  it.each([
    [250, '250.0'],
    [0.5, '0.5'],
    [1500.75, '1500.75'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0, '0.0'],
    [-2, '-2.0'],
  ])('%p → %s', (value, expected) => {
    expect(realText(value)).toBe(expected);
  });
});
