/**
 * The decoder on hostile answers of about 1 MB each: decode time over JSON.parse time of the same text,
 * medians of interleaved runs. Every ratio should stay at most 3.
 *
 * The answers are generated: every kind of lexeme (runs of white space, short and long strings with and
 * without escapes, literals, signs, exponents, long mantissas, deep and wide containers, many keys) fills
 * one answer, once alone (the scan finds every number plain and JSON.parse does the work) and once beside
 * a whole real (the exact parser reads the whole answer), so that no slow kind hides behind the fast path.
 * A few hand-made texts follow: runs of number characters inside strings, lone surrogates, long digit
 * runs, and texts that are not JSON, where the time to refuse counts.
 *
 * The decoder runs bundled into one script, as the app ships it (see bundledReaders.ts).
 *
 * Run: npx tsx bench/decodeHostile.ts [FILTER]   (FILTER keeps the cases whose name contains it)
 */
import { bundledReaders } from './bundledReaders';
import { interleavedRatio } from './ratio';

const SIZE = 1_000_000;

/** `unit` repeated to about SIZE characters. */
const run = (unit: string) => unit.repeat(Math.ceil(SIZE / unit.length));
/** A list of `item` to about SIZE characters. */
const list = (item: string) => `[${run(`${item},`)}${item}]`;
const nested = (depth: number, inner: string) => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;

/** An object of about SIZE characters whose keys all differ. */
function manyKeys(value: string): string {
  const members: string[] = [];
  for (let size = 0, i = 0; size < SIZE; i += 1) {
    const member = `"key${i}":${value}`;
    members.push(member);
    size += member.length + 1;
  }
  return `{${members.join(',')}}`;
}

/** A 64-character text with one escape in it, and a 1,000-character one. */
const LONG = 'a'.repeat(64);
const LONGER = 'b'.repeat(1000);

/** One answer body of about SIZE characters per kind of lexeme. */
const lexemeKinds: [string, string][] = [
  ['a run of spaces', `[1,${run(' ')}2]`],
  ['a run of mixed white space', `[1,${run(' \t\r\n')}2]`],
  ['indented lines', `[${run('\n    1,')}1]`],
  ['single spaces between values', `[${run('1, ')}1]`],
  ['runs of 65 spaces between values', `[${run(`1,${' '.repeat(65)}`)}1]`],
  ['runs of 1,024 spaces between values', `[${run(`1,${' '.repeat(1024)}`)}1]`],
  ['empty strings', list('""')],
  ['short strings', list('"abcdefgh"')],
  ['short Persian strings', list('"تراکنش‌ها"')],
  ['short strings with an escape', list('"ab\\ncd"')],
  ['short strings of a \\u escape', list('"\\u0627"')],
  ['64-character strings', list(`"${LONG}"`)],
  ['64-character strings with an escape', list(`"${LONG.slice(2)}\\"x"`)],
  ['512-character strings', list(`"${'c'.repeat(512)}"`)],
  ['strings dense with escaped quotes', list('"\\"a\\"\\"b\\""')],
  ['1,000-character strings', list(`"${LONGER}"`)],
  ['1,000-character strings with escapes', list(`"${run('ab\\t').slice(0, 1000)}"`)],
  ['one long string', `"${run('x')}"`],
  ['one long string with escapes', `"${run('xy\\n')}"`],
  ['trues', list('true')],
  ['falses', list('false')],
  ['nulls', list('null')],
  ['small integers', list('7')],
  ['integers', list('1500')],
  ['negative integers', list('-42')],
  ['minus zeros', list('-0')],
  ['17-digit integers', list('12345678901234567')],
  ['integers beyond 2^53', list('9007199254740993')],
  [
    'integers of 16 to 20 digits',
    list('1234567890123456,12345678901234567,123456789012345678,12345678901234567890'),
  ],
  ['reals with fractions', list('1500.75')],
  ['negative reals', list('-0.5')],
  ['16-digit reals', list('0.1234567890123456')],
  ['long mantissas', list('3.14159265358979323846264338327950288')],
  ['whole reals', list('1.0')],
  ['large whole reals', list('1500000.0')],
  ['exponents', list('1e5')],
  ['negative exponents', list('1.5e-7')],
  ['signed capital exponents', list('-2E+10')],
  ['reals with three-digit exponents', list('1.5e-123,-2.5E+300')],
  ['exponents beyond the range', list('1e400')],
  ['minus zero reals', list('-0.0')],
  ['empty lists', list('[]')],
  ['empty objects', list('{}')],
  ['small objects', list('{"a":1}')],
  ['records', list('{"id":1,"type":"deposit","amount":1500.75,"status":"pending"}')],
  ['many distinct keys', manyKeys('1')],
  ['deep lists', nested(SIZE / 2, '')],
  ['deep objects', `${'{"a":'.repeat(SIZE / 5)}1${'}'.repeat(SIZE / 5)}`],
  ['deep and wide', list(nested(20, '1'))],
];

