/**
 * Generated answers aimed at the places where the decoder's fast ways hand over to each other: long
 * strings among short members, long keys, long runs of white space around every token, numbers of every
 * kind (exponents padded with zeros among them), and the same texts broken at every position. Each text
 * is decoded under a time bound, and compared with a parser that keeps every lexeme and with JSON.parse.
 */
import * as fc from 'fast-check';
import { parse as losslessParse } from 'lossless-json';

import {
  decodeOutcome,
  decodeWithin,
  lexemesOf,
  numbersOf,
  sameValue,
  withinTime,
} from '@/testing/jsonOracle';

/** A value as lexemes, so that the white space between every two tokens can be chosen. */
type Tree = string | { items: Tree[] } | { members: [string, Tree][] };

const digits = (min: number, max: number) =>
  fc.array(fc.integer({ min: 0, max: 9 }), { minLength: min, maxLength: max }).map((d) => d.join(''));
const integer = fc.oneof(
  fc.integer({ min: -1e6, max: 1e6 }).map(String),
  fc.constantFrom('0', '-0', '9007199254740991', '9007199254740993', '-9007199254740993'),
  fc.tuple(fc.integer({ min: 1, max: 9 }), digits(14, 24)).map(([first, rest]) => `${first}${rest}`),
);
const mantissa = fc.oneof(
  integer,
  fc
    .tuple(fc.integer({ min: -99_999, max: 99_999 }), digits(1, 18))
    .map(([whole, fraction]) => `${whole}.${fraction}`),
);
/** Exponents of both signs and cases, some padded with zeros, some far outside the range. */
const exponent = fc
  .tuple(
    fc.constantFrom('e', 'E'),
    fc.constantFrom('', '+', '-'),
    fc.nat({ max: 6 }),
    fc.oneof(fc.nat({ max: 400 }), fc.nat({ max: 10_000_000 })),
  )
  .map(([mark, sign, zeros, value]) => `${mark}${sign}${'0'.repeat(zeros)}${value}`);
/** Numbers that JSON.parse would misread: whole reals, -0, integers past 2^53, whole exponent forms. */
const keptNumber = fc.oneof(
  fc.integer({ min: -10_000, max: 10_000 }).map((n) => `${n}.0`),
  fc.constantFrom('-0', '-0.0', '9007199254740993', '1e00001', '2E+3', '1.5e1'),
);
const number = fc.oneof(
  integer,
  mantissa,
  fc.tuple(mantissa, exponent).map(([m, e]) => `${m}${e}`),
  fc.integer({ min: -10_000, max: 10_000 }).map((n) => `${n}.0`),
);

/** Text made of a few units repeated to a given length: Persian words, quotes, backslashes, numbers. */
const unit = fc.constantFrom('متن ', 'x', '"', '\\', ' 7.0, ', '\n', 'é', '\u0001', '1e5');
const longText = (min: number, max: number) =>
  fc
    .tuple(fc.array(unit, { minLength: 1, maxLength: 3 }), fc.integer({ min, max }))
    .map(([units, size]) => units.join('').repeat(Math.ceil(size / units.join('').length)));
const shortString = fc.string({ maxLength: 12 }).map((s) => JSON.stringify(s));

/** How long the long strings and the long runs of white space of generated answers are. */
interface Sizes {
  longString: [number, number];
  longSpace: [number, number];
  width: number;
}
/** Strings past the 8 KB a step of the scan may take, and runs past 1,024 spaces. */
const LARGE: Sizes = { longString: [8_200, 10_000], longSpace: [60, 3_000], width: 8 };
/** Small enough to be broken at every position. */
const SMALL: Sizes = { longString: [500, 1_200], longSpace: [60, 700], width: 3 };

