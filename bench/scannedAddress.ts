/**
 * The scanned-code reader on hostile codes: the time for a code twice as long over the time for the code,
 * medians of interleaved runs. A reader linear in its input shows about 2 for every shape; one that
 * backtracks would show 4 or more. Real QR codes hold at most a few thousand characters; these hold
 * 200,000 and 400,000, so that a slow shape cannot hide, and still fit in the processor's caches.
 *
 * Run: npx tsx bench/scannedAddress.ts
 */
import { addressFromScan } from '@/data/scannedAddress';

import { interleavedRatio } from './ratio';

const SIZE = 200_000;
const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/** Each shape, built at a given length. */
const SHAPES: [string, (length: number) => string][] = [
  ['a scheme that never ends', (n) => 'a'.repeat(n)],
  ['a scheme, then a long target', (n) => `tron:${'T'.repeat(n)}`],
  ['a scheme, then slashes', (n) => `tron:${'/'.repeat(n)}`],
  ['colons everywhere', (n) => ':'.repeat(n)],
  ['white space around an address', (n) => `${' '.repeat(n / 2)}T${BASE58.slice(0, 33)}${' '.repeat(n / 2)}`],
  ['an address that goes on', (n) => `T${BASE58.repeat(Math.ceil(n / BASE58.length))}`],
  ['a link whose query never ends', (n) => `tron:T${BASE58.slice(0, 33)}?${'a=1&'.repeat(n / 4)}`],
];

for (const [name, make] of SHAPES) {
  const code = make(SIZE);
  const doubled = make(2 * SIZE);
  const { ratio } = interleavedRatio(
    () => addressFromScan(doubled),
    () => addressFromScan(code),
    41,
  );
  console.log(`${name.padEnd(34)} ${ratio.toFixed(2)}`);
}
