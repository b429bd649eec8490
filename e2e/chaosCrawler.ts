/**
 * A walk through every screen the app can reach, for the stand-in's chaos setting: it presses each visible
 * control a few times (filling the visible fields first), follows the screens it reaches, goes back when a
 * screen has nothing left to press, and notes what a user would suffer from: an error in the page, a
 * control still busy once its answers are in (or given up on), a failed answer that no toast, snack bar or
 * error view told the user about, and a screen left without a way onward.
 *
 * Nothing here knows the screens: they are told apart by their visible headings (or the selected tab), and
 * controls by their role and accessible name. What it does know is how to sign in with the demo account
 * (the one way into the app) and which values to type into a field with a given label.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { readChaosLog, seededRandom, type ChaosEntry } from '../service/chaos';
import { DEMO_PHONE, DEPOSIT_ADDRESS, dataPaths } from '../service/settings';
import { tronAddress } from '../service/testSupport';

import { ARTIFACTS, VIEWPORT } from './harness';

export interface CrawlOptions {
  browser: Browser;
  /** The stand-in's root, serving the web app. */
  url: string;
  /** The stand-in's data folder: its outbox and chaos log. */
  dataDir: string;
  seed: number;
  /** The walk stops pressing once this much time has passed. */
  budgetMs: number;
  /** How long the stand-in holds a late answer back. */
  chaosDelayMs: number;
  /** Moves the stand-in's clock past its resend limits, before the walk asks for a sign-in code. */
  skipResendLimits: () => void;
  /** Told of every press, for following a walk. */
  trace?: (line: string) => void;
}

export interface CrawlFault {
  screen: string;
  /** The control whose press led to it ("start-up" before any press). */
  control: string;
  what: string;
}

export interface CrawlReport {
  screens: string[];
  presses: number;
  faults: CrawlFault[];
  /** The spoiled answers, from the chaos log. */
  spoiled: ChaosEntry[];
}

interface Control {
  /** Role and accessible name: presses are counted per screen and key. */
  key: string;
  name: string;
  isBack: boolean;
  handle: string;
}

interface Press {
  screen: string;
  control: string;
  startedAt: number;
}

interface MessageSample {
  t: number;
  texts: string[];
}

/** The app gives up on an answer after this long (its transport's time-out). */
const APP_TIMEOUT_MS = 30_000;
/** Presses of each control: once while signed out (the sign-in screen is large), twice once signed in. */
const PRESSES_SIGNED_OUT = 1;
const PRESSES_SIGNED_IN = 2;
/** An answer-free stretch this long means the app has what it asked for. */
const QUIET_MS = 250;
/** Time for the app to draw what its last answer changed. */
const REDRAW_MS = 400;
/** The chat button opens an outside page; that is all it does. */
const SKIPPED_TEST_IDS = new Set(['chat-button']);
const MESSAGE_SELECTOR = '[data-testid="toast"], [data-testid^="snackbar-"], [data-testid="load-error-view"]';
/** Faults the app cannot tell from success: they need no message. */
const SILENT_FAULTS = new Set(['malformed']);
/** Where the first-time terms leave a user whose terms did not load: the device's back action. */
const TERMS_TITLE = 'قوانین و مقررات';
const TERMS_LOAD_FAILED = 'خطا در دریافت قوانین';

/** Values to type, by a field's label: a good one first, then ones the app must refuse. */
function valuesFor(label: string, dataDir: string): string[] {
  const table: [RegExp, () => string[]][] = [
    [/شماره همراه/, () => [DEMO_PHONE, '0912']],
    [/کد تأیید/, () => [latestCode(dataDir) ?? '0000', '12']],
    [/کد معرف/, () => ['', 'NOSUCH22']],
    [/مبلغ/, () => ['250000', '0', 'abc']],
    [/آدرس/, () => [tronAddress(9), DEPOSIT_ADDRESS, 'TXYZ']],
    [/کد ملی/, () => ['0084575948', '123']],
    [/نام/, () => ['سارا', 'س']],
  ];
  return table.find(([pattern]) => pattern.test(label))?.[1]() ?? ['تست'];
}

function fileName(screen: string): string {
  return screen.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '');
}

function latestCode(dataDir: string): string | undefined {
  const { outboxFile } = dataPaths(dataDir);
  if (!fs.existsSync(outboxFile)) return undefined;
  const last = fs.readFileSync(outboxFile, 'utf8').trim().split('\n').at(-1);
  return last ? (JSON.parse(last) as { code: string }).code : undefined;
}

