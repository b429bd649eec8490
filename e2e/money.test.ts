/**
 * Money in and out in the web build: a deposit request for the service's address, the saved addresses
 * (copy, the delete dialog, adding one), a withdrawal to the new address, and the operator's approval of
 * both moving the dashboard's balance. Each screen is saved in each of its states.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { runAdmin } from '../service/admin';
import { DEPOSIT_ADDRESS } from '../service/settings';
import { DEMO_USER_ID, tronAddress } from '../service/testSupport';

import { VIEWPORT, button, setUpJourney, shot } from './harness';

const journey = setUpJourney();

const SIGNED_IN = { user_id: DEMO_USER_ID, is_logged_in: true, terms_accepted: true };
const NEW_ADDRESS = tronAddress(424_242);
const DEPOSIT = 234_000;
const WITHDRAWAL = 600_000;

/** Screens below the top one stay mounted: only what is visible counts. */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const visibleButton = (page: Page, name: string) => button(page, name).filter({ visible: true });
const amountField = (page: Page) =>
  page.getByLabel('مبلغ به تومان', { exact: true }).filter({ visible: true });

async function goBack(page: Page) {
  await visibleButton(page, 'بازگشت').click();
}

/** The dashboard's balance in Toman, read from its grouped figure ("1.234.567 تومان"). */
async function shownBalance(page: Page): Promise<number> {
  const text = await page.getByTestId('balance-card').filter({ visible: true }).innerText();
  const figure = /([\d.]+) تومان/.exec(text);
  assert.ok(figure, `no balance in ${text}`);
  return Number(figure[1]?.replaceAll('.', ''));
}

/** Waits until the dashboard shows `expected` as its balance. */
async function assertBalance(page: Page, expected: number) {
  await page.waitForFunction(
    (figure) => document.body.innerText.includes(`${figure} تومان`),
    expected.toLocaleString('en-US').replaceAll(',', '.'),
    { timeout: 10_000 },
  );
  assert.equal(await shownBalance(page), expected);
}

