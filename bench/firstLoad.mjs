#!/usr/bin/env node
/**
 * First load of the web app beside a bare Expo app (one screen, one text) built from the registry with the
 * same Expo, React, React Native and web runtime versions: navigation start → the sign-in title painted in
 * its own font (the bare app: its text painted), median of 7 cold loads each, interleaved, CPU slowed 4×,
 * cache disabled; then their ratio (goal <= 1.5), the bytes of JS and fonts fetched before the title (fonts
 * goal <= 150 KB), the fonts in each export, and the Android Hermes bundles (goal <= 2 × the bare one).
 *
 *   node bench/firstLoad.mjs [--runs N] [--no-android]
 *
 * The bare app is built once and kept in the system's temporary folder; our app is exported afresh each
 * run. Needs Debian's Chromium at /usr/bin/chromium.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { BARE_TEXT, bareExpoProject, expoExport } from './bareExpoApp.mjs';
import { serveFolder } from './staticServer.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUR_TITLE = 'صرافی ویلمارا';
const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

function parseArguments(argv) {
  let runs = 7;
  let android = true;
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') runs = Number(argv[(i += 1)]);
    else if (argv[i] === '--no-android') android = false;
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');
  return { runs, android };
}

/** The bare app's exports, built once per set of versions. */
function bareExports(withAndroid) {
  const project = bareExpoProject();
  const web = join(project, 'export-web');
  if (!existsSync(join(web, 'index.html'))) expoExport(project, 'web', web);
  const android = join(project, 'export-android');
  if (withAndroid && !existsSync(join(android, 'metadata.json'))) expoExport(project, 'android', android);
  return { web, android: withAndroid ? android : undefined };
}

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

const sizeOf = (files) => files.reduce((sum, file) => sum + statSync(file).size, 0);
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Native exports keep assets without their extension; metadata.json names it. */
function nativeFontAssets(folder) {
  const metadata = join(folder, 'metadata.json');
  if (!existsSync(metadata)) return [];
  const platforms = Object.values(JSON.parse(readFileSync(metadata, 'utf8')).fileMetadata);
  return platforms.flatMap(({ assets }) =>
    assets.filter(({ ext }) => FONT_FILE.test(`.${ext}`)).map(({ path }) => join(folder, path)),
  );
}

function exportSummary(folder) {
  const files = filesUnder(folder);
  const fonts = [...files.filter((file) => FONT_FILE.test(file)), ...nativeFontAssets(folder)];
  const js = files.filter((file) => extname(file) === '.js');
  const hermes = files.filter((file) => extname(file) === '.hbc');
  return {
    fonts,
    fontBytes: sizeOf(fonts),
    jsFiles: js.length,
    jsBytes: sizeOf(js),
    hermesBytes: sizeOf(hermes),
  };
}

// In the page: the first frame painted once `marker` is in the document and every face its element needs
// has loaded (text waiting for its web font is not drawn). A frame callback runs just before the paint, so
// the mark is taken in a task queued from it.
function installProbe(marker) {
  window.__firstLoad = { paintedAt: undefined };
  const markerElement = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.includes(marker)) return node.parentElement;
    }
    return undefined;
  };
  const whenDrawn = (element) => {
    const style = getComputedStyle(element);
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    if (!document.fonts.check(font, marker)) {
      requestAnimationFrame(() => whenDrawn(element));
      return;
    }
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__firstLoad.paintedAt = performance.now();
      }, 0),
    );
  };
  new MutationObserver((_changes, observer) => {
    if (!document.body?.textContent.includes(marker)) return;
    const element = markerElement();
    if (!element) return;
    observer.disconnect();
    whenDrawn(element);
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function loadOnce(browser, url, marker) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(installProbe, marker);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstLoad.paintedAt !== undefined, undefined, {
    timeout: 60_000,
  });
  // Let what was requested before the title finish, so that its size is known.
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => {
    const paintedAt = window.__firstLoad.paintedAt;
    const before = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= paintedAt)
      .map((entry) => ({ name: new URL(entry.name).pathname, bytes: entry.encodedBodySize }));
    return { paintedAt, before };
  });
  await context.close();
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** JS and font bytes fetched before the title, with each font file and how often it was fetched. */
function fetchedBefore(entries) {
  const js = entries.filter((entry) => entry.name.endsWith('.js'));
  const fonts = entries.filter((entry) => FONT_FILE.test(entry.name));
  const fontCounts = new Map();
  for (const font of fonts) {
    const name = font.name
      .split('/')
      .pop()
      .replace(/\.[0-9a-f]{32}\./, '.');
    const seen = fontCounts.get(name) ?? { times: 0, bytes: font.bytes };
    fontCounts.set(name, { times: seen.times + 1, bytes: font.bytes });
  }
  const fontList = [...fontCounts]
    .map(([name, { times, bytes }]) => `${name} ${kb(bytes)}${times > 1 ? ` ×${times}` : ''}`)
    .join(', ');
  return {
    jsBytes: js.reduce((sum, entry) => sum + entry.bytes, 0),
    fontBytes: fonts.reduce((sum, entry) => sum + entry.bytes, 0),
    fontList: fontList || 'none',
  };
}