/** Each kind alone, and beside a whole real that sends the answer down the exact path. */
const generated: [string, string][] = lexemeKinds.flatMap(([kind, body]): [string, string][] => [
  [`${kind}`, `{"v":${body}}`],
  [`${kind}, beside a whole real`, `{"n":7.0,"v":${body}}`],
]);

const handMade: [string, string][] = [
  ['dots in a string', `{"s":"${run('.')}"}`],
  ['digits in a string', `{"s":"${run('7')}"}`],
  ['digit-led "e"s in a string', `{"s":"${run('1e')}"}`],
  ['number characters in a string', `{"s":"${run('1.e+-0')}"}`],
  ['number characters beside a whole real', `{"n":7.0,"s":"${run('1.e+-0')}"}`],
  [
    'a whole real in every 9 KB block of spaced values',
    `[${run(`${`1,${' '.repeat(62)}`.repeat(140)}1.0,`)}1]`,
  ],
  ['__proto__ members beside dense whole reals', list('{"__proto__":1.0,"n":2.0}')],
  ['a duplicate key dropping a stand-in', `{"a":7.0,"a":1,"v":${list('{"id":1,"amount":1500.75}')}}`],
  ['backslash runs beside a whole real', `{"n":7.0,"s":"${run('\\\\')}"}`],
  ['lone surrogates', `{"s":"${run('\ud800')}"}`],
  ['escaped lone surrogates beside a whole real', `{"n":7.0,"s":"${run('\\udc00')}"}`],
  ['a run of digits as an integer', `{"n":${run('1')}}`],
  ['a run of digits as a real', `{"n":${run('1')}.5}`],
  ['a run of fraction digits', `{"n":0.${run('1')}}`],
  ['a run of exponent digits', `{"n":1e${run('1')}}`],
  // Not JSON: both sides refuse, and the time to refuse counts.
  ['a string, then a number of signs and "e"s', `{"s":"${run('.')}","n":7.0,"m":1${'e+-'.repeat(10_000)}}`],
  ['a malformed real after many whole reals', `${list('1.0').slice(0, -1)},1.]`],
  ['an unclosed string of dots', `{"n":7.0,"s":"${run('.')}`],
  ['a stray comma after many records', `${list('{"a":1.0}').slice(0, -1)},]`],
];

export const hostileInputs: [string, string][] = [...generated, ...handMade];

/** A flat copy, as an answer decoded from bytes is (a built-up text is a tree of pieces in the engine). */
const flat = (text: string) => JSON.parse(JSON.stringify(text)) as string;

/** Runs `decode`, counting a refusal (a thrown SyntaxError) as its outcome. */
function attempt(decode: (text: string) => unknown, text: string): unknown {
  try {
    return decode(text);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return error;
  }
}

async function main() {
  const filter = process.argv[2] ?? '';
  const { decode } = await bundledReaders();
  let worst = { name: '', ratio: 0 };
  for (const [name, built] of hostileInputs) {
    if (!name.includes(filter)) continue;
    const text = flat(built);
    const { oursMs, theirsMs, ratio } = interleavedRatio(
      () => attempt(decode, text),
      () => attempt(JSON.parse, text),
      21,
    );
    if (ratio > worst.ratio) worst = { name, ratio };
    console.log(
      `${name.padEnd(52)} ${(text.length / 1e6).toFixed(2)} MB  decode ${oursMs.toFixed(2).padStart(7)} ms  ` +
        `JSON.parse ${theirsMs.toFixed(2).padStart(7)} ms  ratio ${ratio.toFixed(2)}`,
    );
  }
  console.log(`worst ratio ${worst.ratio.toFixed(2)} (${worst.name})`);
}

if (require.main === module) void main();
