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

import type { Browser } from 'playwright-core';

import { readChaosLog, seededRandom, type ChaosEntry } from '../service/chaos';
import { DEMO_PHONE, DEPOSIT_ADDRESS, dataPaths } from '../service/settings';
import { tronAddress } from '../service/testSupport';

import { ARTIFACTS } from './harness';
import { WatchedPage, type Control, type MessageSample } from './watchedPage';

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
  /** What the walk did last ("start-up" before any press). */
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

export interface Press {
  screen: string;
  control: string;
  startedAt: number;
}

/** The app gives up on an answer after this long (its transport's time-out). */
export const APP_TIMEOUT_MS = 30_000;
/**
 * Each control is pressed once on every screen before any is pressed again, so that a short walk still
 * reaches every screen; this many rounds in all.
 */
const PRESS_ROUNDS = 2;
/** The chat button opens an outside page; that is all it does. */
const SKIPPED_TEST_IDS = ['chat-button'];
/** Faults the app cannot tell from a success: they need no message. */
const SILENT_FAULTS = new Set(['malformed']);
/** Where the first-time terms leave a user whose terms did not load: the device's back action. */
const TERMS_TITLE = 'قوانین و مقررات';
const TERMS_LOAD_FAILED = 'خطا در دریافت قوانین';
const DASHBOARD_TEXT = 'موجودی حساب';

/** Values to type, by a field's label: a good one first, then ones the app must refuse. */
function valuesFor(label: string, dataDir: string): string[] {
  const table: [RegExp, () => string[]][] = [
    [/شماره همراه/, () => [DEMO_PHONE, '0912']],
    [/کد تأیید/, () => [latestCode(dataDir) ?? '0000', '12']],
    [/کد معرف/, () => ['', 'NOSUCH22']],
    [/مبلغ/, () => ['600000', '0', 'abc']],
    [/آدرس/, () => [tronAddress(9), DEPOSIT_ADDRESS, 'TXYZ']],
    [/کد ملی/, () => ['0084575948', '123']],
    [/نام/, () => ['سارا', 'س']],
  ];
  return table.find(([pattern]) => pattern.test(label))?.[1]() ?? ['تست'];
}

function latestCode(dataDir: string): string | undefined {
  const { outboxFile } = dataPaths(dataDir);
  if (!fs.existsSync(outboxFile)) return undefined;
  const last = fs.readFileSync(outboxFile, 'utf8').trim().split('\n').at(-1);
  return last ? (JSON.parse(last) as { code: string }).code : undefined;
}

function fileName(screen: string): string {
  return screen.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '');
}

/**
 * The spoiled answers that no message followed: a failure shows one at once, a late answer past the
 * app's time-out once the app gives up. Each is put on the press that was under way.
 */
export function silentFailures(
  spoiled: readonly ChaosEntry[],
  messages: readonly MessageSample[],
  presses: readonly Press[],
  chaosDelayMs: number,
): CrawlFault[] {
  const faults: CrawlFault[] = [];
  for (const entry of spoiled) {
    if (SILENT_FAULTS.has(entry.fault)) continue;
    // A late answer within the app's patience is merely slow.
    if (entry.fault === 'late' && chaosDelayMs < APP_TIMEOUT_MS) continue;
    const at = Date.parse(entry.at);
    const until = at + (entry.fault === 'late' ? APP_TIMEOUT_MS : 0) + 6000;
    if (messages.some((sample) => sample.t >= at - 200 && sample.t <= until)) continue;
    const during = presses.filter((press) => press.startedAt <= at).at(-1);
    const next = messages.find((sample) => sample.t > until);
    faults.push({
      screen: during?.screen ?? 'start-up',
      control: during?.control ?? 'start-up',
      what:
        `no message for a spoiled answer: ${entry.endpoint}${entry.action ? ` (${entry.action})` : ''} ` +
        `${entry.fault} (the next message came ${next ? `${next.t - at} ms later: ${next.texts.join(' / ')}` : 'never'})`,
    });
  }
  return faults;
}

/**
 * The screens left with nothing to press but the chat button, apart from the one the app defines: the
 * first-time terms after their load failed, which the user leaves by the device's back action. `deadEnds`
 * holds the screen found and when; the fault goes to the press that led there.
 */
export function deadEndFaults(
  deadEnds: readonly Press[],
  messages: readonly MessageSample[],
  presses: readonly Press[],
): CrawlFault[] {
  return deadEnds
    .filter(({ screen, startedAt }) => {
      const termsFailed =
        screen.includes(TERMS_TITLE) &&
        messages.some(
          (sample) =>
            sample.t >= startedAt - APP_TIMEOUT_MS &&
            sample.t <= startedAt + 8000 &&
            sample.texts.some((text) => text.includes(TERMS_LOAD_FAILED)),
        );
      return !termsFailed;
    })
    .map(({ screen, startedAt }) => {
      const during = presses.filter((press) => press.startedAt <= startedAt).at(-1);
      return {
        screen: during?.screen ?? 'start-up',
        control: during?.control ?? 'start-up',
        what: `no way onward from "${screen}": nothing to press but the chat button`,
      };
    });
}

