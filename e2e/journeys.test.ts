/**
 * Journeys through the web build in Chromium (390×844), against the stand-in service on a free loopback
 * port with a temporary data folder. Every screen visited is saved under e2e/artifacts/.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_PHONE } from '../service/settings';

import { VIEWPORT, button, passPhoneSteps, shot, signIn, setUpJourney } from './harness';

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
    await page.getByRole('tab', { name: 'ثبت‌نام' }).click();
    await page.getByText('ثبت نام در صرافی ویلمارا').waitFor();
    await passPhoneSteps(journey, page, '09351234567', 'register');
    await button(page, 'ثبت نام').click();

    await page.getByText('قوانین و مقررات').filter({ visible: true }).first().waitFor();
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
});