/** Answers: a tree of values written with white space around its tokens, and one beside a whole real. */
function answers({ longString, longSpace, width }: Sizes) {
  const scalar = fc.oneof(
    { weight: 4, arbitrary: number },
    { weight: 3, arbitrary: shortString },
    { weight: 1, arbitrary: longText(...longString).map((s) => JSON.stringify(s)) },
    { weight: 1, arbitrary: fc.constantFrom('true', 'false', 'null', '"\\u00E9\\uD83D\\ude00\\/"') },
  );
  const key = fc.oneof(
    { weight: 4, arbitrary: fc.string({ maxLength: 6 }) },
    { weight: 1, arbitrary: fc.constant('__proto__') },
    { weight: 1, arbitrary: longText(512, 1_500) },
  );
  // Keys are unique within an object, so that no member hides another.
  const members = (value: fc.Arbitrary<Tree>) =>
    fc.uniqueArray(fc.tuple(key, value), { maxLength: width, selector: ([name]) => name });
  const tree: fc.Arbitrary<Tree> = fc.letrec<{ tree: Tree }>((tie) => ({
    tree: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      scalar,
      fc.array(tie('tree'), { maxLength: width }).map((items) => ({ items })),
      members(tie('tree')).map((list) => ({ members: list })),
    ),
  })).tree;
  // White space between tokens: mostly none or a little, sometimes a long run of one or of mixed kinds.
  const space = fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom('', ' ', '\n  ') },
    {
      weight: 2,
      arbitrary: fc.array(fc.constantFrom(' ', '\t', '\n', '\r'), { maxLength: 8 }).map((s) => s.join('')),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(
          fc.constantFrom(' ', '\n', ' \t\r\n', '\n    '),
          fc.integer({ min: longSpace[0], max: longSpace[1] }),
        )
        .map(([run, size]) => run.repeat(Math.ceil(size / run.length))),
    },
  );
  const spaces = fc.array(space, { minLength: 1, maxLength: 6 });
  return {
    alone: fc.tuple(tree, spaces).map(([root, gaps]) => written(root, gaps)),
    // A whole real first, so that the kept numbers take the stand-ins' way.
    besideWholeReal: fc
      .tuple(members(tree), spaces)
      .map(([list, gaps]) => written({ members: [['wholeReal', '7.0'], ...list] }, gaps)),
    // A long list dense with kept numbers, which the exact parser reads, and more after it.
    dense: fc
      .tuple(fc.array(keptNumber, { minLength: 4_100, maxLength: 4_500 }), tree, spaces)
      .map(([numbers, rest, gaps]) => `[${numbers.join(',')},${written(rest, gaps)}]`),
  };
}

/** The JSON text of a tree, the white space around its tokens taken in turn from `spaces`. */
function written(root: Tree, spaces: string[]): string {
  let turn = 0;
  const gap = () => spaces[turn++ % spaces.length] as string;
  const write = (node: Tree): string => {
    if (typeof node === 'string') return node;
    if ('items' in node) return `[${gap()}${node.items.map(write).join(`${gap()},${gap()}`)}${gap()}]`;
    const members = node.members.map(
      ([name, value]) => `${gap()}${JSON.stringify(name)}${gap()}:${gap()}${write(value)}${gap()}`,
    );
    return `{${members.join(',')}}`;
  };
  return `${gap()}${write(root)}${gap()}`;
}

/** Checks what decoding `text` gave against JSON.parse and the lexeme-keeping parser. */
function agreesWithOracles(text: string, decoded: ReturnType<typeof decodeOutcome>): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    expect(decoded).toBeInstanceOf(SyntaxError);
    return;
  }
  if (decoded instanceof SyntaxError) throw decoded;
  expect(sameValue(decoded, parsed)).toBe(true);
  let lexemes: unknown;
  try {
    lexemes = losslessParse(text);
  } catch (error) {
    // A text broken into one with a duplicate key is refused by the lexeme-keeping parser alone.
    if (String(error).includes('Duplicate key')) return;
    throw error;
  }
  expect(numbersOf(decoded)).toEqual(lexemesOf(lexemes));
}

describe('decodeJson on generated answers', () => {
  const large = answers(LARGE);
  const small = answers(SMALL);

  // The dense texts are some 30 KB each, and fewer.
  it.each([
    ['answers', large.alone, 300],
    ['answers beside a whole real', large.besideWholeReal, 300],
    ['answers dense with kept numbers', large.dense, 50],
  ])('ends on %s and reads them as written', (_, texts, numRuns) => {
    fc.assert(
      fc.property(texts, (text) => agreesWithOracles(text, decodeWithin(text))),
      { numRuns },
    );
  });

  it('ends on every text broken at every position, refusing exactly what JSON.parse refuses', () => {
    const texts = fc.oneof(small.alone, small.besideWholeReal).filter((text) => text.length <= 6_000);
    fc.assert(
      fc.property(texts, (text) => {
        // One bound for all the breaks of a text: they are many, and each is decoded at once.
        withinTime(() => {
          for (let at = 0; at < text.length; at += 1) {
            for (const broken of [text.slice(0, at), text.slice(0, at) + text.slice(at + 1)]) {
              agreesWithOracles(broken, decodeOutcome(broken));
            }
          }
        }, 30_000);
      }),
      { numRuns: 30 },
    );
  }, 120_000);
});
