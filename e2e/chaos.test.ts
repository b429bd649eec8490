/**
 * The app under the stand-in's chaos setting: for each seed, a walk through every screen it can reach
 * (see chaosCrawler.ts) while a share of the answers is spoiled. It fails on any page error, a control
 * still busy once its answers are in, a spoiled answer the user was not told about, and a screen left
 * without a way onward.
 *
 * A short fixed set of seeds by default; longer walks with other seeds, shares and delays:
 *   CHAOS_SEEDS=1,2,3,4,5 CHAOS_SECONDS=120 CHAOS_SHARE=0.4 CHAOS_DELAY_MS=35000 \
 *     CHAOS_FAULTS=late,dropped npm test
 * CHAOS_TRACE=1 prints every press.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser } from 'playwright-core';

import { CHAOS_DEFAULTS, FAULT_KINDS, type FaultKind } from '../service/chaos';
import { startServer } from '../service/server';

import { crawl } from './chaosCrawler';
import { ARTIFACTS, buildWebApp, freePort } from './harness';

const SEEDS = (process.env.CHAOS_SEEDS ?? '11,37').split(',').map(Number);
const BUDGET_MS = Number(process.env.CHAOS_SECONDS ?? 55) * 1000;
const SHARE = Number(process.env.CHAOS_SHARE ?? CHAOS_DEFAULTS.share);
// Late answers are slow but within the app's 30 s patience unless asked for, so the walk keeps moving.
const DELAY_MS = Number(process.env.CHAOS_DELAY_MS ?? 1500);
const FAULTS = (process.env.CHAOS_FAULTS?.split(',') ?? FAULT_KINDS) as FaultKind[];

let browser: Browser;
let port: number;
let webDir: string;
let scratch: string;

before(async () => {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'orvessa-chaos-'));
  port = Number(process.env.E2E_PORT ?? 0);
  webDir = process.env.E2E_WEB_DIR ?? '';
  if (!port || !webDir) {
    port = await freePort();
    webDir = path.join(scratch, 'web');
    buildWebApp(`http://127.0.0.1:${port}/api/`, webDir);
  }
  const executablePath = process.env.CHROMIUM_PATH;
  assert.ok(executablePath, 'CHROMIUM_PATH is not set');
  browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
});

after(async () => {
  await browser?.close();
  if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
});

describe('the app under chaos', () => {
  for (const seed of SEEDS) {
    it(`walks every screen it reaches with seed ${seed}, and nothing is stuck, silent or broken`, async () => {
      const dataDir = fs.mkdtempSync(path.join(scratch, `seed-${seed}-`));
      for (const old of fs.readdirSync(ARTIFACTS).filter((name) => name.startsWith(`chaos-${seed}-`)))
        fs.rmSync(path.join(ARTIFACTS, old));
      // The walk signs in again and again: its clock steps past the limits on sign-in codes.
      let offsetMs = 0;
      const server = await startServer({
        port,
        dataDir,
        staticDir: webDir,
        clock: () => Date.now() + offsetMs,
        chaos: { seed, share: SHARE, delayMs: DELAY_MS, faults: FAULTS },
        log: () => undefined,
      });
      try {
        const report = await crawl({
          browser,
          url: server.url,
          dataDir,
          seed,
          budgetMs: BUDGET_MS,
          chaosDelayMs: DELAY_MS,
          skipResendLimits: () => {
            offsetMs += 61 * 60_000;
          },
          trace: process.env.CHAOS_TRACE ? (line) => console.log(`seed ${seed}: ${line}`) : undefined,
        });
        console.log(
          `seed ${seed}: ${report.presses} presses on ${report.screens.length} screens ` +
            `(${report.screens.join('; ')}); ${report.spoiled.length} answers spoiled ` +
            `(${report.spoiled.map((entry) => `${entry.endpoint} ${entry.fault}`).join(', ')})`,
        );
        assert.deepEqual(
          report.faults.map((fault) => `${fault.screen} | after "${fault.control}": ${fault.what}`),
          [],
        );
        assert.ok(report.screens.length > 3, 'the walk got past the sign-in');
      } finally {
        await server.close();
      }
    });
  }
});
