/**
 * Decode-and-build cost of a large transactions answer, as a ratio to JSON.parse plus a plain mapping of
 * the same text: warm (the median of many rounds in this process, once the engine has compiled both) and
 * cold (the first call in a fresh Chromium page, as the history decodes once per visit: the engine has
 * compiled neither). The cold pages alternate between the two, and each pair's ratio is printed.
 * Both run the readers bundled into one script, as the app ships them (see bundledReaders.ts).
 *
 *   npx tsx bench/decodeTransactions.ts [--pairs N]
 *
 * The cold figures need Debian's Chromium at /usr/bin/chromium.
 */
import { chromium, type Browser } from 'playwright-core';

import { bundledReaders, readersScript, type Readers } from './bundledReaders';
import { transactionsAnswer } from './decodeCases';
import { interleavedRatio } from './ratio';

const COUNT = 10_000;
const CASES: [string, (i: number) => string][] = [
  ['reals with fractions (1500.75)', (i) => `${1500 + i}.75`],
  ['whole reals (1500.0)', (i) => `${1500 + i}.0`],
];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};

type Reader = 'exact' | 'plain';

/** Milliseconds of the first call of one reader in a fresh page, the text already in the page. */
async function coldOnce(browser: Browser, script: string, reader: Reader, text: string) {
  const page = await browser.newPage();
  try {
    await page.setContent('<!doctype html><title>decode</title>');
    await page.addScriptTag({ content: script });
    await page.evaluate((answer) => Object.assign(globalThis, { benchAnswer: answer }), text);
    return await page.evaluate((name) => {
      const { benchDecode, benchAnswer } = globalThis as unknown as {
        benchDecode: Readers;
        benchAnswer: string;
      };
      const start = performance.now();
      benchDecode[name]?.(benchAnswer);
      return performance.now() - start;
    }, reader);
  } finally {
    await page.close();
  }
}

async function main() {
  const pairsArgument = process.argv.indexOf('--pairs');
  const pairs = pairsArgument > 0 ? Number(process.argv[pairsArgument + 1]) : 7;
  if (!Number.isInteger(pairs) || pairs < 1) throw new Error('--pairs takes a positive whole number');

  const texts = CASES.map(([name, amount]) => ({ name, text: transactionsAnswer(COUNT, amount) }));
  const script = await readersScript();
  const readers = await bundledReaders();
  for (const { name, text } of texts) {
    const { oursMs, theirsMs, ratio } = interleavedRatio(
      () => readers.exact(text),
      () => readers.plain(text),
    );
    console.log(
      `warm, ${COUNT} transactions, ${name}: ${(text.length / 1e6).toFixed(2)} MB, decode+build ${oursMs.toFixed(2)} ms, ` +
        `JSON.parse+map ${theirsMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)}`,
    );
  }

  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    for (const { name, text } of texts) {
      const times = { exact: [] as number[], plain: [] as number[] };
      const ratios: number[] = [];
      for (let pair = 0; pair < pairs; pair += 1) {
        const order = pair % 2 === 0 ? (['exact', 'plain'] as const) : (['plain', 'exact'] as const);
        const pairTimes = { exact: 0, plain: 0 };
        for (const reader of order) pairTimes[reader] = await coldOnce(browser, script, reader, text);
        times.exact.push(pairTimes.exact);
        times.plain.push(pairTimes.plain);
        ratios.push(pairTimes.exact / pairTimes.plain);
      }
      const pairText = ratios
        .map(
          (ratio, i) => `${times.exact[i]?.toFixed(0)}/${times.plain[i]?.toFixed(0)} = ${ratio.toFixed(2)}`,
        )
        .join(', ');
      console.log(
        `cold (first call in a fresh page), ${name}: decode+build median ${median(times.exact).toFixed(1)} ms, ` +
          `JSON.parse+map median ${median(times.plain).toFixed(1)} ms, ratio median ${median(ratios).toFixed(2)}` +
          `\n  pairs (ms, decode+build / JSON.parse+map): ${pairText}`,
      );
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) void main();
