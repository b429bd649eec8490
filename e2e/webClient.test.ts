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

  /** A number of no account, so that its code is sent apart from the demo account's (sends are limited). */
  const NEW_PHONE = '09121234567';

  /** A signed-out page whose navigation code is held back until `arrive` is called. */
  async function signInBeforeTheStack() {
    let arrive = () => {};
    const held = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const page = await journey.newPage({}, async (p) => {
      await p.route('**/AppNavigation-*.js', async (route) => {
        await held;
        await route.continue();
      });
    });
    await page.getByText('ورود به حساب کاربری').waitFor();
    return { page, arrive };
  }

  it('takes typing before the navigation code has arrived, and its arrival mid-typing changes nothing', async () => {
    const { page, arrive } = await signInBeforeTheStack();
    const phone = page.getByLabel('شماره همراه', { exact: true });
    await phone.click();
    await page.keyboard.type(NEW_PHONE.slice(0, 4));
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'sign-in-before-the-stack');
    const before = await page.screenshot();
    // The stack writes the sign-in address when it arrives.
    assert.equal(new URL(page.url()).pathname, '/');

    const typing = page.keyboard.type(NEW_PHONE.slice(4), { delay: 60 });
    arrive();
    await page.waitForURL((url) => url.pathname === '/sign-in');
    await typing;
    assert.equal(await phone.inputValue(), NEW_PHONE);
    assert.ok(await phone.evaluate((field) => field === document.activeElement), 'the field kept the focus');
    await page.keyboard.press('Backspace');
    assert.equal(await phone.inputValue(), NEW_PHONE.slice(0, -1));
    await page.keyboard.type(NEW_PHONE.slice(-1));
    await shot(page, 'sign-in-after-the-stack');
    // Only the field differs from the first picture, in its digits: the rest of the screen is as it was.
    const after = PNG.sync.read(await page.screenshot());
    const first = PNG.sync.read(before);
    const field = await phone.boundingBox();
    assert.ok(field);
    const frame = 8;
    for (let y = 0; y < after.height; y += 1) {
      if (y >= field.y - frame && y < field.y + field.height + frame) continue;
      const row = after.data.subarray(y * after.width * 4, (y + 1) * after.width * 4);
      assert.ok(
        row.equals(first.data.subarray(y * first.width * 4, (y + 1) * first.width * 4)),
        `row ${y} moved`,
      );
    }

    await page.getByRole('checkbox').first().click();
    await button(page, 'ارسال کد تأیید').click();
    await expectScreen(page, '/sign-in', 'کد تأیید را وارد کنید');
  });

  it('opens the terms asked for before the navigation code arrived once it has; back keeps what was typed', async () => {
    const { page, arrive } = await signInBeforeTheStack();
    await page.getByLabel('شماره همراه', { exact: true }).fill(DEMO_PHONE);
    await page.getByRole('button', { name: 'با قوانین و مقررات موافقم' }).click();
    arrive();
    await expectScreen(page, '/terms', 'قوانین و مقررات');
    await page.goBack();
    await expectScreen(page, '/sign-in', 'ورود به حساب کاربری');
    assert.equal(await page.getByLabel('شماره همراه', { exact: true }).inputValue(), DEMO_PHONE);

    // Signing in works as ever, and the browser cannot bring back the terms or the sign-in.
    await page.getByRole('checkbox').first().click();
    await button(page, 'ارسال کد تأیید').click();
    const code = page.getByLabel('کد تأیید', { exact: true });
    await code.waitFor();
    await code.fill(journey.latestCode(DEMO_PHONE));
    await code.press('Enter');
    await expectScreen(page, '/', DASHBOARD);
    await page.goForward();
    await expectScreen(page, '/', DASHBOARD);
    assert.equal(await page.getByText('ورود به حساب کاربری').filter({ visible: true }).count(), 0);
  });

  /**
   * Watches, from now on, for a button named `name` that takes a press: true once one has been seen.
   * Every change of the page is looked at, so a form that comes back to life for a moment is seen too.
   */
  async function watchForEnabledButton(page: Page, name: string): Promise<() => Promise<boolean>> {
    // As text: the test runner's compiler wraps named functions in a helper the page does not have.
    await page.evaluate(`(() => {
      const look = () => {
        const buttons = document.querySelectorAll('[role="button"][aria-label=${JSON.stringify(name)}]');
        if ([...buttons].some((button) => button.getAttribute('aria-disabled') !== 'true')) window.sawEnabled = true;
      };
      window.sawEnabled = false;
      look();
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
    })()`);
    return () => page.evaluate(() => (window as unknown as { sawEnabled: boolean }).sawEnabled);
  }

  /** Counts the requests the page sends to each endpoint of the service. */
  function countRequests(page: Page): Map<string, number> {
    const sent = new Map<string, number>();
    page.on('request', (request) => {
      const endpoint = new URL(request.url()).pathname.split('/api/')[1];
      if (endpoint) sent.set(endpoint, (sent.get(endpoint) ?? 0) + 1);
    });
    return sent;
  }

  const signInsBeforeTheStack = [
    { tab: 'ورود', submit: 'ورود', phone: DEMO_PHONE, endpoint: 'login.php', path: '/', shown: DASHBOARD },
    {
      tab: 'ثبت‌نام',
      submit: 'ثبت نام',
      phone: '09131234567',
      endpoint: 'register.php',
      path: '/accept-terms',
      shown: 'ادامه و ورود به حساب',
    },
  ];
  for (const { tab, submit, phone, endpoint, path, shown } of signInsBeforeTheStack) {
    it(`stays busy after "${submit}" until the navigation code has arrived, sends once, then opens ${path}`, async () => {
      const { page, arrive } = await signInBeforeTheStack();
      const sent = countRequests(page);
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await passPhoneSteps(journey, page, phone, `held-stack-${endpoint}`);
      await button(page, submit).click();
      const sawEnabled = await watchForEnabledButton(page, submit);
      await page.waitForResponse((response) => response.url().endsWith(`/api/${endpoint}`));
      // The session is stored while the navigation code is still held back.
      await page.waitForFunction(() => window.localStorage.getItem('is_logged_in') === 'true');
      await page.waitForTimeout(500);
      await shot(page, `held-stack-${endpoint}-waiting`);
      // A second try, as a user would make it: Enter in the code field, if the form still shows one.
      const code = page.getByLabel('کد تأیید', { exact: true });
      if (await code.isVisible()) await code.press('Enter');

      arrive();
      await expectScreen(page, path, shown);
      assert.equal(await sawEnabled(), false, `"${submit}" came back enabled`);
      assert.equal(sent.get('verify_sms.php'), 1);
      assert.equal(sent.get(endpoint), 1);
    });
  }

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

  for (const count of [1, 30]) {
    it(`makes the chart of ${count} profit entries readable: bars of usual width, dates, a figure on hover`, async () => {
      const profits = Array.from({ length: count }, (_, index) => ({
        id: index + 1,
        user_id: DEMO_SESSION.user_id,
        profit_date: `2024-03-${String(index + 1).padStart(2, '0')}`,
        profit_percent: index % 3 === 2 ? -0.5 : 1 + index / 10,
        created_at: '2024-03-01 00:00:00',
      }));
      const page = await journey.newPage(DEMO_SESSION, async (p) => {
        await p.route('**/api/get_daily_profits.php', (route) =>
          route.fulfill({ json: { status: 'success', profits } }),
        );
      });
      await page.goto(new URL('/daily-profits', journey.server.url).toString());
      const chart = page.getByTestId('profit-chart');
      await chart.getByTestId('profit-chart-date').first().waitFor();
      const chartBox = await chart.boundingBox();
      const bars = await Promise.all(
        (await chart.getByTestId('profit-bar').all()).map((bar) => bar.boundingBox()),
      );
      assert.equal(bars.length, count);
      for (const bar of bars) assert.ok(bar && bar.width > 0 && bar.width <= 24, `bar ${bar?.width} px wide`);
      // The first entry stands at the start, the right-hand side.
      assert.ok(chartBox && bars[0] && bars[0].x > chartBox.x + chartBox.width / 2);
      const dates = await Promise.all(
        (await chart.getByTestId('profit-chart-date').all()).map((d) => d.boundingBox()),
      );
      assert.ok(dates.length >= Math.min(count, 4), `${dates.length} dates`);
      // Every date stays within the bars' width, however narrow the bars.
      const barsBox = await chart.getByTestId('profit-chart-bars').boundingBox();
      for (const date of dates) {
        assert.ok(
          barsBox && date && date.x >= barsBox.x && date.x + date.width <= barsBox.x + barsBox.width,
          `a date at ${date?.x}–${(date?.x ?? 0) + (date?.width ?? 0)} beside bars at ${barsBox?.x}–${(barsBox?.x ?? 0) + (barsBox?.width ?? 0)}`,
        );
      }
      const spans = dates
        .map((box) => [box?.x ?? 0, (box?.x ?? 0) + (box?.width ?? 0)] as const)
        .sort((a, b) => a[0] - b[0]);
      spans
        .slice(1)
        .forEach(([start], index) => assert.ok(start >= (spans[index]?.[1] ?? 0), 'dates overlap'));

      const last = bars.at(-1);
      assert.ok(last);
      await page.mouse.move(last.x + last.width / 2, last.y + last.height / 2);
      await chart.getByText(`2024/03/${String(count).padStart(2, '0')}`, { exact: false }).waitFor();
      await shot(page, `daily-profits-chart-${count}`);
    });
  }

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

  it('serves the scripts that run at start opening with the compile hint, and the shared chunk without it', async () => {
    const page = await journey.newPage();
    const scripts = await page.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((script) => (script as HTMLScriptElement).src),
    );
    // Chromium compiles a hinted script whole while it streams in; the shared chunk runs nothing at start.
    const shared = scripts.filter((src) => /\/__common-[0-9a-f]+\.js$/.test(src));
    assert.equal(shared.length, 1, `one shared chunk among ${scripts.join(', ')}`);
    for (const src of scripts) {
      const text = await (await fetch(src)).text();
      const hinted = text.startsWith('//# allFunctionsCalledOnLoad\n');
      assert.equal(hinted, !shared.includes(src), `${src} opens with ${text.slice(0, 40)}`);
    }
  });
});
