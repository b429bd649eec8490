import { limitGraphemes, splitGraphemes, splitGraphemesByRule } from './graphemes';

// [what, text, its user-perceived characters]
const CASES: [string, string, string[]][] = [
  ['plain letters', 'abc', ['a', 'b', 'c']],
  ['a combining accent', 'e\u0301x', ['e\u0301', 'x']],
  ['Persian with a zero-width non-joiner', 'می\u200Cروم', ['م', 'ی\u200C', 'ر', 'و', 'م']],
  ['Arabic marks on a letter', 'بِّا', ['بِّ', 'ا']],
  ['a letter outside the basic plane', '𝒜b', ['𝒜', 'b']],
  ['an emoji with a skin tone', '👍🏽!', ['👍🏽', '!']],
  ['a family joined by zero-width joiners', '👨‍👩‍👧x', ['👨‍👩‍👧', 'x']],
  ['a heart with its emoji selector', '❤️a', ['❤️', 'a']],
  ['two flags side by side, and an odd indicator', '🇮🇷🇩🇪🇫', ['🇮🇷', '🇩🇪', '🇫']],
  ['a tag sequence flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿a', ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', 'a']],
  ['a Windows line break', 'a\r\nb', ['a', '\r\n', 'b']],
  ['a mark with nothing before it', '\u0301a', ['\u0301', 'a']],
  ['empty text', '', []],
];

describe('user-perceived characters', () => {
  it.each(CASES)('%s: the rule and the platform segmenter agree', (caseTitle, text, expected) => {
    expect(splitGraphemesByRule(text)).toEqual(expected);
    expect(splitGraphemes(text)).toEqual(expected);
  });

  it.each([
    ['under the limit', 'abc', 5, 'abc'],
    ['at the limit, longer in code units', '👨‍👩‍👧👍🏽', 2, '👨‍👩‍👧👍🏽'],
    ['over the limit: cut after whole characters', '👨‍👩‍👧e\u0301xyz', 2, '👨‍👩‍👧e\u0301'],
    ['Persian with non-joiners is not cut early', 'می\u200Cخواهم', 7, 'می\u200Cخواهم'],
  ])('a limit, %s', (caseTitle, text, max, expected) => {
    expect(limitGraphemes(text, max)).toBe(expected);
  });
});

describe('user-perceived characters on an engine without Unicode property escapes (Hermes)', () => {
  it.each(CASES)('%s', (caseTitle, text, expected) => {
    const NativeRegExp = RegExp;
    const withoutPropertyEscapes = function (pattern: string, flags?: string) {
      if (pattern.includes('\\p{')) throw new SyntaxError('Invalid escape');
      return new NativeRegExp(pattern, flags);
    } as unknown as RegExpConstructor;
    global.RegExp = withoutPropertyEscapes;
    try {
      jest.isolateModules(() => {
        const { splitGraphemesByRule: byRanges } =
          jest.requireActual<typeof import('./graphemes')>('./graphemes');
        expect(byRanges(text)).toEqual(expected);
      });
    } finally {
      global.RegExp = NativeRegExp;
    }
  });
});
