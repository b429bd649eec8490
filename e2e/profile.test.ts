/**
 * The profile hub in Chromium: a new user registers, accepts the terms and lands on the profile; views
 * the avatar, edits the details with a birth date picked on the wheels (by keyboard, mouse wheel and
 * drag), sees the people they referred, and signs out to the sign-in screen.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { button, passPhoneSteps, ROOT, setUpJourney, shot, type Journey } from './harness';

const journey = setUpJourney();

const USER_PHONE = '09359876543';
const REFERRED_PHONE = '09351112233';
const AVATAR_PATH = '/e2e-avatar.png';

/** The service's profile answers carry an avatar, served by the test (the service cannot store one). */
async function serveAvatar(page: Page): Promise<void> {
  const png = fs.readFileSync(path.join(ROOT, 'assets', 'icons', 'tron_icon.png'));
  await page.route(`**${AVATAR_PATH}`, (route) => route.fulfill({ body: png, contentType: 'image/png' }));
  await page.route('**/api/get_profile.php', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { profile?: Record<string, unknown> };
    if (answer.profile) answer.profile.avatar = new URL(AVATAR_PATH, journey.server.url).toString();
    await route.fulfill({ response, json: answer });
  });
}

/** Registers someone with `referralCode` straight through the API, as another phone would. */
async function registerReferred(j: Journey, phone: string, referralCode: string): Promise<void> {
  const post = async (endpoint: string, body: object) => {
    const response = await fetch(new URL(`api/${endpoint}`, j.server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = (await response.json()) as { status: string; message?: string };
    assert.equal(answer.status, 'success', `${endpoint}: ${answer.message}`);
  };
  await post('send_sms.php', { phone });
  await post('verify_sms.php', { phone, code: j.latestCode(phone) });
  await post('register.php', { phone, referral_code: referralCode, agreed: true });
}

/** Whether the chat button is the topmost element at its own centre, i.e. above any overlay. */
async function assertChatButtonOnTop(page: Page): Promise<void> {
  const chat = page.getByTestId('chat-button');
  const box = await chat.boundingBox();
  assert.ok(box, 'chat button shown');
  assert.ok(box.x < 390 / 2 && box.y > 844 / 2, 'chat button bottom-left');
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="chat-button"]') !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  assert.ok(onTop, 'chat button above the overlay');
}

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** Whether `text` lies inside `card` and shows all it holds (nothing runs past its own box). */
async function assertInside(text: Locator, card: Locator, what: string): Promise<void> {
  const [box, frame] = await Promise.all([text.boundingBox(), card.boundingBox()]);
  assert.ok(box && frame, `${what} shown`);
  assert.ok(box.x >= frame.x && box.x + box.width <= frame.x + frame.width, `${what} inside its card`);
  const overflow = await text.evaluate((element) => element.scrollWidth - element.clientWidth);
  assert.ok(overflow <= 1, `${what} runs ${overflow} px past its box`);
}
const wheel = (page: Page, name: string) => page.getByRole('slider', { name, exact: true });
const wheelValue = (page: Page, name: string) => wheel(page, name).getAttribute('aria-valuenow');

describe('the profile hub', () => {
  it('registers, edits the profile with a picked birth date, lists referrals and signs out', async () => {
    const scripts: string[] = [];
    const page = await journey.newPage({}, async (p) => {
      p.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(request.url());
      });
      await serveAvatar(p);
    });
    const viewerChunks = () => scripts.filter((url) => url.includes('AvatarViewerSheet'));
    await page.getByRole('tab', { name: 'ثبت‌نام' }).click();
    await passPhoneSteps(journey, page, USER_PHONE, 'profile-register');
    await button(page, 'ثبت نام').click();
    await page
      .getByText('متن قوانین و مقررات را به طور کامل مطالعه کرده‌ام و با تمامی موارد آن موافقم.')
      .click();
    await button(page, 'ادامه و ورود به حساب').click();
    await visible(page.getByText('اطلاعات شخصی')).waitFor();

    // Someone registers with this user's code; a refresh shows them.
    const codeBox = visible(page.getByLabel(/^کد معرف شما: /));
    const referralCode = (await codeBox.getAttribute('aria-label'))?.replace('کد معرف شما: ', '') ?? '';
    assert.match(referralCode, /^\S+$/);
    await registerReferred(journey, REFERRED_PHONE, referralCode);
    await visible(button(page, 'به‌روزرسانی')).click();
    await visible(page.getByText('1 نفر')).waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'profile');
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
    await shot(page, 'profile-bottom');
    await page.mouse.wheel(0, -2000);

    // The avatar in its sheet, zoomed by a double click; its code arrives only now.
    assert.deepEqual(viewerChunks(), [], 'the viewer is not part of the start');
    await visible(page.getByRole('button', { name: 'نمایش تصویر پروفایل' })).click();
    const image = visible(page.getByTestId('avatar-viewer-image'));
    await visible(button(page, 'بستن')).waitFor();
    assert.equal(viewerChunks().length, 1, 'the viewer loads as its own chunk');
    await shot(page, 'avatar-sheet');
    await assertChatButtonOnTop(page);
    const imageBox = await image.boundingBox();
    assert.ok(imageBox, 'avatar image shown');
    await page.mouse.dblclick(imageBox.x + imageBox.width / 2, imageBox.y + imageBox.height / 2);
    await shot(page, 'avatar-sheet-zoomed');
    await visible(button(page, 'بستن')).click();
    await page.getByRole('button', { name: 'بستن' }).filter({ visible: true }).waitFor({ state: 'detached' });

    // The editor, with the birth date picked on the wheels.
    await visible(button(page, 'ویرایش پروفایل')).click();
    await visible(page.getByText('برای تغییر عکس کلیک کنید')).waitFor();
    await visible(page.getByLabel('نام', { exact: true })).fill('سارا');
    await visible(page.getByLabel('نام خانوادگی', { exact: true })).fill('محمدی');
    await visible(page.getByLabel('نام پدر', { exact: true })).fill('علی');
    await visible(page.getByLabel('کد ملی', { exact: true })).fill('0012345678');
    await shot(page, 'edit-profile');
    await visible(page.getByRole('button', { name: /^تاریخ تولد / })).click();
    await page.getByText('انتخاب تاریخ').waitFor();
    await shot(page, 'picker-open');
    await assertChatButtonOnTop(page);

    // Year by keyboard.
    await wheel(page, 'سال').focus();
    while (Number(await wheelValue(page, 'سال')) > 1369) await page.keyboard.press('ArrowDown');
    assert.equal(await wheelValue(page, 'سال'), '1369');
    // Month by mouse wheel, one entry a notch.
    const monthBox = await wheel(page, 'ماه').boundingBox();
    assert.ok(monthBox);
    await page.mouse.move(monthBox.x + monthBox.width / 2, monthBox.y + monthBox.height / 2);
    while (Number(await wheelValue(page, 'ماه')) > 1) {
      await page.mouse.wheel(0, -100);
      await page.waitForTimeout(60);
    }
    assert.equal(await wheelValue(page, 'روز'), '1');
    // Day by dragging the wheel up nine entries.
    const dayBox = await wheel(page, 'روز').boundingBox();
    assert.ok(dayBox);
    const x = dayBox.x + dayBox.width / 2;
    const y = dayBox.y + dayBox.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 9 * 40, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    assert.equal(await wheelValue(page, 'روز'), '10');
    await shot(page, 'picker-picked');
    await button(page, 'تأیید').click();
    await visible(page.getByText('1369/01/10')).waitFor();

    await visible(button(page, 'ذخیره تغییرات')).click();
    await page.getByText('پروفایل با موفقیت به‌روزرسانی شد').waitFor();
    await visible(page.getByText('سارا محمدی')).waitFor();
    await visible(page.getByText('1369/01/10')).waitFor();
    await visible(page.getByText('تکمیل شده')).waitFor();
    // The body fades in over 700 ms after each load.
    await page.waitForTimeout(800);
    await shot(page, 'profile-saved');

    // The referred person, nameless.
    await visible(button(page, 'مشاهده')).click();
    await page.getByText('افراد معرفی شده').waitFor();
    await page.getByText('نامشخص').waitFor();
    // The service masks the middle of a referred person's number.
    await page.getByText(`${REFERRED_PHONE.slice(0, 4)}***${REFERRED_PHONE.slice(-4)}`).waitFor();
    await shot(page, 'referrals-dialog');
    await assertChatButtonOnTop(page);
    // The dialog's own close button (its backdrop, also named "بستن" for screen readers, closes it too).
    await page.getByTestId('referrals-dialog-surface').getByRole('button', { name: 'بستن' }).click();
    await page.getByText('افراد معرفی شده').waitFor({ state: 'detached' });

    // Signing out leaves nothing behind and nothing to go back to.
    await visible(button(page, 'خروج از حساب')).click();
    await page.getByText('آیا مطمئن هستید که می‌خواهید خارج شوید؟').waitFor();
    await shot(page, 'sign-out-dialog');
    await assertChatButtonOnTop(page);
    await button(page, 'خروج').click();
    await page.getByText('ورود به حساب کاربری').waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.length), 0);
    assert.equal(await page.getByText('اطلاعات شخصی').count(), 0);
    await shot(page, 'signed-out');
  });

  it('keeps a long name without spaces inside its cards', async () => {
    // Joined by zero-width non-joiners, within the service's 50 characters: no place to break a line.
    const firstName = Array.from({ length: 6 }, () => 'عبدالله').join('\u200c');
    const response = await fetch(new URL('api/update_profile.php', journey.server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        first_name: firstName,
        last_name: 'رضایی',
        father_name: 'علی',
        national_code: '0012345678',
        birth_date: '',
        avatar: '',
        user_id: '1',
      }),
    });
    assert.equal(((await response.json()) as { status: string }).status, 'success');

    const page = await journey.newPage({ user_id: 1, is_logged_in: true });
    await page.goto(new URL('/profile', journey.server.url).toString());
    const name = visible(page.getByTestId('profile-name'));
    await name.waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'profile-long-name');
    await assertInside(name, visible(page.getByTestId('user-info-card')), 'the header name');
    const row = visible(page.getByTestId('personal-info-card')).getByText(firstName, { exact: true });
    await assertInside(row, visible(page.getByTestId('personal-info-card')), 'the first-name row');
  });

  it('follows the web conventions: Esc closes what is open, the wheels take the slider keys, the console stays quiet', async () => {
    const warnings: string[] = [];
    const page = await journey.newPage({ user_id: 1, is_logged_in: true }, async (p) => {
      p.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      await serveAvatar(p);
    });
    const escapeCloses = async (opened: Locator) => {
      await opened.waitFor();
      await page.keyboard.press('Escape');
      await opened.waitFor({ state: 'hidden' });
    };

    await page.goto(new URL('/profile', journey.server.url).toString());
    await visible(page.getByText('اطلاعات شخصی')).waitFor();
    const avatar = visible(page.getByRole('button', { name: 'نمایش تصویر پروفایل' }));
    const viewerClose = visible(page.getByTestId('avatar-viewer-close'));
    // Esc while the viewer's code is still on its way gives the opening up: the viewer never shows.
    let releaseViewer: () => void = () => undefined;
    const viewerHeld = new Promise<void>((resolve) => {
      releaseViewer = resolve;
    });
    const isViewerChunk = (url: URL | string) => String(url).includes('AvatarViewerSheet');
    await page.route(isViewerChunk, async (route) => {
      await viewerHeld;
      await route.continue();
    });
    const viewerLoaded = page.waitForEvent('requestfinished', (request) => isViewerChunk(request.url()));
    await avatar.click();
    await page.keyboard.press('Escape');
    releaseViewer();
    await viewerLoaded;
    // Time for the loaded code to have drawn the viewer, had the opening stood.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
    );
    assert.equal(await page.getByTestId('avatar-viewer-close').count(), 0, 'the viewer shown after Esc');
    // Its code loaded now, the sheet opens at once; Esc the moment it shows, while it is still sliding
    // in, closes it too.
    await avatar.click();
    await escapeCloses(viewerClose);
    await avatar.click();
    await escapeCloses(viewerClose);
    await visible(button(page, 'مشاهده')).click();
    await escapeCloses(page.getByText('افراد معرفی شده'));
    await visible(button(page, 'خروج از حساب')).click();
    await escapeCloses(page.getByText('آیا مطمئن هستید که می‌خواهید خارج شوید؟'));

    // The picker, with its wheels moved by the keys a slider takes.
    await visible(button(page, 'ویرایش پروفایل')).click();
    await visible(page.getByRole('button', { name: /^تاریخ تولد / })).click();
    await page.getByText('انتخاب تاریخ').waitFor();
    const year = wheel(page, 'سال');
    await year.focus();
    const last = Number(await year.getAttribute('aria-valuemax'));
    const keys: [string, number][] = [
      ['Home', 1300],
      ['ArrowUp', 1301],
      ['ArrowRight', 1302],
      ['PageUp', 1307],
      ['ArrowDown', 1306],
      ['ArrowLeft', 1305],
      ['PageDown', 1300],
      ['End', last],
    ];
    for (const [key, expected] of keys) {
      await page.keyboard.press(key);
      assert.equal(await wheelValue(page, 'سال'), String(expected), key);
    }
    await escapeCloses(page.getByText('انتخاب تاریخ'));
    await visible(page.getByText('برای تغییر عکس کلیک کنید')).waitFor();

    // A card's menu, and the dialog it leads to.
    await page.goto(new URL('/wallets', journey.server.url).toString());
    await visible(page.getByRole('button', { name: 'نمایش منو' })).click();
    await escapeCloses(page.getByRole('menuitem', { name: 'حذف' }));
    await visible(page.getByRole('button', { name: 'نمایش منو' })).click();
    await page.getByRole('menuitem', { name: 'حذف' }).click();
    await escapeCloses(page.getByText('آیا مطمئن هستید که می‌خواهید این کیف پول را حذف کنید؟'));
    // The withdrawal's drop-down.
    await page.goto(new URL('/withdraw', journey.server.url).toString());
    await visible(page.getByTestId('wallet-dropdown')).click();
    await escapeCloses(visible(page.getByTestId('wallet-dropdown-entry')));

    assert.deepEqual(warnings, []);
  });
});
