#!/usr/bin/env node
/**
 * `npm start [-- --port N] [--data DIR] [--host H] [--allow-host LIST] [--chaos SEED]`: installs the dependencies when they are missing,
 * builds the web app for this port when its last build is stale, and runs the stand-in service serving
 * both the app and the API. Plain Node, so that it works on a fresh clone before anything is installed.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { installDependencies } from './install.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_PORT = 8080;
const STAMP_NAME = '.orvessa-build.json';
const WINDOWS = process.platform === 'win32';
/** What the web bundle is built from: a change to any of these makes the last build stale. */
const BUILD_INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'package.json',
  'package-lock.json',
];

const USAGE = `Usage: npm start [-- --port N] [--data DIR] [--host H] [--allow-host LIST] [--chaos SEED]

  --port N    port of the service and the app (default ${DEFAULT_PORT})
  --data DIR  folder of the service's database and SMS outbox (default .data)
  --host H    address to bind (default 127.0.0.1)
  --allow-host LIST
              more host names the API answers to, comma-separated (see \`npm run service -- --help\`)
  --chaos SEED
              spoil a share of the API's answers, chosen at random from SEED; with --chaos-share P,
              --chaos-delay-ms N and --chaos-faults LIST as for \`npm run service -- --help\``;

function say(line) {
  console.log(`[start] ${line}`);
}

function fail(message, code = 1) {
  console.error(`[start] ${message}`);
  process.exit(code);
}

function parseArguments(argv) {
  const options = { port: DEFAULT_PORT, passThrough: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    }
    const match =
      /^--(port|data|host|allow-host|chaos|chaos-share|chaos-delay-ms|chaos-faults)(?:=(.*))?$/.exec(arg);
    if (!match) fail(`Unknown argument ${arg}\n\n${USAGE}`, 2);
    const value = match[2] ?? argv[(i += 1)];
    if (value === undefined || value === '') fail(`--${match[1]} needs a value\n\n${USAGE}`, 2);
    if (match[1] === 'port') {
      const port = Number(value);
      if (!/^\d+$/.test(value) || port < 1 || port > 65_535) fail(`Not a port number: ${value}`, 2);
      options.port = port;
    } else {
      options.passThrough.push(`--${match[1]}`, value);
    }
  }
  return options;
}

/**
 * The child at work now: the install, the web build or the service. A signal sent to this process alone
 * (`kill <pid>`, or npm passing on its own) is passed on to it, and this process ends with it; a Ctrl-C
 * reaches the whole process group anyway.
 */
let current;
let stoppedBy;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stoppedBy = signal;
    if (current && current.exitCode === null && current.signalCode === null) current.kill(signal);
    else process.exit(128 + os.constants.signals[signal]);
  });
}

/** Runs a child as the current one; ends this process too when a signal stopped it. */
function track(child) {
  current = child;
  child.on('exit', (code, signal) => {
    if (stoppedBy) process.exit(code ?? 128 + os.constants.signals[signal ?? stoppedBy]);
  });
  return child;
}

function run(command, args, env = process.env) {
  return new Promise((resolve) => {
    const child = track(spawn(command, args, { cwd: ROOT, stdio: 'inherit', env, shell: WINDOWS }));
    child.on('error', () => resolve(false));
    child.on('exit', (code) => resolve(code === 0));
  });
}

async function installWhenMissing() {
  if (fs.existsSync(path.join(ROOT, 'node_modules'))) return;
  if (!(await installDependencies(ROOT, say, track)))
    fail('Installing the dependencies failed; see the npm output above.');
}

/** The newest modification time among the files under the given paths. */
function newestChange(paths) {
  let newest = 0;
  const visit = (entry) => {
    let stat;
    try {
      stat = fs.statSync(entry);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(entry)) {
        if (name !== 'node_modules' && !name.startsWith('.')) visit(path.join(entry, name));
      }
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  paths.forEach((entry) => visit(path.join(ROOT, entry)));
  return newest;
}

function readStamp(outputDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(outputDir, STAMP_NAME), 'utf8'));
  } catch {
    return undefined;
  }
}

/** The EXPO_PUBLIC_* values the bundle gets, in a fixed order so that two sets compare as text. */
function publicEnv(apiBaseUrl) {
  const values = { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl };
  return Object.fromEntries(
    Object.keys(values)
      .filter((name) => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, values[name]]),
  );
}

/**
 * Builds the web app for the port unless its last build is current. The API address is fixed into the
 * bundle, so each port has its own build folder (the default port's is dist/web): a second instance on
 * another port must not overwrite the bundle that the first one serves.
 */
async function buildWebApp(port) {
  const outputDir = path.join('dist', port === DEFAULT_PORT ? 'web' : `web-${port}`);
  const absolute = path.join(ROOT, outputDir);
  const env = publicEnv(`http://127.0.0.1:${port}/api/`);
  const stamp = readStamp(absolute);
  const envChanged = JSON.stringify(stamp?.env) !== JSON.stringify(env);
  const current =
    !envChanged &&
    typeof stamp.builtAt === 'number' &&
    stamp.builtAt >= newestChange(BUILD_INPUTS) &&
    fs.existsSync(path.join(absolute, 'index.html'));
  if (current) {
    say(`The web app in ${outputDir} is up to date.`);
    return outputDir;
  }
  say(`Building the web app for ${env.EXPO_PUBLIC_API_BASE_URL} into ${outputDir} ...`);
  // No stamp while building: a build that stops half-way must not pass for a current one next time.
  fs.rmSync(path.join(absolute, STAMP_NAME), { force: true });
  const startedAt = Date.now();
  const built = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    ...process.env,
    ...env,
  });
  if (!built)
    fail('Building the web app failed; see the output above. `npm run service` runs the API alone.');
  // The time the build started: a source saved during the build makes the next start build again.
  fs.writeFileSync(
    path.join(absolute, STAMP_NAME),
    `${JSON.stringify({ env, builtAt: startedAt }, null, 2)}\n`,
  );
  return outputDir;
}

function runService(staticDir, port, passThrough) {
  const tsx = path.join(ROOT, 'node_modules', '.bin', WINDOWS ? 'tsx.cmd' : 'tsx');
  const args = ['service/main.ts', '--static', staticDir, '--port', String(port), ...passThrough];
  const child = track(spawn(tsx, args, { cwd: ROOT, stdio: 'inherit', shell: WINDOWS }));
  child.on('error', (error) => fail(`Could not start the service: ${error.message}`));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

const options = parseArguments(process.argv.slice(2));
await installWhenMissing();
runService(await buildWebApp(options.port), options.port, options.passThrough);
