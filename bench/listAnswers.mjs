/**
 * What the list benchmarks share: the web export they measure, long answers shaped like the service's, and the quiet
 * answers of the dashboard, through the browser's request routing (so nothing else has to run).
 */

import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** A release web export of the working tree in a fresh temporary folder, for builds not given. */
export function buildWebApp() {
  const folder = mkdtempSync(join(tmpdir(), 'list-bench-web-'));
  console.log(`Exporting the web app to ${folder} ...`);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', folder], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  return folder;
}

/** A history of `count` records: mixed types, statuses, whole and cent amounts. */
export function transactionsAnswer(count) {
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

/** `count` days of profits, gains and a few losses, dated one after another. */
export function profitsAnswer(count) {
  const start = Date.UTC(2000, 0, 1);
  const profits = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    profit_percent: i % 7 === 3 ? -0.25 : [0.1, 0.35, 0.5, 1.25, 0.75][i % 5],
    profit_date: new Date(start + i * 86_400_000).toISOString().slice(0, 10),
  }));
  return JSON.stringify({ status: 'success', profits, total_profit_percent: 12.5 });
}

/**
 * The two long lists: the dashboard link that opens each, its endpoint, its answer, and a selector of its
 * rows (the dashboard, still mounted below, has cards of the same names).
 */
export const LISTS = {
  history: {
    link: 'مشاهده همه تراکنش‌ها',
    endpoint: 'get_transactions.php',
    answer: transactionsAnswer,
    row: '[data-testid="history-list"] [data-testid="transaction-card"]',
  },
  profits: {
    link: 'مشاهده همه سودها',
    endpoint: 'get_daily_profits.php',
    answer: profitsAnswer,
    row: '[data-testid="profits-list"] [data-testid="profit-card"]',
  },
};

// The dashboard's answers: valid and empty, so that it loads quietly (no toast) before a list opens.
const QUIET_ANSWERS = {
  'terms.php': { status: 'success', terms_accepted: true },
  'get_tron_price.php': { status: 'success', price: 12500, updated_at: '2024-03-05 10:00:00' },
  'get_daily_profits.php': { status: 'success', profits: [] },
  'getbalance.php': { status: 'success', balance: { final_balance: 0 } },
  'get_transactions.php': { status: 'success', transactions: [] },
};

/**
 * Opens a fresh signed-in page on the dashboard. Once `opened()` is true, the list's endpoint gets
 * `body`, `delayMs` after it is asked (the opened screen then sits idle on its spinner, so that only the
 * answer's own work is timed). `initScripts` run in the page before its own: functions, or a function with
 * its argument as a pair.
 */
export async function openDashboard(
  browser,
  appUrl,
  { endpoint, body, opened, delayMs = 0, initScripts = [] },
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.route('**/api/**', async (route) => {
    const asked = new URL(route.request().url()).pathname.split('/').pop();
    if (opened() && asked === endpoint) {
      if (delayMs > 0) await new Promise((done) => setTimeout(done, delayMs));
      return route.fulfill({ status: 200, contentType: 'application/json', body });
    }
    const quiet = JSON.stringify(QUIET_ANSWERS[asked] ?? { status: 'success' });
    return route.fulfill({ status: 200, contentType: 'application/json', body: quiet });
  });
  await page.addInitScript(() => {
    localStorage.setItem('user_id', '12');
    localStorage.setItem('is_logged_in', 'true');
    localStorage.setItem('terms_accepted', 'true');
  });
  for (const script of initScripts) {
    if (Array.isArray(script)) await page.addInitScript(...script);
    else await page.addInitScript(script);
  }
  await page.goto(appUrl);
  return { context, page };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The value below which `share` of `values` lie (nearest rank). */
export const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};
