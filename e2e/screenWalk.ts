/**
 * Every screen of the app as a journey reaches it in the web build: the session, the address, what the
 * screen shows once loaded, and the steps from the addressed screen when it is not addressed itself.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_USER_ID } from '../service/testSupport';

import { button, type Journey } from './harness';

export interface WalkedScreen {
  name: string;
  session: Record<string, number | boolean>;
  path: string;
  /** A text the screen shows once it has loaded. */
  shown: string;
  /** The control the screen is for. */
  primary?: string;
  /** Steps from the addressed screen to the one looked at. */
  open?: (page: Page) => Promise<void>;
}

const SIGNED_IN = { user_id: DEMO_USER_ID, is_logged_in: true };

/** Screens below the top one stay mounted (hidden): only what is visible counts. */
export const visible = (locator: Locator): Locator => locator.filter({ visible: true }).first();

export const WALKED_SCREENS: readonly WalkedScreen[] = [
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
    // A destination chosen, so that the drop-down shows one.
    open: async (page) => {
      await visible(page.getByTestId('wallet-dropdown')).click();
      await visible(page.getByTestId('wallet-dropdown-entry')).click();
    },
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

/**
 * Opens a screen of the walk and waits until its body has faded in. `warnings` gathers what the page
 * prints to the console as warnings, from its first load on.
 */
export async function openWalkedScreen(
  journey: Pick<Journey, 'newPage' | 'server'>,
  screen: WalkedScreen,
): Promise<{ page: Page; warnings: string[] }> {
  const warnings: string[] = [];
  const page = await journey.newPage(screen.session, async (p) => {
    p.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
  });
  await page.goto(new URL(screen.path, journey.server.url).toString());
  await screen.open?.(page);
  await visible(page.getByText(screen.shown, { exact: true })).waitFor();
  // Bodies fade in after their loads.
  await page.waitForTimeout(800);
  return { page, warnings };
}