export async function crawl(options: CrawlOptions): Promise<CrawlReport> {
  return new Walk(options).run();
}

class Walk {
  private readonly random: () => number;
  private readonly deadline: number;
  // The longest any answer can keep the app waiting (a late one, or the app's time-out), and a margin.
  private readonly patienceMs: number;
  private episodeEnd: number;
  private pressLimit = 1;
  private readonly pressCounts = new Map<string, number>();
  private readonly screens = new Set<string>();
  private readonly faults: CrawlFault[] = [];
  private readonly presses: Press[] = [];
  private readonly messages: MessageSample[] = [];
  /** Screens with nothing to press, where the walk was when it found them. */
  private readonly deadEnds: Press[] = [];
  private current: Press = { screen: 'start-up', control: 'start-up', startedAt: Date.now() };
  private watched: WatchedPage | undefined;

  constructor(private readonly options: CrawlOptions) {
    this.random = seededRandom(options.seed);
    this.deadline = Date.now() + options.budgetMs;
    // Most of the time for a new sign-in, the rest for a returning user's start.
    this.episodeEnd = Date.now() + options.budgetMs * 0.8;
    this.patienceMs = Math.min(options.chaosDelayMs, APP_TIMEOUT_MS) + 5000;
  }

  async run(): Promise<CrawlReport> {
    try {
      await this.start({});
      await this.walk();
      this.episodeEnd = this.deadline;
      this.pressLimit = 1;
      await this.start({ user_id: 1, is_logged_in: true });
      await this.walk();
    } finally {
      await this.closePage();
    }
    const spoiled = readChaosLog(dataPaths(this.options.dataDir).chaosLogFile);
    this.faults.push(...deadEndFaults(this.deadEnds, this.messages, this.presses));
    this.faults.push(...silentFailures(spoiled, this.messages, this.presses, this.options.chaosDelayMs));
    return { screens: [...this.screens], presses: this.presses.length, faults: this.faults, spoiled };
  }

  private get page(): WatchedPage {
    if (!this.watched) throw new Error('No page is open');
    return this.watched;
  }

  private note(what: string): void {
    this.faults.push({ screen: this.current.screen, control: this.current.control, what });
  }

  /** What the walk does next, for telling which press a spoiled answer and a fault belong to. */
  private begin(screen: string, control: string): void {
    this.current = { screen, control, startedAt: Date.now() };
    this.presses.push(this.current);
  }

  private async closePage(): Promise<void> {
    if (!this.watched) return;
    await this.watched.close();
    this.messages.push(...this.watched.messages);
    this.watched = undefined;
  }

  /** A fresh start of the app: signed out, or with a stored session. */
  private async start(session: Record<string, number | boolean>): Promise<void> {
    await this.closePage();
    this.begin('start-up', 'start-up');
    this.watched = await WatchedPage.open(this.options.browser, this.options.url, session);
    await this.settle();
    const reached = await this.page.screenName();
    this.options.trace?.(`start-up -> ${reached}`);
    await this.arrive(reached);
  }

  private async settle(): Promise<void> {
    if (!(await this.page.settle(this.patienceMs)))
      this.note(`an API call still unanswered after ${this.patienceMs} ms`);
  }

  private async screenshot(name: string): Promise<void> {
    const file = path.join(ARTIFACTS, `chaos-${this.options.seed}-${name}.png`);
    await this.page.page.screenshot({ path: file }).catch(() => undefined);
  }

  /** Saves the first sight of each screen and of each fault, and looks for what a user would suffer from. */
  private async arrive(screen: string): Promise<void> {
    if (!this.screens.has(screen)) {
      this.screens.add(screen);
      await this.screenshot(`${this.screens.size}-${fileName(screen)}`);
    }
    const before = this.faults.length + this.deadEnds.length;
    await this.inspect(screen);
    const after = this.faults.length + this.deadEnds.length;
    if (after > before) await this.screenshot(`fault-${after}`);
  }

