#!/usr/bin/env node
/**
 * `npm run check:android`: the exported Android bundle boots outside a device. Exports the bundle as CI
 * does (the build variables of this environment; plain JavaScript, the source of the Hermes bytecode),
 * evaluates it in Node over the native stand-in and checks, printing as it goes:
 *
 *   1. a signed-out start shows the start-up spinner, then the sign-in screen, right to left;
 *   2. with a stored session and the stand-in service running, the start-up check reaches the dashboard
 *      with the demo account's balance;
 *   3. around the app: the native splash kept up from before the first frame and hidden once, over the
 *      first screen; light status-bar icons; the window kept out of captures on the dashboard, not on
 *      the sign-in screen;
 *   4. what start-up waits for before the first screen: the font files it loads (none where the package
 *      embeds them) and the time to the first frame and to the sign-in screen (an `android-boot-start`
 *      line);
 *   5. how many modules (and bytes of their source) start-up evaluated before the sign-in screen, beside a
 *      bare Expo app of the same versions booted the same way, by package (from the bundles' source maps)
 *      and the largest modules of ours, so that what start-up runs without needing it shows.
 *
 *   node --import tsx scripts/android-boot/check.mjs [--bundle DIR]   (DIR: an existing plain-JS export,
 *                                                                      with --source-maps for the tables)
 *
 * The app's requests for the build's API address are carried to a stand-in service started here on a free
 * port with a temporary database, so the bundle is the one CI builds, whatever address it was built for.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BARE_TEXT, bareExpoProject, expoExport } from '../../bench/bareExpoApp.mjs';
import { startServer } from '../../service/server.ts';
import { DEMO_USER_ID } from '../../service/testSupport.ts';
import { resolveBuildConfig } from '../../src/config/buildConfig.js';
import { bootUntil as bootFirst } from './bootBundle.mjs';
import { moduleFigureLine } from './moduleCounter.mjs';
import { byPackage, moduleFiles, packageOf } from './moduleSources.mjs';
import { faceProblems, hasView, textsOf, textViewHolding } from './viewTree.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const SIGN_IN_TITLE = 'ورود به حساب کاربری';
const SIGN_IN_TEXTS = [SIGN_IN_TITLE, 'شماره همراه', 'با قوانین و مقررات موافقم'];
const DASHBOARD_TITLE = 'داشبورد';
const SPINNER = 'AndroidProgressBar';
const WAIT_MS = 15_000;
const TABLE_ROWS = 25;
const LARGEST_MODULES = 15;
const MAPS = ['--no-bytecode', '--source-maps'];

const failures = [];
const say = (line) => console.log(`android-boot: ${line}`);
const fail = (line) => {
  failures.push(line);
  console.log(`android-boot: FAIL ${line}`);
};

function bundleIn(exportFolder) {
  const metadata = JSON.parse(readFileSync(join(exportFolder, 'metadata.json'), 'utf8'));
  return join(exportFolder, metadata.fileMetadata.android.bundle);
}

/** The bundle's own console: its errors and warnings are shown and counted as failures. */
function bundleConsole(label) {
  const line =
    (level) =>
    (...args) => {
      const text = args
        .map((arg) => (arg instanceof Error ? (arg.stack ?? arg.message) : String(arg)))
        .join(' ');
      if (level === 'log' || level === 'info' || level === 'debug') say(`[${label} says] ${text}`);
      else fail(`[${label} ${level}] ${text}`);
    };
  return {
    log: line('log'),
    info: line('info'),
    debug: line('debug'),
    warn: line('warn'),
    error: line('error'),
  };
}

/**
 * Boots the bundle and resolves with the first commit that `until` accepts, with the module figures at
 * that moment, or with undefined once it is clear that none will come (failed by name). `onCommit` sees
 * every commit on the way.
 */
async function bootUntil(label, bundle, { storage, manifest, network, until, onCommit, screenName }) {
  const { missed, native, ...result } = await bootFirst(bundle, {
    storage,
    manifest,
    network,
    embeddedFonts: embeddedFontFamilies(manifest),
    until,
    onCommit,
    waitMs: WAIT_MS,
    log: bundleConsole(label),
  });
  if (missed) fail(`${label}: ${screenName} did not appear: ${missed}`);
  for (const name of native.unexpected)
    fail(`${label}: start-up asked for a native module the stand-in does not know: ${name}`);
  for (const error of native.errors)
    fail(`${label}: the app reported an error: ${error.message ?? JSON.stringify(error)}`);
  return missed ? undefined : result;
}

/**
 * The splash was kept up before anything was drawn and hidden exactly once, with the first screen
 * (the start-up spinner) on screen; the status bar's icons are light.
 */
