/**
 * What a browser's user expects of a web page, beyond what a phone shows: a wide window keeps the app a
 * phone-width column in its middle; figures typed into the right-to-left amount and code fields keep
 * their left-to-right order; toasts stand clear of a snack bar and of the button pressed next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_USER_ID } from '../service/testSupport';

import { button, setUpJourney, shot } from './harness';

/**
 * All the tests share this one journey, but each takes its own pages from it, so the routes and
 * typed text of one test stay off the pages of the next.
 */
const journey = setUpJourney();

const SIGNED_IN = { user_id: DEMO_USER_ID, is_logged_in: true, terms_accepted: true };
/**
 * At 1280 px the window leaves at least 800 px outside a column of 480, so a layout that stretched
 * with the window would fail the width checks clearly.
 */
const WIDE = { width: 1280, height: 800 };

/**
 * A text or button can match several elements, some of them hidden, and Playwright refuses to act
 * on a locator with more than one match. The locator is resolved afresh at each use, so one kept
 * in a constant still finds an element that has been drawn again.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/**
 * A bounding box is null for an element that is not visible. The assertion turns that into a
 * failure naming `what`, and gives callers a box they need not check. The figures are a snapshot:
 * measure again after anything that moves the layout.
 */
async function boxOf(locator: Locator, what: string) {
  const box = await locator.boundingBox();
  assert.ok(box, `${what} shown`);
  return box;
}

/** The typed text's direction and alignment, as the browser lays the field out. */
function layoutOf(field: Locator) {
  // The callback runs in the browser, and only plain values come back from there, so the two
  // settings are copied out of the live style object.
  return field.evaluate((input) => {
    const style = getComputedStyle(input);
    return { direction: style.direction, textAlign: style.textAlign };
  });
}

type Box = { x: number; y: number; width: number; height: number };

function assertApart(a: Box, b: Box, what: string) {
  // Two boxes are apart if one ends before the other begins on either axis. Shared edges count as
  // apart: a box at y 100 with height 40 ends at 140 and passes against one starting at 140, but
  // not against one starting at 139 in the same columns.
  const apart =
    a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x;
  assert.ok(apart, `${what}: ${JSON.stringify(a)} meets ${JSON.stringify(b)}`);
}

/** The focused element's role and name, and whether it is inside the open dialog. */
function focused(page: Page) {
  return page.evaluate(() => {
    // With nothing focused this is usually the body, which then reports its tag name as the role
    // and its whole text as the name. An empty aria-label stays empty, because only a missing one
    // falls back to the text.
    const active = document.activeElement as HTMLElement | null;
    return {
      role: active?.getAttribute('role') ?? active?.tagName.toLowerCase() ?? '',
      name: active?.getAttribute('aria-label') ?? active?.innerText ?? '',
      inDialog:
        active?.closest('[role="dialog"]') !== null && active?.closest('[role="dialog"]') !== undefined,
    };
  });
}

/** The distinct stops Tab passes through, twice round; every one must lie inside the dialog. */
async function tabStopsInDialog(page: Page, presses: number): Promise<string[]> {
  // Stops are told apart by role and name alone, so two controls sharing both would count as one.
  // `presses` has to exceed the number of stops, or the walk never comes round to the point where
  // focus could slip out.
  const stops: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    assert.ok(stop.inDialog, `Tab left the dialog for ${stop.role} ${stop.name}`);
    stops.push(`${stop.role}:${stop.name}`);
  }
  return [...new Set(stops)];
}

/**
 * Starts from the dashboard and returns right after the press. Callers rely on their next action
 * waiting for its own element on the profile screen.
 */
async function openProfile(page: Page) {
  await visible(page.getByText('موجودی حساب', { exact: true })).waitFor();
  await visible(button(page, 'پروفایل')).click();
}

/**
 * Waits for the deposit screen's own title, so that a field looked up by label afterwards is
 * sought on that screen and not during the change of screens.
 */
