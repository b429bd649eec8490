/**
 * The decoder on hostile answers of about 1 MB each: decode time over JSON.parse time of the same text,
 * medians of interleaved runs. Every ratio should stay at most 3. Run: npx tsx bench/decodeHostile.ts
 */
import { decodeJson } from '@/api/json';

import { interleavedRatio } from './ratio';

const SIZE = 1_000_000;

/** `unit` repeated to about SIZE characters. */
const run = (unit: string) => unit.repeat(Math.ceil(SIZE / unit.length));
const list = (item: string) => `[${run(`${item},`)}${item}]`;
const nested = (depth: number, inner: string) => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;

/** A flat copy, as an answer decoded from bytes is (a built-up text is a tree of pieces in the engine). */
const flat = (text: string) => JSON.parse(JSON.stringify(text)) as string;

const inputs: [string, string][] = [
  ['dots in a string', `{"s":"${run('.')}"}`],
  ['digits in a string', `{"s":"${run('7')}"}`],
  ['"e"s in a string', `{"s":"${run('e')}"}`],
  ['digit-led "e"s in a string', `{"s":"${run('1e')}"}`],
  ['signs in a string', `{"s":"${run('+-')}"}`],
  ['number characters in a string', `{"s":"${run('1.e+-0')}"}`],
  ['the same beside a whole real', `{"n":7.0,"s":"${run('1.e+-0')}"}`],
  ['escapes beside a whole real', `{"n":7.0,"s":"${run('\\n')}"}`],
  ['backslash runs beside a whole real', `{"n":7.0,"s":"${run('\\\\')}"}`],
  ['short escaped strings beside a whole real', `{"n":7.0,"s":${list('"\\"a"')}}`],
  ['lone surrogates', `{"s":"${run('\ud800')}"}`],
  ['escaped lone surrogates beside a whole real', `{"n":7.0,"s":"${run('\\udc00')}"}`],
  ['a run of digits as an integer', `{"n":${run('1')}}`],
  ['a run of digits as a real', `{"n":${run('1')}.5}`],
  ['a run of fraction digits', `{"n":0.${run('1')}}`],
  ['deep nesting', nested(SIZE / 2, '')],
  ['deep nesting around a whole real', nested(SIZE / 2, '7.0')],
  ['deep objects around a whole real', `${'{"a":'.repeat(SIZE / 6)}7.0${'}'.repeat(SIZE / 6)}`],
  ['many whole reals', list('1.0')],
  ['many reals with fractions', list('1500.75')],
  ['many reals with exponents', list('1.5e-7')],
  ['many 17-digit integers', list('12345678901234567')],
  ['many integers', list('1500')],
  // Not JSON: both sides refuse, and the time to refuse counts.
  ['a string, then a number of signs and "e"s', `{"s":"${run('.')}","n":7.0,"m":1${'e+-'.repeat(10_000)}}`],
  ['a malformed real after many whole reals', `${list('1.0').slice(0, -1)},1.]`],
  ['an unclosed string of dots', `{"n":7.0,"s":"${run('.')}`],
];

/** Runs `decode`, counting a refusal (a thrown SyntaxError) as its outcome. */
function attempt(decode: (text: string) => unknown, text: string): unknown {
  try {
    return decode(text);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return error;
  }
}

if (require.main === module) {
  let worst = 0;
  for (const [name, built] of inputs) {
    const text = flat(built);
    const { oursMs, theirsMs, ratio } = interleavedRatio(
      () => attempt(decodeJson, text),
      () => attempt(JSON.parse, text),
      21,
    );
    worst = Math.max(worst, ratio);
    console.log(
      `${name.padEnd(44)} ${(text.length / 1e6).toFixed(2)} MB  decode ${oursMs.toFixed(2).padStart(7)} ms  ` +
        `JSON.parse ${theirsMs.toFixed(2).padStart(7)} ms  ratio ${ratio.toFixed(2)}`,
    );
  }
  console.log(`worst ratio ${worst.toFixed(2)}`);
}