/** Samples, every 100 ms, the messages on screen; the walk collects them after each press. */
function recordMessages(selector: string): void {
  const samples: { t: number; texts: string[] }[] = [];
  Object.assign(window, { __messageSamples: samples });
  setInterval(() => {
    const texts = Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .map((el) => el.innerText.trim());
    if (texts.length > 0) samples.push({ t: Date.now(), texts });
  }, 100);
}

export async function crawl(options: CrawlOptions): Promise<CrawlReport> {
  const { browser, dataDir } = options;
  const random = seededRandom(options.seed);
  // Most of the time for a new sign-in, the rest for a returning user's start.
  const deadline = Date.now() + options.budgetMs;
  let episodeEnd = Date.now() + options.budgetMs * 0.65;
  let pressesPerControl = PRESSES_SIGNED_OUT;
  // The longest any answer can keep the app waiting: a late one, or the app's time-out.
  const answerWaitMs = Math.min(options.chaosDelayMs, APP_TIMEOUT_MS);
  const pressCounts = new Map<string, number>();
  const screens = new Set<string>();
  const faults: CrawlFault[] = [];
  const presses: Press[] = [];
  const samples: MessageSample[] = [];
  let current: Press = { screen: 'start-up', control: 'start-up', startedAt: Date.now() };
  let page: Page;
  let context: BrowserContext | undefined;
  // Playwright hands out one object per request, so the objects themselves tell the calls apart.
  const pendingApiCalls = new Set<Request>();
  const pageErrors: string[] = [];

  const note = (what: string) => {
    faults.push({ screen: current.screen, control: current.control, what });
  };
  /** What the walk does next, for telling which press a spoiled answer and a fault belong to. */
  const begin = (screen: string, control: string) => {
    current = { screen, control, startedAt: Date.now() };
    presses.push(current);
  };

  async function openPage(session: Record<string, number | boolean>): Promise<void> {
    await context?.close();
    context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) window.localStorage.setItem(key, JSON.stringify(value));
    }, Object.entries(session));
    await context.addInitScript(recordMessages, MESSAGE_SELECTOR);
    page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('popup', (popup) => void popup.close());
    page.on('dialog', (dialog) => void dialog.dismiss());
    page.on('request', (request) => {
      if (request.url().includes('/api/')) pendingApiCalls.add(request);
    });
    page.on('requestfinished', (request) => pendingApiCalls.delete(request));
    page.on('requestfailed', (request) => pendingApiCalls.delete(request));
    pendingApiCalls.clear();
    begin('start-up', 'start-up');
    await page.goto(options.url);
    await settle();
    const reached = await screenName();
    screens.add(reached);
    options.trace?.(`start-up -> ${reached}`);
    await inspect(reached);
  }

  async function collectMessages(): Promise<void> {
    const taken = await page
      .evaluate(() => {
        const store = (window as unknown as { __messageSamples?: MessageSample[] }).__messageSamples ?? [];
        return store.splice(0, store.length);
      })
      .catch(() => []);
    samples.push(...taken);
  }

  /** Waits until every API call has been answered or given up on, and the app has drawn the outcome. */
  async function settle(): Promise<void> {
    const giveUpAt = Date.now() + answerWaitMs + 5000;
    let quietSince = Date.now();
    while (Date.now() < giveUpAt) {
      await page.waitForTimeout(100);
      if (pendingApiCalls.size > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= QUIET_MS) break;
    }
    if (pendingApiCalls.size > 0) note(`an API call still unanswered after ${answerWaitMs + 5000} ms`);
    await page.waitForTimeout(REDRAW_MS);
    await collectMessages();
  }

  /** The texts of the visible elements that match (no named functions inside: tsx would wrap them). */
  async function visibleTexts(selector: string): Promise<string[]> {
    return page
      .evaluate(
        (wanted) =>
          Array.from(document.querySelectorAll<HTMLElement>(wanted))
            .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
            .map((el) => el.innerText.trim()),
        selector,
      )
      .catch(() => []);
  }

  async function screenName(): Promise<string> {
    const headings = (await visibleTexts('[role="heading"], h1, h2, h3')).filter((text) => text !== '');
    if (headings.length > 0) return [...new Set(headings)].join(' / ');
    const [tab] = await visibleTexts('[role="tab"][aria-selected="true"]');
    return tab === undefined ? 'untitled' : `tab ${tab}`;
  }

  /** The visible, enabled controls, each marked so that it can be pressed by its handle. */
  async function listControls(): Promise<Control[]> {
    return page
      .evaluate(
        (skipped) => {
          const found: { key: string; name: string; isBack: boolean; handle: string }[] = [];
          const elements = document.querySelectorAll<HTMLElement>(
            '[role="button"], [role="tab"], [role="checkbox"], [role="link"], button, a[href]',
          );
          elements.forEach((el, index) => {
            if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
            if (el.getAttribute('aria-disabled') === 'true' || el.hasAttribute('disabled')) return;
            if (skipped.includes(el.getAttribute('data-testid') ?? '')) return;
            const name = (el.getAttribute('aria-label') ?? el.innerText).trim().replace(/\s+/g, ' ');
            const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
            el.setAttribute('data-crawl', String(index));
            found.push({ key: `${role} ${name}`, name, isBack: name === 'بازگشت', handle: String(index) });
          });
          return found;
        },
        [...SKIPPED_TEST_IDS],
      )
      .catch(() => []);
  }

  async function fillFields(round: number): Promise<void> {
    const fields = page.locator('input:not([readonly]):not([type="checkbox"]), textarea:not([readonly])');
    for (const field of await fields.all()) {
      if (!(await field.isVisible().catch(() => false))) continue;
      const label =
        (await field.getAttribute('aria-label')) ?? (await field.getAttribute('placeholder')) ?? '';
      const values = valuesFor(label, dataDir);
      const value = values[round % values.length] ?? '';
      if ((await field.inputValue().catch(() => value)) !== value)
        await field.fill(value).catch(() => undefined);
    }
  }

  /** What a user would suffer from, seen after the app has settled. */
  async function inspect(screen: string): Promise<void> {
    for (const error of pageErrors.splice(0)) note(`page error: ${error}`);
    const seen = {
      busy: (await visibleTexts('[aria-busy="true"]')).map((text) => text || 'a control'),
      loading: (await visibleTexts('[data-testid$="loading"], [data-testid="loading-view"]')).length > 0,
      crashed: (await visibleTexts('[data-testid="error-boundary"]')).length > 0,
    };
    for (const control of seen.busy) note(`"${control}" still busy with no answer outstanding`);
    if (seen.loading) note('still loading with no answer outstanding');
    if (seen.crashed) note('the error boundary replaced the screen');
    if ((await listControls()).length === 0) {
      const termsFailed =
        screen.includes(TERMS_TITLE) &&
        samples.some((sample) => sample.texts.some((text) => text.includes(TERMS_LOAD_FAILED)));
      if (!termsFailed) note(`no way onward from "${screen}": nothing to press but the chat button`);
    }
  }

  async function press(screen: string, control: Control): Promise<void> {
    const key = `${screen} | ${control.key}`;
    const count = pressCounts.get(key) ?? 0;
    pressCounts.set(key, count + 1);
    await fillFields(count);
    begin(screen, control.name || control.key);
    await page
      .locator(`[data-crawl="${control.handle}"]`)
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await settle();
    const reached = await screenName();
    options.trace?.(`${presses.length}. ${screen} | ${current.control} -> ${reached}`);
    if (!screens.has(reached)) {
      screens.add(reached);
      await page
        .screenshot({
          path: path.join(ARTIFACTS, `chaos-${options.seed}-${screens.size}-${fileName(reached)}.png`),
        })
        .catch(() => undefined);
    }
    await inspect(reached);
  }

  /** One press on the current screen: the least-pressed control, going back only when nothing else is left. */
  async function step(): Promise<'pressed' | 'exhausted'> {
    const screen = await screenName();
    screens.add(screen);
    const controls = await listControls();
    const count = (control: Control) => pressCounts.get(`${screen} | ${control.key}`) ?? 0;
    const fresh = controls.filter((control) => count(control) < pressesPerControl);
    const onward = fresh.filter((control) => !control.isBack);
    const choices = onward.length > 0 ? onward : fresh;
    if (choices.length === 0) return 'exhausted';
    const fewest = Math.min(...choices.map(count));
    const least = choices.filter((control) => count(control) === fewest);
    await press(screen, least[Math.floor(random() * least.length)] as Control);
    return 'pressed';
  }

  /** Leaves an exhausted screen: its back control, else the device's (the browser's) back action. */
  async function goBack(): Promise<boolean> {
    const before = await screenName();
    const back = (await listControls()).find((control) => control.isBack);
    if (back) {
      await press(before, back);
    } else {
      begin(before, 'the back action');
      await page.goBack({ timeout: 3000 }).catch(() => undefined);
      // Back from the first screen leaves the app, as on a phone: the walk of this start is over.
      if (!page.url().startsWith(options.url)) return false;
      await settle();
      await inspect(await screenName());
    }
    return (await screenName()) !== before;
  }

  /** The demo account's sign-in, tried a few times since chaos may spoil any of its answers. */
  async function signIn(): Promise<boolean> {
    for (let attempt = 0; attempt < 8 && Date.now() < episodeEnd; attempt += 1) {
      if (await page.getByText('موجودی حساب').first().isVisible()) return true;
      const phoneField = page.getByLabel('شماره همراه', { exact: true });
      const codeField = page.getByLabel('کد تأیید', { exact: true });
      const loginTab = page.getByRole('tab', { name: 'ورود', exact: true });
      if (await loginTab.isVisible()) await loginTab.click();
      begin(await screenName(), 'signing in');
      if (await phoneField.isVisible()) {
        await phoneField.fill(DEMO_PHONE);
        const agree = page.getByRole('checkbox').first();
        if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click();
        options.skipResendLimits();
        await page.getByRole('button', { name: 'ارسال کد تأیید', exact: true }).click();
      } else if (await codeField.isVisible()) {
        if (attempt > 1) {
          options.skipResendLimits();
          await page.getByRole('button', { name: 'ارسال مجدد کد', exact: true }).click();
          await settle();
        }
        await codeField.fill(latestCode(dataDir) ?? '0000');
        await page.getByRole('button', { name: 'ورود', exact: true }).click();
      } else {
        return false;
      }
      await settle();
      await inspect(await screenName());
    }
    return page.getByText('موجودی حساب').first().isVisible();
  }

  /** Presses until the time is up or nothing is left to press and no way back remains. */
  async function walk(): Promise<void> {
    let signInTried = false;
    while (Date.now() < episodeEnd) {
      if ((await step()) === 'pressed') continue;
      const onSignIn = await page
        .getByLabel('شماره همراه', { exact: true })
        .or(page.getByLabel('کد تأیید', { exact: true }))
        .first()
        .isVisible();
      if (onSignIn && !signInTried) {
        signInTried = true;
        if (await signIn()) {
          pressesPerControl = PRESSES_SIGNED_IN;
          continue;
        }
      }
      if (!(await goBack())) return;
    }
  }

  try {
    // First a new user of the phone, from the sign-in screen; then a returning one, from start-up.
    await openPage({});
    await walk();
    await collectMessages();
    episodeEnd = deadline;
    pressesPerControl = PRESSES_SIGNED_IN;
    await openPage({ user_id: 1, is_logged_in: true });
    await walk();
    await collectMessages();
  } finally {
    await context?.close().catch(() => undefined);
  }

  const spoiled = readChaosLog(dataPaths(dataDir).chaosLogFile);
  for (const entry of spoiled) {
    if (SILENT_FAULTS.has(entry.fault)) continue;
    const at = Date.parse(entry.at);
    const lateMs = entry.fault === 'late' ? Number.parseInt(entry.detail ?? '0', 10) : 0;
    // A late answer within the app's patience is merely slow.
    if (entry.fault === 'late' && lateMs < APP_TIMEOUT_MS) continue;
    const until = at + Math.min(lateMs, answerWaitMs) + 6000;
    if (samples.some((sample) => sample.t >= at - 200 && sample.t <= until)) continue;
    const during = presses.filter((p) => p.startedAt <= at).at(-1) ?? current;
    const next = samples.find((sample) => sample.t > until);
    faults.push({
      screen: during.screen,
      control: during.control,
      what:
        `no message for a spoiled answer: ${entry.endpoint}${entry.action ? ` (${entry.action})` : ''} ` +
        `${entry.fault} (the next message came ${next ? `${next.t - at} ms later: ${next.texts.join(' / ')}` : 'never'})`,
    });
  }
  return { screens: [...screens], presses: presses.length, faults, spoiled };
}