async function main() {
  const { runs, android } = parseArguments(process.argv.slice(2));
  const bare = bareExports(android);
  const work = mkdtempSync(join(tmpdir(), 'orvessa-bench-first-load-'));
  const ours = { web: join(work, 'web'), android: android ? join(work, 'android') : undefined };
  console.log('Exporting our app for the web ...');
  expoExport(ROOT, 'web', ours.web);
  if (android) {
    console.log('Exporting our app for Android ...');
    expoExport(ROOT, 'android', ours.android);
  }

  const servers = [await serveFolder(ours.web), await serveFolder(bare.web)];
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const apps = [
    { label: 'this app', url: servers[0].url, marker: OUR_TITLE, times: [], last: undefined },
    { label: 'bare Expo', url: servers[1].url, marker: BARE_TEXT, times: [], last: undefined },
  ];
  try {
    // One load each to warm the browser, then the measured ones, alternating.
    for (const app of apps) await loadOnce(browser, app.url, app.marker);
    for (let run = 0; run < runs; run += 1) {
      for (const app of apps) {
        const { paintedAt, before } = await loadOnce(browser, app.url, app.marker);
        app.times.push(paintedAt);
        app.last = fetchedBefore(before);
      }
    }
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }

  const [mine, theirs] = apps;
  const ourWeb = exportSummary(ours.web);
  const bareWeb = exportSummary(bare.web);
  const rows = [
    ['', 'this app', 'bare Expo', 'ratio'],
    [
      'navigation start → title painted (median)',
      `${median(mine.times).toFixed(0)} ms`,
      `${median(theirs.times).toFixed(0)} ms`,
      (median(mine.times) / median(theirs.times)).toFixed(2),
    ],
    [
      'JS fetched before the title',
      mb(mine.last.jsBytes),
      mb(theirs.last.jsBytes),
      (mine.last.jsBytes / theirs.last.jsBytes).toFixed(2),
    ],
    ['fonts fetched before the title', kb(mine.last.fontBytes), kb(theirs.last.fontBytes), ''],
    [
      'JS in the web export',
      `${mb(ourWeb.jsBytes)} in ${ourWeb.jsFiles} files`,
      `${mb(bareWeb.jsBytes)} in ${bareWeb.jsFiles} files`,
      '',
    ],
    ['fonts in the web export', kb(ourWeb.fontBytes), kb(bareWeb.fontBytes), ''],
  ];
  if (android) {
    const ourAndroid = exportSummary(ours.android);
    const bareAndroid = exportSummary(bare.android);
    rows.push(
      [
        'Android Hermes bundle',
        mb(ourAndroid.hermesBytes),
        mb(bareAndroid.hermesBytes),
        (ourAndroid.hermesBytes / bareAndroid.hermesBytes).toFixed(2),
      ],
      ['fonts in the Android export', kb(ourAndroid.fontBytes), kb(bareAndroid.fontBytes), ''],
    );
  }
  console.log(
    `\n${runs} cold loads each, CPU slowed 4×, cache disabled; goals: time ratio <= 1.5, fonts <= 150 KB, Hermes ratio <= 2`,
  );
  console.log(`runs (ms), this app: ${mine.times.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`runs (ms), bare Expo: ${theirs.times.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`fonts fetched before the title: ${mine.last.fontList}`);
  console.log(
    `fonts in the web export: ${ourWeb.fonts.map((file) => `${file.split('/').pop()} ${kb(statSync(file).size)}`).join(', ') || 'none'}\n`,
  );
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
  rmSync(work, { recursive: true, force: true });
}

await main();
