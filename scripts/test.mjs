#!/usr/bin/env node
/**
 * `npm test`: every test. Installs dependencies when they are missing, runs the unit, component and
 * service tests (jest), then the browser journeys when a Chromium is found. Without one the journeys are
 * skipped loudly — and under CI a missing browser is a failure.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../e2e/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (command, args, extraEnv = {}) =>
  spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } }).status ?? 1;

if (!existsSync(join(root, 'node_modules'))) {
  console.log('Installing dependencies (npm ci)…');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) process.exit(1);
}

const jestStatus = run('npx', ['jest', '--ci']);

let journeyStatus = 0;
const chromium = findChromium();
if (chromium) {
  journeyStatus = run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', 'e2e/journeys.test.ts'], {
    CHROMIUM_PATH: chromium,
  });
} else {
  const banner = '!'.repeat(78);
  console.error(
    `\n${banner}\n  NO CHROMIUM FOUND: the browser journeys were NOT run.\n` +
      `  Install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH.\n${banner}\n`,
  );
  if (process.env.CI) journeyStatus = 1;
}

process.exit(jestStatus !== 0 ? jestStatus : journeyStatus);
