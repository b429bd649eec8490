/**
 * The web build as a browser client: every screen has its own address, the browser's back and forward
 * buttons move through the stack, a reload reopens the screen on top of the dashboard, and what the app
 * replaced whole cannot be brought back with the browser's buttons.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { DEMO_PHONE, DEPOSIT_ADDRESS } from '../service/settings';

import { button, passPhoneSteps, setUpJourney, shot } from './harness';

const journey = setUpJourney();

const DEMO_SESSION = { user_id: 1, is_logged_in: true };
const DASHBOARD = 'موجودی حساب';
const HISTORY = 'تاریخچه تراکنش‌ها';
const PROFITS = 'سودهای روزانه';

/** Waits until the page's address is `path` and `text` is shown on the screen on top. */
async function expectScreen(page: Page, path: string, text: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
}

const appBack = (page: Page) =>
  page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).first().click();

describe('web client', () => {
  it('moves between screens with the browser buttons, and a reload reopens the screen on the dashboard', async () => {
    const page = await journey.newPage(DEMO_SESSION);
    await expectScreen(page, '/', DASHBOARD);

    await page.getByRole('button', { name: 'مشاهده همه تراکنش‌ها' }).click();
    await expectScreen(page, '/history', HISTORY);
    await page.goBack();
    await expectScreen(page, '/', DASHBOARD);
    await page.goForward();
    await expectScreen(page, '/history', HISTORY);
    await appBack(page);
    await expectScreen(page, '/', DASHBOARD);

    await page.getByRole('button', { name: 'مشاهده همه سودها' }).click();
    await expectScreen(page, '/daily-profits', PROFITS);
    await page.reload();
    await expectScreen(page, '/daily-profits', PROFITS);
    // The dashboard is under it again: the app's own back leads there.
    await appBack(page);
    await expectScreen(page, '/', DASHBOARD);
    await page.goForward();
    await expectScreen(page, '/daily-profits', PROFITS);
    await page.goBack();
    await expectScreen(page, '/', DASHBOARD);
  });

  it('runs the start-up check on a reload: signed out, an address opens the sign-in screen', async () => {
    const page = await journey.newPage();
    await page.goto(new URL('/history', journey.server.url).toString());
    await expectScreen(page, '/sign-in', 'ورود به حساب کاربری');
  });

  it('leaves a reload of the first-time terms to the start-up check: accepted elsewhere, the dashboard alone', async () => {
    let accepted = false;
    const page = await journey.newPage(DEMO_SESSION, async (p) => {
      await p.route('**/api/terms.php', async (route) => {
        if (!route.request().postData()?.includes('get_user_terms_status')) return route.continue();
        await route.fulfill({ json: { status: 'success', terms_accepted: accepted } });
      });
    });
    await page.getByRole('button', { name: 'ادامه و ورود به حساب' }).waitFor();
    accepted = true;
    await page.reload();
    await expectScreen(page, '/', DASHBOARD);
    assert.equal(await page.getByText('قوانین و مقررات').filter({ visible: true }).count(), 0);
  });

  it('keeps the browser from bringing back what a sign-in replaced', async () => {
    const page = await journey.newPage();
    await expectScreen(page, '/sign-in', 'ورود به حساب کاربری');
    // A screen pushed and left again: its entry is still ahead in the browser's history.
    await page.getByRole('button', { name: 'با قوانین و مقررات موافقم' }).click();
    await expectScreen(page, '/terms', 'قوانین و مقررات');
    await page.goBack();
    await expectScreen(page, '/sign-in', 'ورود به حساب کاربری');

    await passPhoneSteps(journey, page, DEMO_PHONE, 'web-client-login');
    // The code field offers the browser's one-time-code autofill on the numeric keypad, and Enter signs in.
    const code = page.getByLabel('کد تأیید', { exact: true });
    assert.equal(await code.getAttribute('autocomplete'), 'one-time-code');
    assert.equal(await code.getAttribute('inputmode'), 'numeric');
    await code.press('Enter');
    await expectScreen(page, '/', DASHBOARD);
    await page.goForward();
    await expectScreen(page, '/', DASHBOARD);
    assert.equal(await page.getByText('ورود به حساب کاربری').filter({ visible: true }).count(), 0);
  });

  it('keeps the browser from bringing back the screens a sign-out replaced', async () => {
    const page = await journey.newPage(DEMO_SESSION);
    await expectScreen(page, '/', DASHBOARD);
    await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
    await expectScreen(page, '/profile', 'اطلاعات شخصی');
    await button(page, 'خروج از حساب').filter({ visible: true }).first().click();
    await button(page, 'خروج').click();
    await expectScreen(page, '/sign-in', 'ورود به حساب کاربری');

    await page.goBack();
    await expectScreen(page, '/sign-in', 'ورود به حساب کاربری');
    assert.equal(await page.getByText(DASHBOARD).filter({ visible: true }).count(), 0);
  });

  it('draws one bar of the daily profits chart per entry the service has', async () => {
    const answer = await fetch(new URL('/api/get_daily_profits.php', journey.server.url), {
      method: 'POST',
      body: JSON.stringify({ user_id: DEMO_SESSION.user_id }),
    });
    const { profits } = (await answer.json()) as { profits: unknown[] };
    assert.ok(profits.length > 1);

    const page = await journey.newPage(DEMO_SESSION);
    await page.getByRole('button', { name: 'مشاهده همه سودها' }).click();
    await expectScreen(page, '/daily-profits', PROFITS);
    const chart = page.getByTestId('profit-chart');
    await chart.waitFor();
    assert.equal(await chart.getByTestId('profit-bar').count(), profits.length);
    await shot(page, 'daily-profits-chart');
  });

  it('shows the deposit address as a QR code that reads back as the address', async () => {
    const page = await journey.newPage(DEMO_SESSION);
    await page.getByText(DASHBOARD).waitFor();
    await page.goto(new URL('/deposit', journey.server.url).toString());
    const code = page.getByTestId('deposit-address-qr');
    // The code is drawn once its own bundle has loaded.
    await code.locator('svg').waitFor();
    await shot(page, 'deposit-qr');
    const image = PNG.sync.read(await code.screenshot());
    const read = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
    assert.equal(read?.data, DEPOSIT_ADDRESS);
  });

  it('serves every script opening with the compile hint, so that Chromium compiles it while it streams in', async () => {
    const page = await journey.newPage();
    const scripts = await page.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((script) => (script as HTMLScriptElement).src),
    );
    assert.ok(scripts.length > 0);
    for (const src of scripts) {
      const text = await (await fetch(src)).text();
      assert.ok(text.startsWith('//# allFunctionsCalledOnLoad\n'), `${src} opens with ${text.slice(0, 40)}`);
    }
  });
});