  private async inspect(screen: string): Promise<void> {
    for (const error of this.page.pageErrors.splice(0)) this.note(`page error: ${error}`);
    for (const busy of await this.page.visibleTexts('[aria-busy="true"]'))
      this.note(`"${busy || 'a control'}" on "${screen}" still busy with no answer outstanding`);
    if ((await this.page.visibleTexts('[data-testid$="loading"], [data-testid="loading-view"]')).length > 0)
      this.note(`"${screen}" still loading with no answer outstanding`);
    if ((await this.page.visibleTexts('[data-testid="error-boundary"]')).length > 0)
      this.note(`the error boundary replaced "${screen}"`);
    // Judged at the end, once the messages queued behind others have been seen.
    if ((await this.page.controls(SKIPPED_TEST_IDS)).length === 0)
      this.deadEnds.push({ screen, control: this.current.control, startedAt: Date.now() });
  }

  private async press(screen: string, control: Control): Promise<void> {
    const key = `${screen} | ${control.key}`;
    const count = this.pressCounts.get(key) ?? 0;
    this.pressCounts.set(key, count + 1);
    await this.page.fillFields((label) => {
      const values = valuesFor(label, this.options.dataDir);
      return values[count % values.length] ?? '';
    });
    this.begin(screen, control.name || control.key);
    await this.page.press(control);
    await this.settle();
    const reached = await this.page.screenName();
    this.options.trace?.(`${this.presses.length}. ${screen} | ${this.current.control} -> ${reached}`);
    await this.arrive(reached);
  }

  /** One press on the current screen: the least-pressed control, going back only when nothing else is left. */
  private async step(): Promise<'pressed' | 'exhausted'> {
    const screen = await this.page.screenName();
    const controls = await this.page.controls(SKIPPED_TEST_IDS);
    const count = (control: Control) => this.pressCounts.get(`${screen} | ${control.key}`) ?? 0;
    const fresh = controls.filter((control) => count(control) < this.pressLimit);
    const onward = fresh.filter((control) => !control.isBack);
    const choices = onward.length > 0 ? onward : fresh;
    if (choices.length === 0) return 'exhausted';
    const fewest = Math.min(...choices.map(count));
    const least = choices.filter((control) => count(control) === fewest);
    await this.press(screen, least[Math.floor(this.random() * least.length)] as Control);
    return 'pressed';
  }

  /**
   * Leaves an exhausted screen by its back control. The browser's back action is no stand-in for the
   * phone's: the web build keeps no history of its screens, so it would leave the app.
   */
  private async goBack(): Promise<boolean> {
    const before = await this.page.screenName();
    const back = (await this.page.controls(SKIPPED_TEST_IDS)).find((control) => control.isBack);
    if (!back) return false;
    await this.press(before, back);
    return (await this.page.screenName()) !== before;
  }

  /** The demo account's sign-in, tried a few times since chaos may spoil any of its answers. */
  private async signIn(): Promise<boolean> {
    const { page } = this.page;
    for (let attempt = 0; attempt < 8 && Date.now() < this.episodeEnd; attempt += 1) {
      if (await page.getByText(DASHBOARD_TEXT).first().isVisible()) return true;
      const phoneField = page.getByLabel('شماره همراه', { exact: true });
      const codeField = page.getByLabel('کد تأیید', { exact: true });
      const loginTab = page.getByRole('tab', { name: 'ورود', exact: true });
      if (await loginTab.isVisible()) await loginTab.click();
      this.begin(await this.page.screenName(), 'signing in');
      if (await phoneField.isVisible()) {
        await phoneField.fill(DEMO_PHONE);
        const agree = page.getByRole('checkbox').first();
        if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click();
        this.options.skipResendLimits();
        await page.getByRole('button', { name: 'ارسال کد تأیید', exact: true }).click();
      } else if (await codeField.isVisible()) {
        // A code whose login answer was lost has been used up: ask for another.
        if (attempt > 1) {
          this.options.skipResendLimits();
          await page.getByRole('button', { name: 'ارسال مجدد کد', exact: true }).click();
          await this.settle();
        }
        await codeField.fill(latestCode(this.options.dataDir) ?? '0000');
        await page.getByRole('button', { name: 'ورود', exact: true }).click();
      } else {
        return false;
      }
      await this.settle();
      await this.arrive(await this.page.screenName());
    }
    return page.getByText(DASHBOARD_TEXT).first().isVisible();
  }

  /**
   * Presses until the time is up, or nothing is left to press and no way back remains: then another round
   * from where the walk stands, or the end.
   */
  private async walk(): Promise<void> {
    let signInTried = false;
    while (Date.now() < this.episodeEnd) {
      if ((await this.step()) === 'pressed') continue;
      const { page } = this.page;
      const onSignIn = await page
        .getByLabel('شماره همراه', { exact: true })
        .or(page.getByLabel('کد تأیید', { exact: true }))
        .first()
        .isVisible();
      if (onSignIn && !signInTried) {
        signInTried = true;
        if (await this.signIn()) continue;
      }
      if (await this.goBack()) continue;
      if (this.pressLimit >= PRESS_ROUNDS) return;
      this.pressLimit += 1;
    }
  }
}
