#!/usr/bin/env node
/**
 * How long the history and the daily profits take to show their first rows after the service's answer
 * arrives, for a short list (10 rows) and a long one (10,000): the time covers reading and decoding the
 * answer, building the rows' data and painting the first rows (goal: the long list within 2× the short).
 * The two sizes alternate, each pair in a fresh browser page apiece (the first of a pair switching
 * between the sizes), so that a busy machine slows both alike; each pair's ratio is printed, then the
 * median of the pairs'.
 *
 *   node bench/listFirstPaint.mjs [--runs N] [label=built-web-folder ...]
 *
 * Without folders the web app is exported first; with several, their pairs are interleaved as well. Needs
 * Debian's Chromium at /usr/bin/chromium; the service is played by the browser's request routing, so
 * nothing else has to run.
 */
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { buildWebApp, LISTS, median, openDashboard } from './listAnswers.mjs';
import { serveFolder } from './staticServer.mjs';

const SHORT = 10;
const LONG = 10_000;

function parseArguments(argv) {
  let runs = 7;
  const builds = [];
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') runs = Number(argv[(i += 1)]);
    else {
      const [label, folder] = argv[i].includes('=') ? argv[i].split('=', 2) : [argv[i], argv[i]];
      builds.push({ label, folder: resolve(folder) });
    }
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');
  return { runs, builds };
}

// In the page: the moment the list's answer has arrived (its last byte is in, so that the transfer
// through the browser's request routing is not counted), and the first frame painted once its first row
// can be seen (a list may lay its rows out unseen before it shows them). Checked in every frame callback,
// which runs just before the paint, so the mark is taken in a task queued from it.
function installProbes({ endpoint, row }) {
  window.__bench = { answerAt: undefined, paintedAt: undefined, armed: false };
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await originalFetch(input, init);
    if (window.__bench.armed && String(input).endsWith(endpoint)) {
      const bytes = await response.arrayBuffer();
      window.__bench.answerAt = performance.now();
      requestAnimationFrame(whenSeen);
      return new Response(bytes, { status: response.status, headers: response.headers });
    }
    return response;
  };
  const seen = (element) => {
    if (!element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const { top, bottom, height } = element.getBoundingClientRect();
    return height > 0 && bottom > 0 && top < window.innerHeight;
  };
  function whenSeen() {
    if (!seen(document.querySelector(row))) {
      requestAnimationFrame(whenSeen);
      return;
    }
    setTimeout(() => {
      window.__bench.paintedAt = performance.now();
    }, 0);
  }
}

async function measureOnce(browser, appUrl, list, body) {
  let opened = false;
  const { context, page } = await openDashboard(browser, appUrl, {
    endpoint: list.endpoint,
    body,
    opened: () => opened,
    // Answer once the opened screen sits idle on its spinner, so only the answer's own work is timed.
    delayMs: 400,
    initScripts: [[installProbes, { endpoint: list.endpoint, row: list.row }]],
  });
  try {
    const link = page.getByRole('button', { name: list.link });
    await link.waitFor({ timeout: 60_000 });
    // Let fonts and the dashboard's first frames settle.
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      window.__bench.armed = true;
    });
    opened = true;
    await link.click();
    await page.waitForFunction(() => window.__bench.paintedAt !== undefined, undefined, { timeout: 60_000 });
    const { answerAt, paintedAt } = await page.evaluate(() => window.__bench);
    return paintedAt - answerAt;
  } finally {
    await context.close();
  }
}

async function main() {
  const { runs, builds: given } = parseArguments(process.argv.slice(2));
  const exported = given.length === 0 ? buildWebApp() : undefined;
  const builds = exported ? [{ label: 'this build', folder: exported }] : given;
  const servers = await Promise.all(builds.map(({ folder }) => serveFolder(folder)));
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const bodies = Object.fromEntries(
    Object.entries(LISTS).map(([name, list]) => [
      name,
      { [SHORT]: list.answer(SHORT), [LONG]: list.answer(LONG) },
    ]),
  );
  const pairs = new Map();
  try {
    // One load of each list to warm the browser's caches.
    for (const [index] of builds.entries()) {
      for (const [name, list] of Object.entries(LISTS)) {
        await measureOnce(browser, servers[index].url, list, bodies[name][SHORT]);
      }
    }
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 === 0 ? [SHORT, LONG] : [LONG, SHORT];
      for (const [name, list] of Object.entries(LISTS)) {
        for (const [index, build] of builds.entries()) {
          const times = {};
          for (const size of order)
            times[size] = await measureOnce(browser, servers[index].url, list, bodies[name][size]);
          const key = `${name} ${build.label}`;
          pairs.set(key, [...(pairs.get(key) ?? []), times]);
          console.log(
            `pair ${run + 1} ${key}: ${SHORT} rows ${times[SHORT].toFixed(0)} ms, ${LONG} rows ${times[LONG].toFixed(0)} ms, ` +
              `ratio ${(times[LONG] / times[SHORT]).toFixed(2)}`,
          );
        }
      }
    }
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
    if (exported) rmSync(exported, { recursive: true, force: true });
  }
  console.log(
    `\nanswer → first rows painted, ${runs} pairs each (goal: ${LONG} rows within 2× ${SHORT} rows)`,
  );
  for (const [key, list] of pairs) {
    const ratios = list.map((times) => times[LONG] / times[SHORT]);
    console.log(
      `${key.padEnd(20)} ${SHORT} rows median ${median(list.map((t) => t[SHORT])).toFixed(0)} ms, ` +
        `${LONG} rows median ${median(list.map((t) => t[LONG])).toFixed(0)} ms, ` +
        `ratio median ${median(ratios).toFixed(2)} (pairs ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
    );
  }
}

await main();
