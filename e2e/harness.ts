/**
 * What every browser journey shares: the web build, the stand-in service on loopback with a temporary data
 * folder, Chromium at 390×844, screenshots under e2e/artifacts/, and the sign-in steps.
 *
 * `npm test` builds the web app once for all journey files and hands it over through E2E_WEB_DIR and
 * E2E_PORT (the API address is baked into the build, so the port comes with it). A journey file run on its
 * own builds for itself.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { startServer, type RunningServer, type ServerOptions } from '../service/server';
import { dataPaths } from '../service/settings';

export const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
export const VIEWPORT = { width: 390, height: 844 };

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export function buildWebApp(apiBaseUrl: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`Web build failed:\n${result.stdout}\n${result.stderr}`);
}

export interface Journey {
  server: RunningServer;
  browser: Browser;
  dataDir: string;
  /** A page of the app; `session` is stored first, as the app itself stores it (one JSON text a key). */
  newPage(
    session?: Record<string, number | boolean>,
    beforeOpen?: (page: Page) => Promise<void>,
  ): Promise<Page>;
  /** The latest code the service "sent" to a phone, from its outbox file. */
  latestCode(phone: string): string;
}

/**
 * Registers the file's before/after hooks and returns the journey's environment, filled in once `before`
 * has run. `service` adds options of the stand-in (chaos, a clock); `browserArgs`, Chromium's own
 * switches (a fake camera).
 */
export function setUpJourney(
  service: Omit<ServerOptions, 'port' | 'dataDir' | 'staticDir'> = {},
  browserArgs: string[] = [],
): Journey {
  const journey = {} as Journey;

  before(async () => {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvessa-e2e-'));
    let port = Number(process.env.E2E_PORT ?? 0);
    let webDir = process.env.E2E_WEB_DIR ?? '';
    if (!port || !webDir) {
      port = await freePort();
      webDir = path.join(dataDir, 'web');
      buildWebApp(`http://127.0.0.1:${port}/api/`, webDir);
    }
    const server = await startServer({ log: () => undefined, ...service, port, dataDir, staticDir: webDir });
    const executablePath = process.env.CHROMIUM_PATH;
    assert.ok(executablePath, 'CHROMIUM_PATH is not set');
    const browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        ...browserArgs,
      ],
    });

    Object.assign(journey, {
      server,
      browser,
      dataDir,
      async newPage(session = {}, beforeOpen) {
        const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
        await context.addInitScript((entries) => {
          for (const [key, value] of entries) window.localStorage.setItem(key, JSON.stringify(value));
        }, Object.entries(session));
        const page = await context.newPage();
        await beforeOpen?.(page);
        page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
        await page.goto(server.url);
        return page;
      },
      latestCode(phone) {
        const { outboxFile } = dataPaths(dataDir);
        const lines = fs.readFileSync(outboxFile, 'utf8').trim().split('\n');
        const sms = lines
          .map((line) => JSON.parse(line) as { phone: string; code: string })
          .filter((entry) => entry.phone === phone)
          .at(-1);
        assert.ok(sms, `no SMS for ${phone}`);
        return sms.code;
      },
    } satisfies Journey);
  });

  after(async () => {
    await journey.browser?.close();
    await journey.server?.close();
    if (journey.dataDir) fs.rmSync(journey.dataDir, { recursive: true, force: true });
  });

  return journey;
}

/** Saves what the page shows under e2e/artifacts/<name>.png, once animations have settled. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

export const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

/** Step 1 and 2 of either sign-in tab: number, terms box, code from the outbox. */
export async function passPhoneSteps(
  journey: Journey,
  page: Page,
  phone: string,
  screenshotPrefix: string,
): Promise<void> {
  await page.getByLabel('شماره همراه', { exact: true }).fill(phone);
  await page.getByRole('checkbox').first().click();
  await shot(page, `${screenshotPrefix}-step1`);
  await button(page, 'ارسال کد تأیید').click();
  await page.getByLabel('کد تأیید', { exact: true }).waitFor();
  await page.getByLabel('کد تأیید', { exact: true }).fill(journey.latestCode(phone));
  await shot(page, `${screenshotPrefix}-step2`);
}

/** Registers a new account through the registration tab, up to the first-time terms it is shown. */
export async function register(journey: Journey, page: Page, phone: string, screenshotPrefix: string) {
  await page.getByRole('tab', { name: 'ثبت‌نام' }).click();
  await page.getByText('ثبت نام در صرافی ویلمارا').waitFor();
  await passPhoneSteps(journey, page, phone, screenshotPrefix);
  await button(page, 'ثبت نام').click();
  await page.getByText('قوانین و مقررات').filter({ visible: true }).first().waitFor();
}

/** Signs an existing account in through the login tab and waits for the dashboard. */
export async function signIn(journey: Journey, page: Page, phone: string, screenshotPrefix: string) {
  await page.getByText('ورود به حساب کاربری').waitFor();
  await passPhoneSteps(journey, page, phone, screenshotPrefix);
  await button(page, 'ورود').click();
  await page.getByText('موجودی حساب').waitFor();
}