async function openDeposit(page: Page) {
  await visible(page.getByText('موجودی حساب', { exact: true })).waitFor();
  await visible(button(page, 'واریز')).click();
  await visible(page.getByText('واریز به حساب', { exact: true })).waitFor();
}

describe('web conventions', () => {
  it('keeps a phone-width column in the middle of a wide window, the chat button at its corner', async () => {
    const page = await journey.newPage(SIGNED_IN);
    // The window is resized after the page has opened, so the layout has to follow a change of
    // width and not just read it once at start.
    await page.setViewportSize(WIDE);
    await visible(page.getByText('موجودی حساب', { exact: true })).waitFor();
    const column = await boxOf(page.getByTestId('app-root'), 'the app');
    assert.ok(column.width <= 480, `the app spans ${column.width} px`);
    // The centres are compared, with one pixel allowed for rounding: a 480 px column at x 400 has
    // its centre at 640, half of 1280.
    assert.ok(Math.abs(column.x + column.width / 2 - WIDE.width / 2) <= 1, 'the column is centred');
    const balance = await boxOf(visible(page.getByTestId('balance-card')), 'the balance card');
    assert.ok(balance.x >= column.x && balance.x + balance.width <= column.x + column.width);
    const chat = await boxOf(page.getByTestId('chat-button'), 'the chat button');
    // The corner meant is the bottom left: less than 60 px from the column's left edge and less
    // than 60 px from its bottom edge, not the window's.
    assert.ok(
      chat.x - column.x < 60 && column.y + column.height - (chat.y + chat.height) < 60,
      'chat corner',
    );
    await shot(page, 'wide-dashboard');

    // Menus and their anchors meet inside the column.
    await visible(button(page, 'پروفایل')).click();
    await visible(button(page, 'مدیریت کیف پول‌ها')).click();
    await page.getByTestId('wallet-card').first().waitFor();
    const menuButton = page.getByRole('button', { name: 'نمایش منو' }).first();
    const anchor = await boxOf(menuButton, 'the menu button');
    await menuButton.click();
    await shot(page, 'wide-wallet-menu'); // once the menu has measured itself and moved into place
    const entry = await boxOf(page.getByRole('menuitem', { name: 'کپی آدرس' }), 'the menu');
    assert.ok(entry.x >= column.x && entry.x + entry.width <= column.x + column.width, 'menu in the column');
    assert.ok(Math.abs(entry.x - anchor.x) < 60, `menu at ${entry.x}, its button at ${anchor.x}`);
    // The entry's top is compared with the button's bottom edge, leaving room for the menu's
    // padding. For a button at y 200 and 40 px high, the entry must start between 160 and 320.
    assert.ok(Math.abs(entry.y - (anchor.y + anchor.height)) < 80, 'menu under its button');
    await page.keyboard.press('Escape');

    // The other screens touched here, at that width.
    await visible(page.getByRole('button', { name: 'بازگشت', exact: true })).click();
    await visible(button(page, 'ویرایش پروفایل')).click();
    await visible(page.getByTestId('birth-date-field')).click();
    await page.getByTestId('jalali-date-picker').waitFor();
    await shot(page, 'wide-picker');
    await page.keyboard.press('Escape');
    await visible(page.getByRole('button', { name: 'بازگشت', exact: true })).click();
    await visible(button(page, 'خروج از حساب')).click();
    await page.getByRole('dialog').waitFor();
    await shot(page, 'wide-sign-out-dialog');
    await page.keyboard.press('Escape');
    await visible(button(page, 'مشاهده قوانین')).click();
    await visible(button(page, 'تأیید قوانین')).waitFor();
    await shot(page, 'wide-terms');

    const signedOut = await journey.newPage();
    // The viewport belongs to a single page, so the second page needs the wide size set again.
    await signedOut.setViewportSize(WIDE);
    await signedOut.getByText('ورود به حساب کاربری').waitFor();
    const form = await boxOf(
      visible(signedOut.getByLabel('شماره همراه', { exact: true })),
      'the phone field',
    );
    assert.ok(form.width < 480, `the phone field spans ${form.width} px`);
    await shot(signedOut, 'wide-sign-in');
  });

  it('keeps figures left to right in the amount and code fields, in their places', async () => {
    const page = await journey.newPage(SIGNED_IN);
    await openDeposit(page);
    const amount = visible(page.getByLabel('مبلغ به تومان', { exact: true }));
    // A leading minus shows the direction at work: laid out right to left, "-5" would be drawn
    // with its sign on the right of the digit.
    await amount.fill('-5');
    assert.deepEqual(await layoutOf(amount), { direction: 'ltr', textAlign: 'center' });
    await shot(page, 'deposit-negative-amount');

    const signedOut = await journey.newPage();
    await signedOut.getByLabel('شماره همراه', { exact: true }).fill('09120000000');
    await signedOut.getByRole('checkbox').first().click();
    await button(signedOut, 'ارسال کد تأیید').click();
    const code = signedOut.getByLabel('کد تأیید', { exact: true });
    await code.fill('12');
    assert.deepEqual(await layoutOf(code), { direction: 'ltr', textAlign: 'right' });
  });

  it('shows toasts clear of the snack bar and of the primary button', async () => {
    const page = await journey.newPage(SIGNED_IN);
    await openProfile(page);
    await visible(button(page, 'ویرایش پروفایل')).click();
    // The save button ends the form just above the chat button, where toasts show.
    const save = visible(button(page, 'ذخیره تغییرات'));
    // The refusal is answered here, before the request reaches the service, so the profile stays
    // unchanged and the error toast comes up whatever the form holds.
    await page.route('**/api/update_profile.php', (route) =>
      route.fulfill({ json: { status: 'error', message: 'کد ملی تکراری است' } }),
    );
    await save.click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    await save.waitFor(); // back once the refusal has ended the save
    await page.waitForTimeout(100);
    assertApart(await boxOf(toast, 'the toast'), await boxOf(save, 'the save button'), 'toast and save');
    await shot(page, 'edit-profile-toast');
    await page.unroute('**/api/update_profile.php');
    // A toast left over from the save would match the same locator as the next one, and could be
    // measured in its place.
    await page.waitForTimeout(4000); // both toasts of the refusal gone
    await visible(page.getByRole('button', { name: 'بازگشت', exact: true })).click();

    await visible(button(page, 'مشاهده قوانین')).click();
    await visible(page.getByRole('checkbox')).click();
    // Set only once the terms are open and ticked: this answers every request to the endpoint, and
    // the endpoint also serves requests other than the acceptance.
    await page.route('**/api/terms.php', (route) =>
      route.fulfill({ json: { status: 'error', message: 'نسخه قوانین تغییر کرده است' } }),
    );
    const accept = visible(button(page, 'تأیید قوانین'));
    await accept.click();
    const bar = page.getByTestId('snackbar-error');
    // The two waits start together because a toast goes away by itself, and waiting for one after
    // the other could miss it.
    await Promise.all([toast.waitFor(), bar.waitFor()]);
    await page.waitForTimeout(400); // the bar's entrance
    const toastBox = await boxOf(toast, 'the toast');
    assertApart(toastBox, await boxOf(bar, 'the snack bar'), 'toast and snack bar');
    assertApart(toastBox, await boxOf(accept, 'the accept button'), 'toast and accept');
    await shot(page, 'terms-toast-and-snackbar');
  });

  it('toggles a terms box with Space and sends a form with Enter', async () => {
    const signedOut = await journey.newPage();
    const box = signedOut.getByRole('checkbox').first();
    await box.focus();
    await signedOut.keyboard.press('Space');
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    await signedOut.keyboard.press('Space');
    assert.equal(await box.getAttribute('aria-checked'), 'false');

    // Each form answers Enter in a field as it answers its send button.
    const page = await journey.newPage(SIGNED_IN);
    // Types into a field, presses Enter and waits for the exact message the form should answer
    // with. No send button is touched, so the message can only follow from the key.
    const enterIn = async (label: string, text: string, answer: string) => {
      const field = visible(page.getByLabel(label, { exact: true }));
      await field.fill(text);
      await field.press('Enter');
      await visible(page.getByText(answer, { exact: true })).waitFor();
    };
    const back = () => visible(page.getByRole('button', { name: 'بازگشت', exact: true })).click();
    await openDeposit(page);
    await enterIn('مبلغ به تومان', 'abc', 'لطفا مبلغ معتبری وارد کنید.');
    await back();
    await visible(button(page, 'برداشت')).click();
    await page.getByTestId('wallet-dropdown').filter({ hasText: 'T' }).waitFor(); // the first one chosen
    await enterIn('مبلغ به تومان', '-5', 'لطفا مبلغ معتبری وارد کنید.');
    await back();
    await openProfile(page);
    await visible(button(page, 'مدیریت کیف پول‌ها')).click();
    await page.getByTestId('add-wallet-fab').click();
    // The address is still empty here, which brings up the missing-address message. The next line
    // sends a malformed address and expects a different message, so the first answer cannot pass
    // for the second.
    await enterIn('نام کیف پول (اختیاری)', 'سفر', 'لطفاً آدرس کیف پول را وارد کنید');
    await enterIn('آدرس کیف پول TRON', 'T', 'آدرس کیف پول معتبر نیست');
    // Two steps back: from the add-wallet form to the wallet list, then from the list to the
    // profile, where the edit button is.
    await back();
    await back();
    await visible(button(page, 'ویرایش پروفایل')).click();
    await enterIn('نام', 'سارا', 'پروفایل با موفقیت به‌روزرسانی شد');
  });

  it('gives the focus to the code field once the code is sent', async () => {
    const signedOut = await journey.newPage();
    // This number differs from the one used in the code field test above, so the two codes are not
    // requested for the same phone.
    await signedOut.getByLabel('شماره همراه', { exact: true }).fill('09127654321');
    await signedOut.getByRole('checkbox').first().click();
    await button(signedOut, 'ارسال کد تأیید').click();
    await signedOut.getByLabel('کد تأیید', { exact: true }).waitFor();
    // The test never clicks or focuses the code field, so the focus found there was put there by
    // the app.
    assert.equal((await focused(signedOut)).name, 'کد تأیید');
  });

  it('moves the focus into a dialog and the picker, keeps Tab inside, and gives it back', async () => {
    const page = await journey.newPage(SIGNED_IN);
    await openProfile(page);
    const signOut = visible(button(page, 'خروج از حساب'));
    // Opening by keyboard from a focused button gives the dialog a known element to hand the focus
    // back to, which is checked after it closes.
    await signOut.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    assert.ok((await focused(page)).inDialog, 'the sign-out question has the focus');
    // Its two buttons and nothing else: neither its backdrop nor the screen behind.
    assert.equal((await tabStopsInDialog(page, 4)).length, 2);
    await shot(page, 'sign-out-dialog-focus');
    await page.keyboard.press('Escape');
    // The focus is read only once the dialog has left the page, since until then it may still be
    // inside.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal((await focused(page)).name, 'خروج از حساب');

    await visible(button(page, 'ویرایش پروفایل')).click();
    const birthDate = visible(page.getByTestId('birth-date-field'));
    await birthDate.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('jalali-date-picker').waitFor();
    assert.ok((await focused(page)).inDialog, 'the picker has the focus');
    // Three wheels, one stop each, and the two buttons.
    assert.equal((await tabStopsInDialog(page, 10)).length, 5);
    await page.keyboard.press('Escape');
    await page.getByTestId('jalali-date-picker').waitFor({ state: 'detached' });
    // The expected name is read from the field itself, so the check holds whatever label the field
    // carries at that moment.
    assert.equal((await focused(page)).name, await birthDate.getAttribute('aria-label'));
  });
});
