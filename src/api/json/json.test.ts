/*
 * Checks `decodeJson` and `encodeJson` against two references: `JSON.parse` settles which texts
 * are valid and what they are worth, and `lossless-json` supplies the number lexemes as written.
 * Neither is enough alone, since `JSON.parse` gives 7 for both `7` and `7.0`. Fixed tables come
 * first, then random texts: `lexeme` feeds the generator `text`, and `text` in turn feeds
 * `hostile`, which damages it. `numbersOf` reduces a decoded tree to pairs of integer flag and
 * usual text, the form in which kinds are compared.
 */
import * as fc from 'fast-check';
import { parse as losslessParse } from 'lossless-json';

import { decodeWithin, lexemesOf, numbersOf, sameValue } from '@/testing/jsonOracle';

import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '.';

describe('decodeJson keeps each number kind', () => {
  // Each row gives a text, whether its number is an integer lexeme, and its usual text. An
  // exponent makes a lexeme real, so `1e3` becomes `1000.0`. The real 9007199254740993.5 lies past
  // 2^53, where doubles are 2 apart, and rounds to 9007199254740994; the integer 9007199254740993
  // keeps its digits because its lexeme is kept.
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
    ['{"id":9007199254740993.5}', false, '9007199254740994.0'],
    ['{"id":12345678901234567.5}', false, '12345678901234568.0'],
    [`{"id":1${'0'.repeat(399)}.5}`, false, 'Infinity'],
    ['{"id":9007199254740991}', true, '9007199254740991'],
    ['{"id":9007199254740993}', true, '9007199254740993'],
    [`{"id":-1${'0'.repeat(399)}}`, true, `-1${'0'.repeat(399)}`],
    ['{"id":-0}', true, '-0'],
    ['{"id":1.5e-7}', false, '1.5e-7'],
    ['{"id":2E+2}', false, '200.0'],
  ])('%s', (text, isInteger, usualText) => {
    // Some rows hold several numbers, so the expected pair only has to be among them.
    const numbers = numbersOf(decodeJson(text));
    expect(numbers).toContainEqual([isInteger, usualText]);
  });

  it('reads long runs of white space beside kept numbers as JSON.parse does', () => {
    const spaces = ' \t\n\r'.repeat(1000);
    const text = `{"n":7.0,${spaces}"s":"${' '.repeat(5000)}",${spaces}"v":[1${spaces},${spaces}2.0]${spaces}}`;
    expect(sameValue(decodeJson(text), JSON.parse(text))).toBe(true);
    expect(numbersOf(decodeJson(text))).toEqual([
      [false, '7.0'],
      [true, '1'],
      [false, '2.0'],
    ]);
    // White space inside a token must end it: `1`, blanks, `2` may not be read as 12, nor `tr`,
    // blanks, `ue` as true.
    for (const broken of [`[7.0,1${spaces}2]`, `[7.0${spaces}1]`, `[7.0,tr${spaces}ue]`]) {
      expect(() => JSON.parse(broken)).toThrow(SyntaxError);
      expect(() => decodeJson(broken)).toThrow(SyntaxError);
    }
  });

  // Where the scan's native steps end, change their mode, or hand a lexeme over: at a step's limit of
  // lexemes, after indentation, among short strings (where a step reads strings) and past them, and at
  // long runs of white space.
  const shortStrings = '"ab",'.repeat(10);
  const long = 'a'.repeat(600);
  // The rows with exponents turn on value, not spelling: `1.50e-1` has mantissa 150 and scale -2 -
  // 1 = -3, giving 0.15, which is plain, while `10e-1` gives 1, a whole real that must be kept as
  // a `JsonNumber`.
  it.each([
    ...[254, 255, 256, 257, 383, 384, 385].map((n) => `[${'1,'.repeat(n)}7.0,${'1,'.repeat(n)}-0]`),
    ...[85, 86, 127, 128].map((n) => `[${'"a",'.repeat(n)}1.0,${'"a",'.repeat(n)}"b"]`),
    '[\n    1,\n    7.0,\n\t\t-0\n]',
    `[${shortStrings}"x 1.0 y", 2.0, "7.0", "1e5"]`,
    `[${shortStrings}"${'z'.repeat(100)}", 3.0, "4.0", ${shortStrings}5.0]`,
    `[${'"a\\"b",'.repeat(10)}"\\\\", 4.0, "\\" 6.0"]`,
    `[${shortStrings}${'"abcdefghij",'.repeat(3000)}8.0]`,
    `[7.0,${' '.repeat(1024 + 3 * 256 + 5)}1,${' \t\r\n'.repeat(300)}2,${' '.repeat(600)}${'\t'.repeat(600)}3.0]`,
    `[${' '.repeat(65)}1.0,${'\n'.repeat(1023)}2${' '.repeat(255)}]`,
    '[-1500.000, 123456789012345.0, 1234567890123456.0, 0.0, -0.0, 10.0e0, 1500.00001]',
    '[0.1234567890123456, 0.1234567890123456,3.0,0.99999999999999999, 1.5e-7,"a",2.0]',
    '[1.5e-7, 15e-1, 10e-1, 1.50e-1, 5e-99, 5e-100, 1e-05, 0e-5, 123456789012345e-3, 1234567890123456e-1, 2.0]',
    `[${'1.0,'.repeat(2000)}"x",${'1,'.repeat(2000)}9007199254740993]`,
    `{"n":7.0,"s":"${long}","t":["${long}\\n\\u00e9\\"",2.0],"${long}":"${long}","u":"${long}" ,"v":-0}`,
    `["${long}",1e3]`,
  ])('reads %#: kinds as written, values as JSON.parse', (json) => {
    const decoded = decodeJson(json);
    // The decoded tree may hold `JsonNumber`s where the other holds bare numbers, so this compares
    // values only; the kinds need the second check.
    expect(sameValue(decoded, JSON.parse(json))).toBe(true);
    expect(numbersOf(decoded)).toEqual(lexemesOf(losslessParse(json)));
  });

  it.each([
    `[${shortStrings}"abc`,
    `[${shortStrings}7.0, "abc`,
    `[${shortStrings}7.0 "ab"]`,
    `[7.0,${' '.repeat(2000)}1 2]`,
    `[7.0,1"${long}"]`,
    `[7.0,"${long}\u0001"]`,
    `[7.0,"${long}\\x"]`,
    `{"n":7.0,"${long}"}`,
  ])('refuses %#, broken after a step of the scan, as JSON.parse does', (json) => {
    // Proves that the row really is malformed, so that a mistyped row fails here and is not blamed
    // on the decoder.
    expect(() => JSON.parse(json)).toThrow(SyntaxError);
    expect(() => decodeJson(json)).toThrow(SyntaxError);
  });

  it('leaves strings that look like numbers alone', () => {
    expect(decodeJson('{"a":"[1.0,2]","b":"1e-300"}')).toEqual({ a: '[1.0,2]', b: '1e-300' });
  });

  it('decodes every escape as JSON.parse does, on both paths and in long strings', () => {
    // The doubled backslashes leave the escapes as text for the decoder. The last two escapes are
    // the halves of one surrogate pair, in mixed-case hex; decoded one code unit at a time, they
    // must still join up.
    const escapes = '\\"\\\\\\/\\b\\f\\n\\r\\t\\u00E9\\ud800\\uDC00x';
    // The 300 extra characters take the second literal past the 256 up to which exact.ts decodes
    // escapes by hand.
    for (const literal of [`"${escapes}"`, `"${'a'.repeat(300)}${escapes}"`]) {
      for (const text of [`[7,${literal}]`, `[7.0,${literal}]`]) {
        expect((decodeJson(text) as JsonValue[])[1]).toBe(JSON.parse(literal));
      }
    }
  });

  it('keeps the last of duplicate keys, like JSON.parse', () => {
    // The repeated key keeps its first place but takes its last value, so 3 is listed before 2 and
    // the kept 1.0 must vanish with the value it belonged to.
    const decoded = decodeJson('{"a":1.0,"b":2,"a":3}');
    expect(numbersOf(decoded)).toEqual([
      [true, '3'],
      [true, '2'],
    ]);
  });

  it.each(['{"__proto__":{"x":1.0}}', '{"__proto__":1.0}'])(
    'keeps a member named __proto__ as data: %s',
    (text) => {
      const decoded = decodeJson(text) as Record<string, JsonValue>;
      // In both rows the member's value is an object once decoded, as 1.0 becomes a `JsonNumber`.
      // A plain assignment would therefore make it the prototype and leave `Object.keys` empty.
      expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
      expect(Object.keys(decoded)).toEqual(['__proto__']);
      expect(numbersOf(decoded)).toEqual([[false, '1.0']]);
    },
  );

  it('keeps members named __proto__ as data among dense kept numbers (the exact parser)', () => {
    // The three objects take different ways through `withMember`: as a first member the key is
    // defined by a literal, after "a" by `Object.defineProperty`. The bare 3 matters too, because
    // assigning a number to `__proto__` is silently ignored and would lose the member.
    const text = `[${'1.0,'.repeat(1100)}{"__proto__":{"x":1.0}},{"a":1,"__proto__":2.0},{"__proto__":3}]`;
    const decoded = decodeJson(text) as JsonValue[];
    for (const object of decoded.slice(-3)) expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
    expect(sameValue(decoded, JSON.parse(text))).toBe(true);
    expect(numbersOf(decoded)).toEqual(lexemesOf(losslessParse(text)));
  });

  it('keeps the last value of a repeated __proto__ member in its first place (the exact parser)', () => {
    // The second `__proto__` finds an own member of that name, so `withMember` may assign it: the
    // value changes and the key stays ahead of "b".
    const text = `[${'1.0,'.repeat(1100)}{"__proto__":1.0,"b":2,"__proto__":{"x":3.0}}]`;
    const decoded = decodeJson(text) as JsonValue[];
    const last = decoded[decoded.length - 1] as JsonObject;
    expect(Object.getPrototypeOf(last)).toBe(Object.prototype);
    expect(Object.keys(last)).toEqual(['__proto__', 'b']);
    expect(sameValue(decoded, JSON.parse(text))).toBe(true);
  });

  // Each malformed lexeme alone, and again beside a whole real, which sends the text down the exact path.
  it.each([
    ...['', '{', '{"a":}', '[1,]', '{"a":1} x', 'NaN', "{'a':1}", '"abc\\"', '"\\q"', '"a\u0001"'],
    ...['1.', '01.0', '-01.0', '+1.0', '.0', '1.e3', '00.0', '1e', '1e+', '-', '--1', '1-1.0', '[01]', '0x1'],
    ...['1-0', '[1-0]', '7.0.5', '[7.0e]', '[7.0-1]', '{"a":7.0:1}', '[7.0"x"]', '["x"7.0]', '[true7.0]'],
  ])('rejects %j', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    // This check has no `JSON.parse` beside it, so a new row must stay malformed inside a list as
    // well. `1,2` would not do: refused alone, it becomes the valid `[7.0,1,2]`.
    expect(() => decodeJson(`[7.0,${text}]`)).toThrow(SyntaxError);
  });

  it('decodes nesting far deeper than a call stack, on both paths, and writes it back', () => {
    const depth = 100_000;
    for (const inner of ['7', '7.0']) {
      const text = `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
      const decoded = decodeJson(text);
      let level = 0;
      let value: JsonValue = decoded;
      // Walked with a loop, since a recursive walk of 100,000 levels could itself overflow the
      // stack; `numbersOf` is given only the innermost value for the same reason.
      while (Array.isArray(value)) {
        value = value[0] as JsonValue;
        level += 1;
      }
      expect([level, numbersOf(value)]).toEqual([depth, [[inner === '7', inner]]]);
      expect(encodeJson(decoded)).toBe(text);
    }
  });

  // The mix crosses the borders of the plain rule: integers beyond 2^53, whole reals, and short
  // mantissas with exponents, where `20e-1` is whole and `25e-1` is not.
  const lexeme = fc.oneof(
    fc.integer({ min: -1e6, max: 1e6 }).map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
    fc.integer({ min: -1000, max: 1000 }).map((n) => `${n}.0`),
    fc.tuple(fc.integer({ min: 1, max: 99 }), fc.integer({ min: -5, max: 5 })).map(([m, e]) => `${m}e${e}`),
    fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
    fc
      .tuple(fc.bigInt({ min: 0n, max: 10n ** 30n }), fc.constantFrom('.5', '.0', '.25e3', 'e-40'))
      .map(([n, tail]) => `${n}${tail}`),
  );
  const text = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      lexeme,
      fc.string({ unit: 'binary' }).map((s) => JSON.stringify(s)),
      fc.constantFrom('true', 'false', 'null', '"1.0"', '": 5.0,"', '"\ud800x\\""', '"\\u00e9"'),
      fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
      fc
        .uniqueArray(fc.tuple(fc.string({ maxLength: 4 }), tie('value')), {
          maxLength: 4,
          // Unique keys mean that no member overwrites another, so the numbers of both trees match
          // one for one. At most 4 characters long, a key is never `__proto__` here.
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
        // Holds because every generated number is finite, the largest being about 10^33. A lexeme
        // such as `1e400` would break it: `encodeJson` writes null for it, while `JSON.parse`
        // reads Infinity.
        expect(JSON.parse(encodeJson(decoded))).toEqual(JSON.parse(json));
      }),
      { numRuns: 400 },
    );
  });

  // Mostly not JSON: number characters, quotes, backslashes and brackets at random, long runs of one
  // of them in a string or as a number, deep nesting, and valid texts with one character changed.
  const risky = ['.', 'e', 'E', '+', '-', '0', '1', '9', '"', '\\', 'u', '[', ']', '{', '}', ',', ':', ' '];
  // Lone surrogates and U+2028 are legal inside a JSON string, but a raw U+0001 is not, so
  // similar-looking candidates fall on both sides.
  const riskyChar = fc.constantFrom(...risky, 't', 'n', 'l', '\ud800', '\udc00', '\u0001', '\u2028');
  // In the last generator the position wraps to 0 up to the text's length, and `drop` chooses
  // between inserting (0) and replacing (1). For `[7,8]` with `at` 8, 8 % 6 = 2, so with `drop` 1
  // the comma is replaced.
  const hostile = fc.oneof(
    fc.array(riskyChar, { maxLength: 30 }).map((chars) => chars.join('')),
    fc
      .tuple(
        fc.constantFrom('.', 'e', '1e', '+-', '9', '0', '\\n', '\\\\', '\ud800', '1.0,'),
        fc.integer({ min: 1, max: 3000 }),
        fc.constantFrom('{"s":"#"}', '[7.0,"#"]', '[#]', '{"n":#}', '#', '[1.0,#1]', '{"n":1#}'),
      )
      .map(([unit, count, frame]) => frame.replace('#', unit.repeat(count))),
    fc
      .tuple(fc.integer({ min: 1, max: 3000 }), fc.constantFrom('7.0', '7', '[]', '', '{"a":1.0}'))
      .map(([depth, inner]) => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`),
    fc
      .tuple(text, fc.nat(), riskyChar, fc.constantFrom(0, 1))
      .map(
        ([json, at, c, drop]) =>
          json.slice(0, at % (json.length + 1)) + c + json.slice((at % (json.length + 1)) + drop),
      ),
  );

  it('accepts exactly what JSON.parse accepts, with the same values apart from number kinds', () => {
    fc.assert(
      fc.property(hostile, (candidate) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(candidate);
        } catch {
          // The kind of error counts as well: a RangeError from deep nesting would fail here.
          expect(() => decodeJson(candidate)).toThrow(SyntaxError);
          return;
        }
        expect(sameValue(decodeJson(candidate), parsed)).toBe(true);
      }),
      { numRuns: 1500 },
    );
  });
});

