/**
 * Journeys through the web build in Chromium (390×844), against the stand-in service on a free loopback
 * port with a temporary data folder. Every screen visited is saved under e2e/artifacts/.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { DEMO_PHONE } from '../service/settings';

import { VIEWPORT, button, register, shot, signIn, setUpJourney } from './harness';

const journey = setUpJourney();

describe('browser journeys', () => {
  it('shows the loading screen while the start-up check waits, then a returning user’s dashboard', async () => {
    let release: () => void = () => undefined;
    const checkAnswered = new Promise<void>((resolve) => {
      release = resolve;
    });
    const page = await journey.newPage({ user_id: 1, is_logged_in: true }, async (p) => {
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
    const page = await journey.newPage();
    await signIn(journey, page, DEMO_PHONE, 'login');
    await page.getByText('آخرین تراکنش‌ها').waitFor();
    await shot(page, 'dashboard');
    const chat = await page.getByRole('button', { name: 'پشتیبانی آنلاین' }).boundingBox();
    assert.ok(chat && chat.x < VIEWPORT.width / 2 && chat.y > VIEWPORT.height / 2, 'chat button bottom-left');

    await page.getByRole('button', { name: 'مشاهده همه تراکنش‌ها' }).click();
    await page.getByText('تاریخچه تراکنش‌ها').waitFor();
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

  it('registers a new user, who accepts the terms and lands on the profile over the dashboard', async () => {
    const page = await journey.newPage();
    await register(journey, page, '09351234567', 'register');
    await page
      .getByText('متن قوانین و مقررات را به طور کامل مطالعه کرده‌ام و با تمامی موارد آن موافقم.')
      .click();
    await shot(page, 'terms-first-time');
    await button(page, 'ادامه و ورود به حساب').click();
    await page.getByText('قوانین با موفقیت پذیرفته شد').waitFor();
    await page.getByText('پروفایل').filter({ visible: true }).first().waitFor();
    await shot(page, 'profile-after-terms');
    // The new account's way on: back from the profile leads to the dashboard, not out of the app.
    await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).first().click();
    await page.getByText('موجودی حساب').filter({ visible: true }).first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });

  it('switches the sign-in tabs by a swipe either way and by a tap, the gold pill under the tab shown', async () => {
    const page = await journey.newPage();
    await page.getByText('ورود به حساب کاربری').waitFor();
    await page.getByLabel('شماره همراه', { exact: true }).fill(DEMO_PHONE);

    // The finger moves right: in a right-to-left layout that brings in the page on the left, the second.
    await swipe(page, 250);
    await page.getByText('ثبت نام در صرافی ویلمارا').waitFor();
    await expectTabShown(page, 'ثبت‌نام', 'ورود');
    await shot(page, 'sign-in-swiped-to-register');

    await swipe(page, -250);
    await page.getByText('ورود به حساب کاربری').waitFor();
    await expectTabShown(page, 'ورود', 'ثبت‌نام');
    // A tab left behind starts afresh.
    assert.equal(await page.getByLabel('شماره همراه', { exact: true }).inputValue(), '');

    await page.getByRole('tab', { name: 'ثبت‌نام' }).click();
    await page.getByText('ثبت نام در صرافی ویلمارا').waitFor();
    await expectTabShown(page, 'ثبت‌نام', 'ورود');

    // On a short screen a page scrolls up and down within the pages to its last control.
    await page.setViewportSize({ width: VIEWPORT.width, height: 420 });
    await page.mouse.move(VIEWPORT.width / 2, 300);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(400);
    const send = await button(page, 'ارسال کد تأیید').boundingBox();
    assert.ok(send && send.y + send.height <= 420, 'the send button scrolled into view');
  });
});

/** A sideways touch swipe across the middle of the page, `dx` pixels to the right (or left, negative). */
async function swipe(page: Page, dx: number): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const y = VIEWPORT.height * 0.7;
  let x = VIEWPORT.width / 2 - dx / 2;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 0; step < 10; step += 1) {
    x += dx / 10;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** `shown` is the selected tab, on the gold pill (`other` is not), once the pages have come to rest. */
async function expectTabShown(page: Page, shown: string, other: string): Promise<void> {
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await tab(shown).and(page.locator('[aria-selected="true"]')).waitFor();
  await page.waitForTimeout(600);
  const picture = PNG.sync.read(await page.screenshot());
  const goldAt = async (name: string) => {
    const box = await tab(name).boundingBox();
    assert.ok(box);
    // Inside the tab, clear of its centred label.
    const offset = (Math.round(box.y + box.height / 2) * picture.width + Math.round(box.x + 6)) * 4;
    const [red, green, blue] = picture.data.subarray(offset, offset + 3);
    return red === 0xda && green === 0xa5 && blue === 0x20;
  };
  assert.ok(await goldAt(shown), `the pill is under "${shown}"`);
  assert.ok(!(await goldAt(other)), `the pill has left "${other}"`);
}
