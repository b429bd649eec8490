/**
 * The floating chat button against every screen at 390×844: a tap meant for a control must never open
 * the chat. Each screen is looked at as it opens and scrolled to its end; at its end no control lies
 * under the button, and as it opens its primary control does not either.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER_ID } from '../service/testSupport';

import { button, setUpJourney, shot } from './harness';

const journey = setUpJourney();

const SIGNED_IN = { user_id: DEMO_USER_ID, is_logged_in: true };

interface ScreenCase {
  name: string;
  session: Record<string, number | boolean>;
  path: string;
  /** A text the screen shows once it has loaded. */
  shown: string;
  /** The control the screen is for, which the button must leave free as the screen opens. */
  primary?: string;
  /** Steps from the addressed screen to the one looked at. */
  open?: (page: Page) => Promise<void>;
}

const SCREENS: ScreenCase[] = [
  { name: 'sign-in', session: {}, path: '/sign-in', shown: 'ورود به حساب کاربری', primary: 'ارسال کد تأیید' },
  { name: 'dashboard', session: SIGNED_IN, path: '/', shown: 'آخرین تراکنش‌ها' },
  { name: 'history', session: SIGNED_IN, path: '/history', shown: 'تاریخچه تراکنش‌ها' },
  { name: 'daily-profits', session: SIGNED_IN, path: '/daily-profits', shown: 'سودهای روزانه' },
  {
    name: 'deposit',
    session: SIGNED_IN,
    path: '/deposit',
    shown: 'مبلغ واریز',
    primary: 'ثبت درخواست واریز',
  },
  {
    name: 'withdraw',
    session: SIGNED_IN,
    path: '/withdraw',
    shown: 'مبلغ برداشت',
    primary: 'ثبت درخواست برداشت',
  },
  { name: 'wallet-list', session: SIGNED_IN, path: '/wallets', shown: 'مدیریت کیف پول‌ها' },
  {
    name: 'add-wallet',
    session: SIGNED_IN,
    path: '/wallets/add',
    shown: 'کیف پول TRON',
    primary: 'ثبت کیف پول',
  },
  { name: 'profile', session: SIGNED_IN, path: '/profile', shown: 'اطلاعات شخصی' },
  {
    name: 'edit-profile',
    session: SIGNED_IN,
    path: '/profile',
    shown: 'برای تغییر عکس کلیک کنید',
    primary: 'ذخیره تغییرات',
    open: (page) => visible(button(page, 'ویرایش پروفایل')).click(),
  },
  { name: 'terms', session: SIGNED_IN, path: '/terms', shown: 'لطفاً با دقت مطالعه کنید' },
];

const visible = <T extends { filter(options: { visible: boolean }): T; first(): T }>(locator: T) =>
  locator.filter({ visible: true }).first();

/** The names of the visible controls that the chat button covers, wholly or in part. */
function controlsUnderChatButton(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const chat = document.querySelector('[data-testid="chat-button"]')?.getBoundingClientRect();
    if (!chat) return ['(no chat button)'];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, input, textarea, [role="button"], [role="checkbox"], [role="tab"], [role="combobox"], [role="link"]',
    );
    return [...controls]
      .filter((control) => control.closest('[data-testid="chat-button"]') === null)
      .filter((control) => control.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .filter((control) => {
        const box = control.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.left < chat.right &&
          box.right > chat.left &&
          box.top < chat.bottom &&
          box.bottom > chat.top
        );
      })
      .map((control) => control.getAttribute('aria-label') ?? control.innerText.trim());
  });
}

/** Scrolls every scrolling area of the page to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      const { overflowY } = getComputedStyle(element);
      if ((overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight)
        element.scrollTop = element.scrollHeight;
    }
  });
}

describe('the chat button beside each screen', () => {
  for (const screen of SCREENS) {
    it(`leaves ${screen.name} usable as it opens and at its end`, async () => {
      const page = await journey.newPage(screen.session);
      await page.goto(new URL(screen.path, journey.server.url).toString());
      await screen.open?.(page);
      await visible(page.getByText(screen.shown, { exact: true })).waitFor();
      // Bodies fade in after their loads.
      await page.waitForTimeout(800);
      await shot(page, `${screen.name}-at-rest`);
      if (screen.primary) {
        const covered = await controlsUnderChatButton(page);
        assert.ok(
          !covered.includes(screen.primary),
          `${screen.name}: "${screen.primary}" under the chat button`,
        );
      }
      await scrollToEnd(page);
      await shot(page, `${screen.name}-end`);
      assert.deepEqual(await controlsUnderChatButton(page), [], `${screen.name} at its end`);
      await page.context().close();
    });
  }
});