describe('decodeJson on answers that an earlier version misread', () => {
  // The note is 4 × 2100 = 8400 characters long. Every digit here stands inside a string, so the
  // list of numbers must come out empty.
  const profile =
    '{"status":"success","profile":{"wallet_address":"TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs","phone":"09121234567",' +
    `"national_code":"0012345678","last_name":"رضایی","first_name":"علی","note":"${'متن '.repeat(2100)}",` +
    '"created_at":"2024-05-01T10:20:30Z"}}';
  // `1.25E+00004` has mantissa 125 and scale -2 + 4 = 2, giving 12500. Were the zeros counted, the
  // five digits of `00001` would pass the limit of four and turn 10 into Infinity.
  const padded = '1e00001, 1.25E+00004, 2e-00003, -3E-0002, 5e+0000';
  it.each([
    // A step of the scan that read more than 8 KB read the same stretch again, forever or once more.
    ['a long text member after short ones', profile],
    [
      'a long string after -0 and a long run of spaces',
      `[${'"a",'.repeat(8)}-0,${' '.repeat(1100)}"${'b'.repeat(9000)}"]`,
    ],
    // Zeros at the head of an exponent were counted as its digits.
    ['exponents padded with zeros', `[${padded}]`],
    ['exponents padded with zeros among dense whole reals', `[${'1.0,'.repeat(2000)}${padded}]`],
    // A long key with white space before its colon was taken for a long string value.
    [
      'a long key with white space before its colon',
      `{"id":7.0,"n":9007199254740993,"${'k'.repeat(600)}" \n: "v"}`,
    ],
  ])('%s', (_, text) => {
    const decoded = decodeWithin(text);
    // `decodeWithin` can hand a SyntaxError back as its result; thrown here, a refusal fails the
    // test with its own message instead of being compared as a value.
    if (decoded instanceof SyntaxError) throw decoded;
    expect(sameValue(decoded, JSON.parse(text))).toBe(true);
    expect(numbersOf(decoded)).toEqual(lexemesOf(losslessParse(text)));
  });
});