async function checkSurroundings(screenName, calls) {
  // Long enough for a second hide, should one come, after the screen the check waited for.
  await new Promise((settle) => setTimeout(settle, 200));
  const kept = calls.find((call) => call.name === 'ExpoSplashScreen.preventAutoHideAsync');
  const hides = calls.filter((call) => call.name === 'ExpoSplashScreen.hide');
  if (!kept) fail(`${screenName}: the splash was not kept up past the first frame`);
  else if (kept.onScreen.length > 0)
    fail(`${screenName}: the splash was kept up only after a frame was drawn`);
  if (hides.length !== 1) fail(`${screenName}: the splash was hidden ${hides.length} times, not once`);
  else if (!hasView(hides[0].onScreen, SPINNER))
    fail(`${screenName}: the splash was hidden before the start-up spinner was on screen`);
  else say('  the splash was kept up, then hidden once, with the start-up spinner on screen');
  const styles = calls
    .filter((call) => call.name === 'StatusBarManager.setStyle')
    .map((call) => call.args[0]);
  if (styles.at(-1) === 'light-content') say('  the status bar has light icons');
  else fail(`${screenName}: the status bar's style is ${styles.at(-1)}, not light-content`);
}

/** Whether the window is kept out of captures: the last secure-flag call was a prevention. */
const windowSecured = (calls) =>
  calls.filter((call) => call.name.startsWith('ExpoScreenCapture.')).at(-1)?.name ===
  'ExpoScreenCapture.preventScreenCapture';

/** The font families the expo-font config plugin puts in the Android package. */
function embeddedFontFamilies(manifest) {
  const entry = (manifest.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font');
  return (entry?.[1]?.android?.fonts ?? entry?.[1]?.fonts ?? []).map((font) =>
    typeof font === 'string' ? basename(font, extname(font)) : font.fontFamily,
  );
}

/** What start-up waited for before the sign-in screen, as a line that tools can pick out of the log. */
function reportStart({ fontLoads, embeddedFonts, firstCommitMs, reachedMs }) {
  const families = (list) => (list.length > 0 ? list.join(', ') : 'none');
  say(`  font families embedded in the package: ${families([...embeddedFonts].sort())}`);
  say(
    `  font files loaded before the sign-in screen: ${fontLoads.length} (${families(fontLoads.map((load) => load.family))})`,
  );
  say(
    `  first frame after ${firstCommitMs.toFixed(0)} ms, the sign-in screen after ${reachedMs.toFixed(0)} ms`,
  );
  console.log(
    `android-boot-start app=orvessa font_loads=${fontLoads.length} embedded_fonts=${embeddedFonts.length} first_frame_ms=${firstCommitMs.toFixed(0)} sign_in_ms=${reachedMs.toFixed(0)}`,
  );
}

/** Each text of the screen is drawn in a face the app loaded, bold ones in the bold face. */
function checkFaces(screenName, { children, fonts }) {
  const problems = faceProblems(children, fonts);
  for (const problem of problems) fail(`${screenName}: ${problem}`);
  if (problems.length === 0) say(`  every text is drawn in a loaded face (${[...fonts].sort().join(', ')})`);
}

const showTexts = (children) =>
  textsOf(children)
    .map((text) => `«${text}»`)
    .join(' ');

/** The app config as the native project embeds it. */
function publicConfig(project) {
  const text = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: project,
    encoding: 'utf8',
  });
  return JSON.parse(text);
}

async function signedOutStart(bundle, manifest) {
  say('signed-out start ...');
  let sawSpinner = false;
  const result = await bootUntil('app', bundle, {
    manifest,
    screenName: 'the sign-in screen',
    until: (children) => SIGN_IN_TEXTS.every((text) => textsOf(children).includes(text)),
    onCommit: (children) => {
      if (!sawSpinner && hasView(children, SPINNER)) {
        sawSpinner = true;
        say('  the start-up spinner is on screen');
      }
    },
  });
  if (!sawSpinner) fail('no start-up spinner was shown');
  if (!result) return undefined;
  say(`  sign-in screen: ${showTexts(result.children)}`);
  const title = textViewHolding(result.children, SIGN_IN_TITLE);
  const direction = title?.props.writingDirection;
  if (direction === 'rtl') say('  the texts are written right to left');
  else fail(`the sign-in title is written "${direction}", not right to left`);
  if (!hasView(result.children, 'AndroidTextInput')) fail('the sign-in screen has no phone field');
  checkFaces('the sign-in screen', result);
  await checkSurroundings('signed-out start', result.calls);
  if (windowSecured(result.calls)) fail('the sign-in screen is kept out of captures');
  else say('  the sign-in screen can be captured');
  reportStart(result.start);
  return result.figures;
}

