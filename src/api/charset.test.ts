import * as fc from 'fast-check';

import { charsetOf, CharsetError, decodeUtf8Strict } from './charset';

describe('charsetOf', () => {
  it.each([
    ['application/json', 'utf-8'],
    ['Application/JSON', 'utf-8'],
    [null, 'latin-1'],
    ['text/html', 'latin-1'],
    ['text/html; charset=utf-8', 'utf-8'],
    ['application/json; charset="UTF-8"', 'utf-8'],
    ['application/json;CHARSET=iso_8859-1:1987', 'latin-1'],
    ['application/json; charset=l1', 'latin-1'],
    ['text/plain; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['application/json; charset=us', 'us-ascii'],
    ['application/json; charset=windows-1256', 'latin-1'],
  ] as const)('%s → %s', (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });
});

describe('strict UTF-8 without TextDecoder', () => {
  it('agrees with the platform decoder on any bytes, failing where it fails', () => {
    const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const bytes = fc.oneof(
      fc.uint8Array({ maxLength: 40 }),
      fc.string({ unit: 'grapheme' }).map((s) => new TextEncoder().encode(s)),
    );
    fc.assert(
      fc.property(bytes, (input) => {
        let expected: string | undefined;
        try {
          expected = reference.decode(input);
        } catch {
          expected = undefined;
        }
        if (expected === undefined) expect(() => decodeUtf8Strict(input)).toThrow(CharsetError);
        else expect(decodeUtf8Strict(input)).toBe(expected);
      }),
      { numRuns: 500 },
    );
  });
});
