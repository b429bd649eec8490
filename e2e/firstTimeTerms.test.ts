/**
 * The first-time terms, where a signed-in user is held until the terms are accepted, never leave the user
 * stuck: a failed load can be tried again, and a session the service no longer knows can sign out. Where
 * a new account lands after them (and after registration), the profile over the dashboard, the browser's
 * back and forward move through the stack as the app's back does.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER_ID } from '../service/testSupport';

import { button, register, setUpJourney, shot } from './harness';

const journey = setUpJourney();

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const AGREEMENT = 'متن قوانین و مقررات را به طور کامل مطالعه کرده‌ام و با تمامی موارد آن موافقم.';

/** The profile over the dashboard, as a new account lands: browser and app back agree with the stack. */
async function walkNewAccountHistory(page: Page): Promise<void> {
  const path = () => new URL(page.url()).pathname;
  const onProfile = () => page.getByText('اطلاعات شخصی').filter({ visible: true }).first().waitFor();
  const onDashboard = () => visible(page, 'موجودی حساب').first().waitFor();
  await onProfile();
  assert.equal(path(), '/profile');

  await page.goBack();
  await onDashboard();
  assert.equal(path(), '/');
  await page.goForward();
  await onProfile();
  assert.equal(path(), '/profile');

  // The app's own back takes the same step, and the address follows it.
  await button(page, 'بازگشت').filter({ visible: true }).first().click();
  await onDashboard();
  assert.equal(path(), '/');
  await page.goForward();
  await onProfile();
  assert.equal(path(), '/profile');
}

describe('the first-time terms', () => {
  it('show the error view when the network is down, and the terms once a retry gets through', async () => {
    let networkDown = true;
    const page = await journey.newPage({ user_id: DEMO_USER_ID, is_logged_in: true }, async (p) => {
      await p.route('**/api/terms.php', (route) => (networkDown ? route.abort() : route.continue()));
    });
    // The start-up check failed too, so the required step comes first, as for any unconfirmed account.
    await visible(page, 'خطا در دریافت اطلاعات').waitFor();
    await visible(page, 'خطا در دریافت قوانین').first().waitFor();
    await page.waitForTimeout(2500); // the toasts' time, so the screenshot shows the screen itself
    await shot(page, 'terms-first-time-load-failed');
    assert.equal(await button(page, 'بازگشت').count(), 0, 'still no way back');

    networkDown = false;
    await button(page, 'تلاش مجدد').click();
    await visible(page, 'ادامه و ورود به حساب').waitFor();
    assert.equal(await visible(page, 'خطا در دریافت اطلاعات').count(), 0);
    await shot(page, 'terms-first-time-after-retry');
  });

  it('lead an unconfirmed account, once accepted, to its profile over the dashboard in the browser too', async () => {
    const page = await journey.newPage({ user_id: DEMO_USER_ID, is_logged_in: true }, async (p) => {
      // The demo account has accepted; the start-up check says otherwise, as it does when it cannot tell.
      await p.route('**/api/terms.php', (route) =>
        route.request().postData()?.includes('get_user_terms_status') ? route.abort() : route.continue(),
      );
    });
    await page.getByText(AGREEMENT).click();
    await button(page, 'ادامه و ورود به حساب').click();
    await walkNewAccountHistory(page);
    await shot(page, 'profile-after-first-time-terms');
  });

  it('lead a new registration to its profile over the dashboard in the browser too', async () => {
    const page = await journey.newPage();
    await register(journey, page, '09357654321', 'register-history');
    await page.getByText(AGREEMENT).click();
    await button(page, 'ادامه و ورود به حساب').click();
    await walkNewAccountHistory(page);
  });

  it('let a session whose account the service no longer knows sign out', async () => {
    // As a browser left signed in across a reset of the demo data holds it.
    const page = await journey.newPage({ user_id: 4242, is_logged_in: true });
    await page
      .getByText('متن قوانین و مقررات را به طور کامل مطالعه کرده‌ام و با تمامی موارد آن موافقم.')
      .click();
    await button(page, 'ادامه و ورود به حساب').click();
    await visible(page, 'کاربر یافت نشد').first().waitFor();

    await button(page, 'خروج از حساب').click();
    await page.getByTestId('sign-out-dialog').waitFor();
    await shot(page, 'terms-first-time-sign-out');
    await button(page, 'خروج').click();
    await visible(page, 'ورود به حساب کاربری').waitFor();
    assert.equal(new URL(page.url()).pathname, '/sign-in');
    assert.deepEqual(await page.evaluate(() => Object.keys(window.localStorage)), []);

    // Nothing of the account is left to go back to: the browser's back leaves the app, as the device's does.
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
  });
});
