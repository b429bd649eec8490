#!/usr/bin/env node
/**
 * `npm test`: every test. Installs dependencies when they are missing, runs the unit, component and
 * service tests (jest), then the browser journeys when a Chromium is found. Without one the journeys are
 * skipped loudly — and under CI a missing browser is a failure.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../e2e/chromium.mjs';

import { installDependencies } from './install.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (command, args, extraEnv = {}) =>
  spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } }).status ?? 1;

if (!existsSync(join(root, 'node_modules'))) {
  if (!(await installDependencies(root, (line) => console.log(`[test] ${line}`)))) process.exit(1);
}

const jestStatus = run('npx', ['jest', '--ci']);

let journeyStatus = 0;
const chromium = findChromium();
if (chromium) {
  journeyStatus = await runJourneys(chromium);
} else {
  const banner = '!'.repeat(78);
  console.error(
    `\n${banner}\n  NO CHROMIUM FOUND: the browser journeys were NOT run.\n` +
      `  Install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH.\n${banner}\n`,
  );
  if (process.env.CI) journeyStatus = 1;
}

/**
 * Every journey file, one at a time, on one web build: the API address is baked into the build, so the
 * build and its port are handed to the journeys together.
 */
async function runJourneys(chromiumPath) {
  const port = await freePort();
  const webDir = mkdtempSync(join(tmpdir(), 'orvessa-e2e-web-'));
  try {
    console.log(`Building the web app for the journeys (service on port ${port})…`);
    const built = run('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}/api/`,
    });
    if (built !== 0) return built;
    const files = readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => join('e2e', name));
    return run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      CHROMIUM_PATH: chromiumPath,
      E2E_PORT: String(port),
      E2E_WEB_DIR: webDir,
    });
  } finally {
    rmSync(webDir, { recursive: true, force: true });
  }
}

/** A loopback port that is free now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

process.exit(jestStatus !== 0 ? jestStatus : journeyStatus);
