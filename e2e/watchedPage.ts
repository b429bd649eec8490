/**
 * A page of the app that a walk drives without knowing its screens: it keeps count of the API calls under
 * way, the errors the page raised and the messages it showed (toasts, snack bars, error views, sampled
 * every 100 ms), and reads screens and controls by what is visible.
 *
 * Functions run inside the page use no named inner functions: tsx would wrap them in a helper that only
 * exists in Node.
 */
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { VIEWPORT } from './harness';

export interface Control {
  /** Role and accessible name: what tells a control apart on its screen. */
  key: string;
  name: string;
  isBack: boolean;
  /** Marks the element for pressing, until the next listing. */
  handle: string;
}

export interface MessageSample {
  t: number;
  texts: string[];
}

/** Toasts and snack bars, which queue and go; error views stay. */
const PASSING_MESSAGE_SELECTOR = '[data-testid="toast"], [data-testid^="snackbar-"]';
const MESSAGE_SELECTOR = `${PASSING_MESSAGE_SELECTOR}, [data-testid="load-error-view"]`;
const CONTROL_SELECTOR = '[role="button"], [role="tab"], [role="checkbox"], [role="link"], button, a[href]';
const FIELD_SELECTOR = 'input:not([readonly]):not([type="checkbox"]), textarea:not([readonly])';
/** An answer-free stretch this long means the app has what it asked for. */
const QUIET_MS = 250;
/** Time for the app to draw what its last answer changed. */
const REDRAW_MS = 300;

/** Runs in the page: keeps the messages on screen, every 100 ms, until the walk collects them. */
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

export class WatchedPage {
  readonly pageErrors: string[] = [];
  readonly messages: MessageSample[] = [];
  // Playwright hands out one object per request, so the objects themselves tell the calls apart.
  private readonly pending = new Set<Request>();

  private constructor(
    private readonly context: BrowserContext,
    readonly page: Page,
  ) {
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
    page.on('popup', (popup) => void popup.close());
    page.on('dialog', (dialog) => void dialog.dismiss());
    page.on('request', (request) => {
      if (request.url().includes('/api/')) this.pending.add(request);
    });
    page.on('requestfinished', (request) => this.pending.delete(request));
    page.on('requestfailed', (request) => this.pending.delete(request));
  }

