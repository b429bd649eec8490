/**
 * Journeys through the web build in Chromium (390×844), against the stand-in service on a free loopback
 * port with a temporary data folder. Every screen visited is saved under e2e/artifacts/.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../service/server';
import { DEMO_PHONE, dataPaths } from '../service/settings';

const ROOT = path.resolve(__dirname, '..');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const VIEWPORT = { width: 390, height: 844 };

let server: RunningServer;
let browser: Browser;
let dataDir: string;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function buildWebApp(apiBaseUrl: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`Web build failed:\n${result.stdout}\n${result.stderr}`);
}

/** The latest code the service "sent" to a phone, from its outbox file. */
function latestCode(phone: string): string {
  const { outboxFile } = dataPaths(dataDir);
  const lines = fs.readFileSync(outboxFile, 'utf8').trim().split('\n');
  const sms = lines
    .map((line) => JSON.parse(line) as { phone: string; code: string })
    .filter((entry) => entry.phone === phone)
    .at(-1);
  assert.ok(sms, `no SMS for ${phone}`);
  return sms.code;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** A page of the app; `session` is stored first, as the app itself stores it (one JSON text a key). */
async function newPage(
  session: Record<string, number | boolean> = {},
  beforeOpen?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  await context.addInitScript((entries) => {
    for (const [key, value] of entries) window.localStorage.setItem(key, JSON.stringify(value));
  }, Object.entries(session));
  const page = await context.newPage();
  await beforeOpen?.(page);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(server.url);
  return page;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Step 1 and 2 of either sign-in tab: number, terms box, code from the outbox. */
async function passPhoneSteps(page: Page, phone: string, screenshotPrefix: string): Promise<void> {
  await page.getByLabel('شماره همراه', { exact: true }).fill(phone);
  await page.getByRole('checkbox').first().click();
  await shot(page, `${screenshotPrefix}-step1`);
  await button(page, 'ارسال کد تأیید').click();
  await page.getByLabel('کد تأیید', { exact: true }).waitFor();
  await page.getByLabel('کد تأیید', { exact: true }).fill(latestCode(phone));
  await shot(page, `${screenshotPrefix}-step2`);
}

before(async () => {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvessa-e2e-'));
  const port = await freePort();
  const webDir = path.join(dataDir, 'web');
  buildWebApp(`http://127.0.0.1:${port}/api/`, webDir);
  server = await startServer({ port, dataDir, staticDir: webDir, log: () => undefined });
  const executablePath = process.env.CHROMIUM_PATH;
  assert.ok(executablePath, 'CHROMIUM_PATH is not set');
  browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
});

after(async () => {
  await browser?.close();
  await server?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('browser journeys', () => {
  it('shows the loading screen while the start-up check waits, then a returning user’s dashboard', async () => {
    let release: () => void = () => undefined;
    const checkAnswered = new Promise<void>((resolve) => {
      release = resolve;
    });
    const page = await newPage({ user_id: 1, is_logged_in: true }, async (p) => {
      await p.route('**/api/terms.php', async (route) => {
        if (route.request().postData()?.includes('get_user_terms_status')) await checkAnswered;
        await route.continue();
      });
    });
    await page.getByTestId('startup-loading').waitFor();
    await shot(page, 'startup-loading');
    release();
    await page.getByText('موجودی حساب').waitFor();
  });

  it('signs in with the demo account and browses the dashboard, the history and the daily profits', async () => {
    const page = await newPage();
    await page.getByText('ورود به حساب کاربری').waitFor();
    await passPhoneSteps(page, DEMO_PHONE, 'login');
    await button(page, 'ورود').click();

    await page.getByText('موجودی حساب').waitFor();
    await page.getByText('آخرین تراکنشها').waitFor();
    await shot(page, 'dashboard');
    const chat = await page.getByRole('button', { name: 'پشتیبانی آنلاین' }).boundingBox();
    assert.ok(chat && chat.x < VIEWPORT.width / 2 && chat.y > VIEWPORT.height / 2, 'chat button bottom-left');

    await page.getByRole('button', { name: 'مشاهده همه تراکنشها' }).click();
    await page.getByText('تاریخچه تراکنشها').waitFor();
    // Screens below the top one stay mounted (hidden): look for what is visible.
    await page.getByText('در انتظار').filter({ visible: true }).first().waitFor();
    await shot(page, 'history');
    await page.getByRole('button', { name: 'بازگشت' }).first().click();

    await page.getByRole('button', { name: 'مشاهده همه سودها' }).click();
    await page.getByText('سودهای روزانه').waitFor();
    await page
      .getByText(/^تاریخ: /)
      .filter({ visible: true })
      .first()
      .waitFor();
    await shot(page, 'daily-profits');
  });

  it('registers a new user, who accepts the terms and lands on the profile', async () => {
    const page = await newPage();
    await page.getByRole('tab', { name: 'ثبتنام' }).click();
    await page.getByText('ثبت نام در صرافی ویلمارا').waitFor();
    await passPhoneSteps(page, '09351234567', 'register');
    await button(page, 'ثبت نام').click();

    await page.getByText('قوانین و مقررات').filter({ visible: true }).first().waitFor();
    await page
      .getByText('متن قوانین و مقررات را به طور کامل مطالعه کردهام و با تمامی موارد آن موافقم.')
      .click();
    await shot(page, 'terms-first-time');
    await button(page, 'ادامه و ورود به حساب').click();
    await page.getByText('قوانین با موفقیت پذیرفته شد').waitFor();
    await page.getByText('پروفایل').filter({ visible: true }).first().waitFor();
    await shot(page, 'profile-after-terms');
  });
});