async function signedInStart(bundle, manifest, apiBaseUrl) {
  const server = await startServer({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'orvessa-android-boot-')),
    log: (line) => say(`  [service] ${line}`),
  });
  const local = `${server.url}/api/`;
  say(
    `signed-in start (user ${DEMO_USER_ID}); requests for ${apiBaseUrl} go to the stand-in at ${local} ...`,
  );
  try {
    const answer = await fetch(`${local}getbalance.php`, {
      method: 'POST',
      body: JSON.stringify({ user_id: DEMO_USER_ID }),
    });
    const balance = Number((await answer.json()).balance.final_balance);
    const shown = `${Math.round(balance)
      .toString()
      .replace(/\B(?=(\d{3})+(?!\d))/g, '.')} تومان`;
    const network = (url, init) =>
      fetch(url.startsWith(apiBaseUrl) ? local + url.slice(apiBaseUrl.length) : url, init);
    const storage = new Map([
      ['user_id', JSON.stringify(DEMO_USER_ID)],
      ['is_logged_in', 'true'],
    ]);
    const result = await bootUntil('app', bundle, {
      storage,
      manifest,
      network,
      screenName: `the dashboard with the balance «${shown}»`,
      until: (children) => textsOf(children).includes(DASHBOARD_TITLE) && textsOf(children).includes(shown),
    });
    if (result) {
      say(`  dashboard: ${showTexts(result.children)}`);
      checkFaces('the dashboard', result);
      await checkSurroundings('signed-in start', result.calls);
      if (windowSecured(result.calls)) say('  the dashboard keeps the window out of captures');
      else fail('the dashboard can be captured');
    }
  } finally {
    await server.close();
  }
}

async function bareFigures() {
  const project = bareExpoProject();
  const exportFolder = join(project, 'export-android-js-mapped');
  if (!existsSync(join(exportFolder, 'metadata.json'))) expoExport(project, 'android', exportFolder, MAPS);
  say('bare Expo app ...');
  const result = await bootUntil('bare', bundleIn(exportFolder), {
    manifest: publicConfig(project),
    screenName: "the bare app's text",
    until: (children) => textsOf(children).includes(BARE_TEXT),
  });
  return result && { figures: result.figures, bundle: bundleIn(exportFolder) };
}

const grouped = (number) => number.toLocaleString('en-US');

/** The evaluated bytes by package, ours beside the bare app's, and our largest evaluated modules. */
function printTables(ours, bare) {
  if (!existsSync(`${ours.bundle}.map`)) {
    say('  (no source map beside the bundle: export it with --source-maps for the tables by package)');
    return;
  }
  const ourFiles = moduleFiles(ours.bundle);
  const ourPackages = byPackage(ours.figures.modules, ourFiles);
  const barePackages = new Map(
    byPackage(bare.figures.modules, moduleFiles(bare.bundle)).map((row) => [row.name, row]),
  );
  const cell = (row) => (row ? `${grouped(row.bytes)} (${row.modules})` : '–');
  const rows = [
    ['package', 'bytes (modules), ours', 'bare app'],
    ...ourPackages.slice(0, TABLE_ROWS).map((row) => [row.name, cell(row), cell(barePackages.get(row.name))]),
  ];
  const rest = ourPackages.slice(TABLE_ROWS);
  if (rest.length > 0) {
    const bytes = rest.reduce((sum, row) => sum + row.bytes, 0);
    const modules = rest.reduce((sum, row) => sum + row.modules, 0);
    rows.push([`${rest.length} more`, cell({ bytes, modules }), '']);
  }
  say('evaluated before the first screen, by package:');
  const widths = rows[0].map((_, column) => Math.max(...rows.map((cells) => cells[column].length)));
  for (const cells of rows)
    say(
      `  ${cells.map((text, column) => (column === 0 ? text.padEnd(widths[column]) : text.padStart(widths[column]))).join('  ')}`,
    );
  say(`our ${LARGEST_MODULES} largest evaluated modules:`);
  for (const { id, bytes } of [...ours.figures.modules]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, LARGEST_MODULES)) {
    const file = ourFiles.get(id) ?? '(unmapped)';
    say(`  ${grouped(bytes).padStart(7)}  ${file.replace(/^.*node_modules\//, '')} [${packageOf(file)}]`);
  }
}

async function main() {
  const bundleArgument = process.argv.indexOf('--bundle');
  let exportFolder = bundleArgument > 0 ? resolve(process.argv[bundleArgument + 1]) : undefined;
  const scratch = mkdtempSync(join(tmpdir(), 'orvessa-android-export-'));
  try {
    if (!exportFolder) {
      say('exporting the Android bundle as plain JavaScript ...');
      exportFolder = join(scratch, 'android');
      expoExport(ROOT, 'android', exportFolder, MAPS);
    }
    const bundle = bundleIn(exportFolder);
    const manifest = publicConfig(ROOT);
    const { apiBaseUrl } = resolveBuildConfig(process.env);
    const ours = await signedOutStart(bundle, manifest);
    await signedInStart(bundle, manifest, apiBaseUrl);
    const bare = await bareFigures();
    if (ours && bare) {
      say('modules evaluated before the first screen:');
      console.log(moduleFigureLine('orvessa', ours));
      console.log(moduleFigureLine('bare-expo', bare.figures));
      say(
        `  ratio: ${(ours.evaluated / bare.figures.evaluated).toFixed(2)} × the modules, ${(ours.evaluatedBytes / bare.figures.evaluatedBytes).toFixed(2)} × the bytes`,
      );
      printTables({ figures: ours, bundle }, bare);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.log(`android-boot: ${failures.length} failure(s)`);
    process.exit(1);
  }
  say('all checks passed');
  process.exit(0);
}

await main();