  /** A new browser profile at 390×844 with `session` in its storage, as the app itself stores it. */
  static async open(
    browser: Browser,
    url: string,
    session: Record<string, number | boolean>,
  ): Promise<WatchedPage> {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) window.localStorage.setItem(key, JSON.stringify(value));
    }, Object.entries(session));
    await context.addInitScript(recordMessages, MESSAGE_SELECTOR);
    const watched = new WatchedPage(context, await context.newPage());
    await watched.page.goto(url);
    return watched;
  }

  /** Closes the page once the toasts and snack bars queued on it have been shown (at most ten seconds). */
  async close(): Promise<void> {
    const giveUpAt = Date.now() + 10_000;
    while (Date.now() < giveUpAt && (await this.visibleTexts(PASSING_MESSAGE_SELECTOR)).length > 0)
      await this.page.waitForTimeout(200);
    await this.collectMessages();
    await this.context.close().catch(() => undefined);
  }

  /**
   * Waits until every API call has been answered or given up on (at most `patienceMs`), and the app has
   * drawn the outcome; false when calls were still under way.
   */
  async settle(patienceMs: number): Promise<boolean> {
    const giveUpAt = Date.now() + patienceMs;
    let quietSince = Date.now();
    for (;;) {
      await this.page.waitForTimeout(100);
      if (this.pending.size > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= QUIET_MS) {
        await this.page.waitForTimeout(REDRAW_MS);
        // A screen may start loading only once it has been drawn: then the wait goes on.
        if (this.pending.size === 0) break;
      }
      if (Date.now() >= giveUpAt) break;
    }
    await this.collectMessages();
    return this.pending.size === 0;
  }

  private async collectMessages(): Promise<void> {
    const taken = await this.page
      .evaluate(() => {
        const store = (window as unknown as { __messageSamples?: MessageSample[] }).__messageSamples ?? [];
        return store.splice(0, store.length);
      })
      .catch(() => []);
    this.messages.push(...taken);
  }

  /** The texts of the visible elements that match. */
  async visibleTexts(selector: string): Promise<string[]> {
    return this.page
      .evaluate(
        (wanted) =>
          Array.from(document.querySelectorAll<HTMLElement>(wanted))
            .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
            .map((el) => el.innerText.trim()),
        selector,
      )
      .catch(() => []);
  }

  /**
   * The screen's title (its first visible heading) and an open dialog's, or else its selected tab. Section
   * headings are left out: they come and go with what a screen could load.
   */
  async screenName(): Promise<string> {
    const [title] = (await this.visibleTexts('[role="heading"], h1, h2, h3')).filter((text) => text !== '');
    const [dialog] = (
      await this.visibleTexts(':is([role="dialog"], [aria-modal="true"]) :is([role="heading"], h1, h2, h3)')
    ).filter((text) => text !== '' && text !== title);
    if (title !== undefined) return dialog === undefined ? title : `${title} / ${dialog}`;
    const [tab] = await this.visibleTexts('[role="tab"][aria-selected="true"]');
    return tab === undefined ? 'untitled' : `tab ${tab}`;
  }

  /** The visible, enabled controls that nothing covers, apart from those with the skipped test ids. */
  async controls(skippedTestIds: readonly string[]): Promise<Control[]> {
    return this.page
      .evaluate(
        ({ selector, skipped }) => {
          const found: { key: string; name: string; isBack: boolean; handle: string }[] = [];
          // With a dialog open only its own controls can be pressed, those scrolled out of sight included.
          const dialog = Array.from(
            document.querySelectorAll<HTMLElement>('[role="dialog"], [aria-modal="true"]'),
          )
            .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
            .at(-1);
          document.querySelectorAll<HTMLElement>(selector).forEach((el, index) => {
            if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
            if (dialog && !dialog.contains(el)) return;
            if (el.getAttribute('aria-disabled') === 'true' || el.hasAttribute('disabled')) return;
            if (skipped.includes(el.getAttribute('data-testid') ?? '')) return;
            // Under a dialog's or a menu's backdrop a control cannot be pressed, here as on a phone.
            // Its centre and corners are tried: a backdrop's centre lies under the menu it belongs to.
            const box = el.getBoundingClientRect();
            const points = [
              [box.left + box.width / 2, box.top + box.height / 2],
              [box.left + 2, box.top + 2],
              [box.right - 2, box.top + 2],
              [box.left + 2, box.bottom - 2],
              [box.right - 2, box.bottom - 2],
            ].filter(
              ([x = -1, y = -1]) => x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight,
            );
            const reachable = points.some(([x = 0, y = 0]) => {
              const hit = document.elementFromPoint(x, y);
              // An ancestor found there means the control itself lets presses through to what is below.
              return hit !== null && el.contains(hit);
            });
            // Off screen, it is scrolled to before the press.
            if (points.length > 0 && !reachable) return;
            const name = (el.getAttribute('aria-label') ?? el.innerText).trim().replace(/\s+/g, ' ');
            const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
            el.setAttribute('data-crawl', String(index));
            found.push({ key: `${role} ${name}`, name, isBack: name === 'بازگشت', handle: String(index) });
          });
          return found;
        },
        { selector: CONTROL_SELECTOR, skipped: [...skippedTestIds] },
      )
      .catch(() => []);
  }

  async press(control: Control): Promise<void> {
    await this.page
      .locator(`[data-crawl="${control.handle}"]`)
      .click({ timeout: 1500 })
      .catch(() => undefined);
  }

  /** Types into every visible field what `valueFor` gives for its label. */
  async fillFields(valueFor: (label: string) => string): Promise<void> {
    for (const field of await this.page.locator(FIELD_SELECTOR).all()) {
      if (!(await field.isVisible().catch(() => false))) continue;
      const label =
        (await field.getAttribute('aria-label')) ?? (await field.getAttribute('placeholder')) ?? '';
      const value = valueFor(label);
      if ((await field.inputValue().catch(() => value)) !== value)
        await field.fill(value).catch(() => undefined);
    }
  }
}
