#!/usr/bin/env node
/**
 * How long the transaction history takes to show its first rows after the service's answer arrives, for a
 * short history (10 records) and a long one (10,000); the ratio of the medians is printed (goal: at most
 * 1.2). The time covers reading and decoding the answer, building the records and painting the first rows.
 * The list builds rows only for the screen, so only the first two grow with the history's length.
 *
 *   node bench/historyRender.mjs [built-web-folder] [--runs N]
 *
 * Without a folder the web app is exported first. Needs Debian's Chromium at /usr/bin/chromium; the
 * service is played by the browser's request routing, so nothing else has to run.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { serveFolder } from './staticServer.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SIZES = [10, 10_000];

function parseArguments(argv) {
  let folder;
  let runs = 7;
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') runs = Number(argv[(i += 1)]);
    else folder = resolve(argv[i]);
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');
  return { folder, runs };
}

function buildWebApp() {
  const folder = mkdtempSync(join(tmpdir(), 'history-bench-web-'));
  console.log(`Exporting the web app to ${folder} ...`);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', folder], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  return folder;
}

/** A history of `count` records shaped like the service's: mixed types, statuses, whole and cent amounts. */
function transactionsAnswer(count) {
  const statuses = ['pending', 'completed', 'failed'];
  const transactions = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    user_id: 12,
    type: i % 3 === 0 ? 'withdrawal' : 'deposit',
    amount: i % 2 === 0 ? 150000 + i : 99999.75 + i,
    wallet_address: `TXyz${String(i).padStart(30, '0')}`,
    status: statuses[i % 3],
    created_at: `2024-0${1 + (i % 9)}-1${i % 10}T0${i % 10}:07:09Z`,
    updated_at: '2024-03-05 14:07:09',
  }));
  return JSON.stringify({ status: 'success', transactions });
}

// In the page: the moment the history's answer has arrived (its last byte is in, so that the transfer
// through the browser's request routing is not counted), and the first frame painted after its first card
// appears. A frame callback runs just before the paint, so the mark is taken in a task queued from it.
function installProbes() {
  window.__bench = { answerAt: undefined, paintedAt: undefined };
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await originalFetch(input, init);
    if (String(input).endsWith('get_transactions.php')) {
      const bytes = await response.arrayBuffer();
      window.__bench.answerAt = performance.now();
      return new Response(bytes, { status: response.status, headers: response.headers });
    }
    return response;
  };
  new MutationObserver((_changes, observer) => {
    if (window.__bench.answerAt === undefined) return;
    if (!document.querySelector('[data-testid="transaction-card"]')) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__bench.paintedAt = performance.now();
      }, 0),
    );
  }).observe(document, { childList: true, subtree: true });
}

// The dashboard's answers: valid and empty, so that it loads quietly (no toast) before the history opens.
const QUIET_ANSWERS = {
  'terms.php': { status: 'success', terms_accepted: true },
  'get_tron_price.php': { status: 'success', price: 12500, updated_at: '2024-03-05 10:00:00' },
  'get_daily_profits.php': { status: 'success', profits: [] },
  'getbalance.php': { status: 'success', balance: { final_balance: 0 } },
  'get_transactions.php': { status: 'success', transactions: [] },
};

async function measureOnce(browser, appUrl, historyBody) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  let historyOpened = false;
  await page.route('**/api/**', async (route) => {
    const endpoint = new URL(route.request().url()).pathname.split('/').pop();
    if (historyOpened && endpoint === 'get_transactions.php') {
      // Answer once the opened screen sits idle on its spinner, so only the answer's own work is timed.
      await new Promise((done) => setTimeout(done, 400));
      return route.fulfill({ status: 200, contentType: 'application/json', body: historyBody });
    }
    const body = JSON.stringify(QUIET_ANSWERS[endpoint] ?? { status: 'success' });
    return route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  await page.addInitScript(() => {
    localStorage.setItem('user_id', '12');
    localStorage.setItem('is_logged_in', 'true');
    localStorage.setItem('terms_accepted', 'true');
  });
  await page.addInitScript(installProbes);
  await page.goto(appUrl);
  const seeAll = page.getByRole('button', { name: 'مشاهده همه تراکنش‌ها' });
  await seeAll.waitFor({ timeout: 30_000 });
  // Let fonts and the dashboard's first frames settle.
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__bench.answerAt = undefined;
  });
  historyOpened = true;
  await seeAll.click();
  await page.waitForFunction(() => window.__bench.paintedAt !== undefined, undefined, { timeout: 60_000 });
  const { answerAt, paintedAt } = await page.evaluate(() => window.__bench);
  await context.close();
  return paintedAt - answerAt;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  const { folder: given, runs } = parseArguments(process.argv.slice(2));
  const folder = given ?? buildWebApp();
  const { server, url } = await serveFolder(folder);
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const medians = {};
    for (const size of SIZES) {
      const body = transactionsAnswer(size);
      // One run to warm the browser's caches, then the measured ones.
      await measureOnce(browser, url, body);
      const times = [];
      for (let run = 0; run < runs; run += 1) times.push(await measureOnce(browser, url, body));
      medians[size] = median(times);
      console.log(
        `${String(size).padStart(6)} records (${(body.length / 1e6).toFixed(2)} MB): ` +
          `median ${medians[size].toFixed(1)} ms over ${runs} runs [${times.map((t) => t.toFixed(0)).join(', ')}]`,
      );
    }
    const ratio = medians[SIZES[1]] / medians[SIZES[0]];
    console.log(`ratio ${SIZES[1]}/${SIZES[0]}: ${ratio.toFixed(2)} (goal <= 1.2)`);
  } finally {
    await browser.close();
    server.close();
    if (given === undefined) rmSync(folder, { recursive: true, force: true });
  }
}

await main();