/** Holds the next request to an endpoint until `release` is called, to look at a screen while it waits. */
async function holdNext(page: Page, endpoint: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    `**/api/${endpoint}`,
    async (route: Route) => {
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

/** Answers the next request to an endpoint with `body` instead of the service. */
async function answerNext(page: Page, endpoint: string, body: object, status = 200) {
  await page.route(`**/api/${endpoint}`, (route: Route) => route.fulfill({ status, json: body }), {
    times: 1,
  });
}

/** Whether the chat button is what a click at its place would reach (nothing covers it). */
async function chatButtonOnTop(page: Page) {
  const chat = page.getByTestId('chat-button');
  const box = await chat.boundingBox();
  assert.ok(box && box.x < VIEWPORT.width / 2 && box.y > VIEWPORT.height / 2, 'chat button bottom-left');
  await chat.click({ trial: true, timeout: 2000 });
}

/** Approves the demo user's pending request of a type and amount with the admin command. */
function approve(type: 'deposit' | 'withdrawal', amount: number) {
  const lines: string[] = [];
  assert.equal(
    runAdmin(['list', 'pending', '--data', journey.dataDir], { out: (l) => lines.push(l), err: () => {} }),
    0,
  );
  const grouped = amount.toLocaleString('en-US');
  const row = lines.find((line) => line.includes(` ${type} `) && line.includes(` ${grouped} `));
  assert.ok(row, `no pending ${type} of ${grouped} in\n${lines.join('\n')}`);
  const id = row.trim().split(/\s+/)[0] as string;
  assert.equal(
    runAdmin(['approve', id, '--data', journey.dataDir], { out: () => {}, err: console.error }),
    0,
  );
}

describe('money journeys', () => {
  it('files a deposit, saves an address, withdraws to it, and the approvals move the balance', async () => {
    const page = await journey.newPage(SIGNED_IN);
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.server.url });
    await visible(page, 'موجودی حساب').waitFor();
    const startBalance = await shownBalance(page);

    // The deposit request.
    await visibleButton(page, 'واریز').click();
    await visible(page, 'واریز به حساب').waitFor();
    await shot(page, 'deposit');
    await visibleButton(page, 'کپی آدرس').click();
    await visible(page, 'آدرس کپی شد').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), DEPOSIT_ADDRESS);
    await amountField(page).fill('250,000');
    await visibleButton(page, 'ثبت درخواست واریز').click();
    await visible(page, 'لطفا مبلغ معتبری وارد کنید.').waitFor();
    await shot(page, 'deposit-invalid-amount');
    const releaseDeposit = await holdNext(page, 'create_transaction.php');
    await amountField(page).fill(String(DEPOSIT));
    await visibleButton(page, 'ثبت درخواست واریز').click();
    await page.getByTestId('deposit-submit-busy').waitFor();
    await shot(page, 'deposit-sending');
    releaseDeposit();
    await visible(page, 'درخواست واریز ثبت شد').waitFor();
    assert.equal(await amountField(page).inputValue(), '');
    await shot(page, 'deposit-sent');
    await goBack(page);

    // The saved addresses, from the profile.
    await visibleButton(page, 'پروفایل').click();
    await visibleButton(page, 'مدیریت کیف پول‌ها').click();
    await page.getByTestId('wallet-card').first().waitFor();
    await shot(page, 'wallet-list');
    await page.getByRole('button', { name: 'نمایش منو' }).first().click();
    await page.getByRole('menuitem', { name: 'کپی آدرس' }).waitFor();
    await shot(page, 'wallet-list-menu');
    await chatButtonOnTop(page);
    await page.getByRole('menuitem', { name: 'کپی آدرس' }).click();
    const firstAddress = await page.getByTestId('wallet-address').first().innerText();
    await visible(page, `آدرس کپی شد: ${firstAddress.slice(0, 10)}...`).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), firstAddress);
    // The closed menu fades out before it leaves the page: wait for it, or the next lookup may find the
    // fading menu's entry, which is gone by the time it is clicked.
    await page.getByRole('menuitem', { name: 'حذف' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'نمایش منو' }).first().click();
    await page.getByRole('menuitem', { name: 'حذف' }).click();
    await visible(page, 'آیا مطمئن هستید که می‌خواهید این کیف پول را حذف کنید؟').waitFor();
    await shot(page, 'wallet-list-delete-dialog');
    await chatButtonOnTop(page);
    await page.getByTestId('delete-wallet-dialog').getByRole('button', { name: 'حذف' }).click();
    await visible(page, 'قابلیت حذف کیف پول به زودی اضافه می‌شود').waitFor();
    const savedBefore = await page.getByTestId('wallet-card').count();

    // Adding an address.
    await page.getByTestId('add-wallet-fab').click();
    await visible(page, 'کیف پول TRON').waitFor();
    await shot(page, 'add-wallet');
    await visibleButton(page, 'ثبت کیف پول').click();
    await visible(page, 'لطفاً آدرس کیف پول را وارد کنید').waitFor();
    await shot(page, 'add-wallet-invalid');
    await page.getByLabel('نام کیف پول (اختیاری)', { exact: true }).fill('کیف پول سفر');
    await page.getByLabel('آدرس کیف پول TRON', { exact: true }).fill(NEW_ADDRESS);
    await shot(page, 'add-wallet-filled');
    await visibleButton(page, 'ثبت کیف پول').click();
    await visible(page, 'کیف پول با موفقیت اضافه شد').waitFor();
    await page.getByTestId('wallet-card').nth(savedBefore).waitFor();
    await visible(page, NEW_ADDRESS).waitFor();
    await shot(page, 'wallet-list-added');
    await goBack(page);
    await goBack(page);

    // The withdrawal to the new address.
    const releaseWallets = await holdNext(page, 'get_wallets.php');
    await visibleButton(page, 'برداشت').click();
    await visible(page, 'در حال بارگذاری کیف پول‌ها...').waitFor();
    await shot(page, 'withdraw-loading');
    releaseWallets();
    await visible(page, `${savedBefore + 1} کیف پول`).waitFor();
    await shot(page, 'withdraw');
    await page.getByTestId('wallet-dropdown').click();
    await page.getByRole('menuitem').filter({ hasText: 'کیف پول سفر' }).waitFor();
    await shot(page, 'withdraw-dropdown');
    await chatButtonOnTop(page);
    await page.getByRole('menuitem').filter({ hasText: 'کیف پول سفر' }).click();
    await page.getByTestId('wallet-dropdown').filter({ hasText: NEW_ADDRESS }).waitFor();
    await amountField(page).fill('999999999');
    await visibleButton(page, 'ثبت درخواست برداشت').click();
    await visible(page, 'موجودی حساب کافی نیست').first().waitFor();
    await shot(page, 'withdraw-refused');
    await amountField(page).fill(String(WITHDRAWAL));
    await visibleButton(page, 'ثبت درخواست برداشت').click();
    await visible(page, 'درخواست برداشت ثبت شد').waitFor();
    await shot(page, 'withdraw-sent');
    await goBack(page);

    // A pending withdrawal is reserved at once; the deposit counts once approved.
    await visibleButton(page, 'به‌روزرسانی').click();
    await assertBalance(page, startBalance - WITHDRAWAL);
    approve('deposit', DEPOSIT);
    approve('withdrawal', WITHDRAWAL);
    await visibleButton(page, 'به‌روزرسانی').click();
    await assertBalance(page, startBalance + DEPOSIT - WITHDRAWAL);
    await shot(page, 'dashboard-after-approval');
  });

  it('shows the wallet screens’ loading, empty and error states', async () => {
    const page = await journey.newPage(SIGNED_IN);
    await visible(page, 'موجودی حساب').waitFor();

    await answerNext(page, 'get_wallets.php', { status: 'success', wallets: [] });
    await visibleButton(page, 'برداشت').click();
    await visible(page, 'هیچ کیف پولی یافت نشد').waitFor();
    await visibleButton(page, 'ثبت درخواست برداشت').click();
    await visible(page, 'لطفا یک کیف پول انتخاب کنید.').waitFor();
    await shot(page, 'withdraw-empty');
    await goBack(page);

    await visibleButton(page, 'پروفایل').click();
    const releaseList = await holdNext(page, 'get_wallets.php');
    await visibleButton(page, 'مدیریت کیف پول‌ها').click();
    await page.getByTestId('loading-view').filter({ visible: true }).waitFor();
    await shot(page, 'wallet-list-loading');
    releaseList();
    await page.getByTestId('wallet-card').first().waitFor();

    await answerNext(page, 'get_wallets.php', { status: 'success', wallets: [] });
    await visibleButton(page, 'به‌روزرسانی').click();
    await page.getByTestId('wallets-empty').waitFor();
    await shot(page, 'wallet-list-empty');

    await answerNext(page, 'get_wallets.php', { status: 'error', message: 'کاربر یافت نشد' });
    await visibleButton(page, 'به‌روزرسانی').click();
    await page.getByTestId('wallets-error').waitFor();
    await shot(page, 'wallet-list-error');
    await visibleButton(page, 'تلاش مجدد').click();
    await page.getByTestId('wallet-card').first().waitFor();
  });
});
