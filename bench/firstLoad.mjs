#!/usr/bin/env node
/**
 * First load of the web app beside a bare Expo app (one screen, one text) built from the registry with the
 * same Expo, React, React Native and web runtime versions, 7 cold loads each, interleaved (one of each in
 * turn), CPU slowed 4×, cache disabled. From navigation start: the sign-in title painted in its own font,
 * and the sign-in form usable (its phone field mounted, seen and taking input); the bare app: its text
 * painted. Each of the two is printed as a ratio to the bare app's paint, load by load and as the median
 * (goal for the form: <= 1.5). Then the bytes of JS and fonts fetched before the form (fonts goal <= 150
 * KB), the fonts in each export, and the Android Hermes bundles.
 *
 *   node bench/firstLoad.mjs [--runs N] [--no-android] [label=built-web-folder ...]
 *
 * The bare app is built once and kept in the system's temporary folder. Our app is exported afresh, unless
 * web exports are given (say, two builds to compare: their loads are interleaved with the bare app's too).
 * Needs Debian's Chromium at /usr/bin/chromium.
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
/** The sign-in form's phone field, by the name it is read by. */
const PHONE_FIELD = 'input[aria-label="شماره همراه"]';
const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

function parseArguments(argv) {
  let runs = 7;
  let android = true;
  const builds = [];
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') runs = Number(argv[(i += 1)]);
    else if (argv[i] === '--no-android') android = false;
    else if (argv[i].includes('=')) {
      const [label, folder] = argv[i].split('=', 2);
      builds.push({ label, folder: resolve(folder) });
    } else throw new Error(`unknown argument ${argv[i]}`);
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');
  return { runs, android, builds };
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
// has loaded (text waiting for its web font is not drawn), and, when `field` names one, the first frame
// painted once that field is mounted, seen and takes input. A frame callback runs just before the paint,
// so each mark is taken in a task queued from it.
function installProbe({ marker, field }) {
  window.__firstLoad = { paintedAt: undefined, usableAt: field ? undefined : 0 };
  const markerElement = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.includes(marker)) return node.parentElement;
    }
    return undefined;
  };
  const markNextFrame = (name) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__firstLoad[name] = performance.now();
      }, 0),
    );
  const drawn = (element) => {
    const style = getComputedStyle(element);
    return document.fonts.check(
      `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
      marker,
    );
  };
  const usable = (input) =>
    input !== null &&
    !input.disabled &&
    !input.readOnly &&
    input.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    // React has mounted it: its props are on the element, so typing reaches the form's state.
    Object.keys(input).some((key) => key.startsWith('__reactProps'));
  const watch = () => {
    const state = window.__firstLoad;
    if (state.paintedAt === undefined && !state.titleSeen) {
      const element = document.body && markerElement();
      if (element && drawn(element)) {
        state.titleSeen = true;
        markNextFrame('paintedAt');
      }
    }
    if (state.usableAt === undefined && !state.fieldSeen && usable(document.querySelector(field))) {
      state.fieldSeen = true;
      markNextFrame('usableAt');
    }
    if (!(state.titleSeen && (state.fieldSeen || !field))) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

async function loadOnce(browser, url, probe) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(installProbe, probe);
  await page.goto(url);
  await page.waitForFunction(
    () => window.__firstLoad.paintedAt !== undefined && window.__firstLoad.usableAt !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  // Let what was requested before the form finish, so that its size is known.
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => {
    const { paintedAt, usableAt } = window.__firstLoad;
    const readyAt = Math.max(paintedAt, usableAt);
    const before = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= readyAt)
      .map((entry) => ({ name: new URL(entry.name).pathname, bytes: entry.encodedBodySize }));
    return { paintedAt, usableAt, before };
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
  const { runs, android, builds: given } = parseArguments(process.argv.slice(2));
  const bare = bareExports(android);
  const work = mkdtempSync(join(tmpdir(), 'orvessa-bench-first-load-'));
  const exportedAndroid = android ? join(work, 'android') : undefined;
  let builds = given;
  if (builds.length === 0) {
    console.log('Exporting our app for the web ...');
    expoExport(ROOT, 'web', join(work, 'web'));
    builds = [{ label: 'this app', folder: join(work, 'web') }];
  }
  if (android) {
    console.log('Exporting our app for Android ...');
    expoExport(ROOT, 'android', exportedAndroid);
  }

  const servers = await Promise.all([
    ...builds.map(({ folder }) => serveFolder(folder)),
    serveFolder(bare.web),
  ]);
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const ours = builds.map(({ label }, index) => ({
    label,
    url: servers[index].url,
    probe: { marker: OUR_TITLE, field: PHONE_FIELD },
    loads: [],
  }));
  const theirs = { label: 'bare Expo', url: servers.at(-1).url, probe: { marker: BARE_TEXT }, loads: [] };
  try {
    // One load each to warm the browser, then the measured ones, one of each in turn.
    for (const app of [...ours, theirs]) await loadOnce(browser, app.url, app.probe);
    for (let run = 0; run < runs; run += 1) {
      for (const app of [theirs, ...ours]) app.loads.push(await loadOnce(browser, app.url, app.probe));
      const bareMs = theirs.loads[run].paintedAt;
      const figures = ours.map(({ label, loads }) => {
        const { paintedAt, usableAt } = loads[run];
        return `${label}: title ${paintedAt.toFixed(0)} ms (${(paintedAt / bareMs).toFixed(2)}×), form ${usableAt.toFixed(0)} ms (${(usableAt / bareMs).toFixed(2)}×)`;
      });
      console.log(`load ${run + 1}: bare Expo ${bareMs.toFixed(0)} ms; ${figures.join('; ')}`);
    }
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }

  const bareTimes = theirs.loads.map((load) => load.paintedAt);
  const bareLast = fetchedBefore(theirs.loads.at(-1).before);
  const bareWeb = exportSummary(bare.web);
  const ratioOfMedians = (times) => (median(times) / median(bareTimes)).toFixed(2);
  const medianOfRatios = (times) => median(times.map((time, run) => time / bareTimes[run])).toFixed(2);
  const rows = [['', ...ours.map(({ label }) => label), 'bare Expo']];
  const row = (name, cells, bareCell) => rows.push([name, ...cells, bareCell]);
  row(
    'title painted (median; ratio of medians, median ratio)',
    ours.map(({ loads }) => {
      const times = loads.map((load) => load.paintedAt);
      return `${median(times).toFixed(0)} ms; ${ratioOfMedians(times)}×, ${medianOfRatios(times)}×`;
    }),
    `${median(bareTimes).toFixed(0)} ms`,
  );
  row(
    'form usable (median; ratio of medians, median ratio)',
    ours.map(({ loads }) => {
      const times = loads.map((load) => load.usableAt);
      return `${median(times).toFixed(0)} ms; ${ratioOfMedians(times)}×, ${medianOfRatios(times)}×`;
    }),
    '',
  );
  const lasts = ours.map(({ loads }) => fetchedBefore(loads.at(-1).before));
  row(
    'JS fetched before the form',
    lasts.map((last) => mb(last.jsBytes)),
    mb(bareLast.jsBytes),
  );
  row(
    'fonts fetched before the form',
    lasts.map((last) => kb(last.fontBytes)),
    kb(bareLast.fontBytes),
  );
  const webs = builds.map(({ folder }) => exportSummary(folder));
  row(
    'JS in the web export',
    webs.map((web) => `${mb(web.jsBytes)} in ${web.jsFiles} files`),
    `${mb(bareWeb.jsBytes)} in ${bareWeb.jsFiles} files`,
  );
  row(
    'fonts in the web export',
    webs.map((web) => kb(web.fontBytes)),
    kb(bareWeb.fontBytes),
  );
  if (android) {
    const ourAndroid = exportSummary(exportedAndroid);
    const bareAndroid = exportSummary(bare.android);
    row(
      'Android Hermes bundle (this tree)',
      ours.map(
        () =>
          `${mb(ourAndroid.hermesBytes)} (${(ourAndroid.hermesBytes / bareAndroid.hermesBytes).toFixed(2)}×)`,
      ),
      mb(bareAndroid.hermesBytes),
    );
    row(
      'fonts in the Android export',
      ours.map(() => kb(ourAndroid.fontBytes)),
      kb(bareAndroid.fontBytes),
    );
  }
  console.log(
    `\n${runs} cold loads each, CPU slowed 4×, cache disabled; goals: form usable <= 1.5× the bare paint, fonts <= 150 KB`,
  );
  for (const [index, last] of lasts.entries())
    console.log(`fonts fetched before the form, ${ours[index].label}: ${last.fontList}`);
  const widths = rows[0].map((_, column) => Math.max(...rows.map((cells) => cells[column].length)));
  for (const cells of rows) console.log(cells.map((cell, column) => cell.padEnd(widths[column])).join('  '));
  rmSync(work, { recursive: true, force: true });
}

await main();
