#!/usr/bin/env node
/**
 * Scrolling the history and the daily profits at 10,000 rows, CPU slowed 4×: a steady scroll (a finger
 * dragging at 1,500 px/s for 4 s) and a fling (the list thrown at 8,000 px/s and coasting to rest), each
 * in a fresh page. For each, the frames drawn while the list moves: their 95th percentile, the longest, and how many
 * took over 50 and over 100 ms (goals: 95th percentile <= 33 ms, none over 100 ms).
 *
 *   node bench/listScroll.mjs [--runs N] [--rows N] [label=built-web-folder ...]
 *
 * Without folders the web app is exported first. With several, their runs are interleaved (one of each in
 * turn), so that a busy machine slows them alike and the builds can be compared. Needs Debian's Chromium
 * at /usr/bin/chromium.
 */
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { buildWebApp, LISTS, median, openDashboard, percentile } from './listAnswers.mjs';
import { serveFolder } from './staticServer.mjs';

/**
 * Each gesture is a finger on the list, driven by touch events on the wall clock: at time t (ms) the finger
 * is `at(t)` px up from where it touched down, until `lasts` ms. A steady scroll drags at 1,500 px/s; a
 * fling moves as a thrown list coasts, from 8,000 px/s slowing exponentially (time constant 325 ms).
 */
const GESTURES = {
  steady: { lasts: 4000, at: (t) => 1.5 * t },
  fling: { lasts: 1500, at: (t) => 8 * 325 * (1 - Math.exp(-t / 325)) },
};

/** Drags the list with touch events every 16 ms; a late step jumps to where the finger is by then. */
async function drag(cdp, { lasts, at }) {
  const x = 195;
  const startY = 780;
  // Start the finger low and lift it and touch down again when it nears the top: one stroke is 700 px.
  let base = 0;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
  const began = performance.now();
  for (let t = 0; t < lasts; t = performance.now() - began) {
    let y = startY - (at(t) - base);
    if (y < 80) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      base = at(t);
      y = startY;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((done) => setTimeout(done, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function parseArguments(argv) {
  let runs = 5;
  let rows = 10_000;
  const builds = [];
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') runs = Number(argv[(i += 1)]);
    else if (argv[i] === '--rows') rows = Number(argv[(i += 1)]);
    else {
      const [label, folder] = argv[i].includes('=') ? argv[i].split('=', 2) : [argv[i], argv[i]];
      builds.push({ label, folder: resolve(folder) });
    }
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');
  if (!Number.isInteger(rows) || rows < 1) throw new Error('--rows takes a positive whole number');
  return { runs, rows, builds };
}

// In the page: every frame's length from `__frames.start()` to `__frames.stop()`, and how far the
// scrolled element moved meanwhile.
function installFrameRecorder() {
  let last;
  let recording = false;
  let scrolled = 0;
  const lengths = [];
  const tick = (now) => {
    if (!recording) return;
    if (last !== undefined) lengths.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  const positions = new Map();
  document.addEventListener(
    'scroll',
    (event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const before = positions.get(target) ?? 0;
      scrolled += Math.abs(target.scrollTop - before);
      positions.set(target, target.scrollTop);
    },
    { capture: true, passive: true },
  );
  window.__frames = {
    start() {
      lengths.length = 0;
      scrolled = 0;
      last = undefined;
      recording = true;
      requestAnimationFrame(tick);
    },
    scrolled: () => scrolled,
    stop() {
      recording = false;
      return { lengths: [...lengths], scrolled };
    },
  };
}

async function scrollOnce(browser, url, list, rows, gesture) {
  let opened = false;
  const { context, page } = await openDashboard(browser, url, {
    endpoint: list.endpoint,
    body: list.answer(rows),
    opened: () => opened,
    initScripts: [installFrameRecorder],
  });
  try {
    const link = page.getByRole('button', { name: list.link });
    await link.waitFor({ timeout: 60_000 });
    opened = true;
    await link.click();
    await page.locator(list.row).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(300);
    await page.evaluate(() => window.__frames.start());
    await drag(cdp, GESTURES[gesture]);
    // Let the list come to rest: wait until it has stood still for half a second.
    let position = -1;
    for (let still = 0; still < 5;) {
      await page.waitForTimeout(100);
      const now = await page.evaluate(() => window.__frames.scrolled());
      still = now === position ? still + 1 : 0;
      position = now;
    }
    return await page.evaluate(() => window.__frames.stop());
  } finally {
    await context.close();
  }
}

function summary(lengths) {
  return {
    p95: percentile(lengths, 0.95),
    longest: Math.max(...lengths),
    over50: lengths.filter((t) => t > 50).length,
    over100: lengths.filter((t) => t > 100).length,
    frames: lengths.length,
  };
}

async function main() {
  const { runs, rows, builds: given } = parseArguments(process.argv.slice(2));
  const exported = given.length === 0 ? buildWebApp() : undefined;
  const builds = exported ? [{ label: 'this build', folder: exported }] : given;
  const servers = await Promise.all(builds.map(({ folder }) => serveFolder(folder)));
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = new Map();
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const [listName, list] of Object.entries(LISTS)) {
        for (const gesture of Object.keys(GESTURES)) {
          for (const [index, build] of builds.entries()) {
            const { lengths, scrolled } = await scrollOnce(browser, servers[index].url, list, rows, gesture);
            const key = `${listName} ${gesture} ${build.label}`;
            const entry = summary(lengths);
            results.set(key, [...(results.get(key) ?? []), { ...entry, scrolled }]);
            console.log(
              `run ${run + 1} ${key}: p95 ${entry.p95.toFixed(0)} ms, longest ${entry.longest.toFixed(0)} ms, ` +
                `${entry.over50} over 50 ms, ${entry.over100} over 100 ms, of ${entry.frames} frames; ${scrolled.toFixed(0)} px`,
            );
          }
        }
      }
    }
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
    if (exported) rmSync(exported, { recursive: true, force: true });
  }
  console.log(
    `\n${rows} rows, CPU slowed 4×, ${runs} runs each (median of the runs' figures; goals: p95 <= 33 ms, none over 100 ms)`,
  );
  for (const [key, entries] of results) {
    const figure = (name) => median(entries.map((entry) => entry[name]));
    const p95s = entries.map((entry) => entry.p95.toFixed(0)).join(', ');
    console.log(
      `${key.padEnd(30)} p95 ${figure('p95').toFixed(0).padStart(4)} ms [${p95s}]  longest ${figure('longest').toFixed(0).padStart(4)} ms  ` +
        `over 50 ms ${figure('over50')}  over 100 ms ${figure('over100')}  frames ${figure('frames')}`,
    );
  }
}

await main();
