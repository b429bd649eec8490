/**
 * An answer that stops halfway: its headers and half its body arrive, then nothing more, as when a mobile
 * connection drops mid-answer. The deposit button must come back with the time-out's own message once
 * the transport's 30 seconds are up, and not spin for as long as the screen is open. The journey waits
 * the real time-out: a shorter one reachable from a web page would be reachable in a release build too.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { DEMO_USER_ID } from '../service/testSupport';

import { button, setUpJourney, shot } from './harness';

const journey = setUpJourney();

const SIGNED_IN = { user_id: DEMO_USER_ID, is_logged_in: true, terms_accepted: true };
const TIMEOUT_MESSAGE = 'سرور در زمان مقرر پاسخ نداد';

/** Sends the headers and the first half of a success, then holds the connection open. */
let stalling: http.Server;
let stallingUrl: string;
const held = new Set<http.ServerResponse>();
let reached: () => void = () => undefined;
const arrived = new Promise<void>((resolve) => {
  reached = resolve;
});

before(async () => {
  stalling = http.createServer((request, response) => {
    held.add(response);
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.write('{"status":"succ', () => reached());
  });
  await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
  stallingUrl = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}/`;
});

after(async () => {
  for (const response of held) response.destroy();
  await new Promise((resolve) => stalling.close(resolve));
});

describe('a stalled answer', () => {
  it('gives the deposit button back with the time-out message', { timeout: 90_000 }, async () => {
    const page = await journey.newPage(SIGNED_IN);
    await page.getByText('موجودی حساب', { exact: true }).waitFor();
    await button(page, 'واریز').click();
    await page.getByText('واریز به حساب', { exact: true }).waitFor();

    await page.route('**/api/create_transaction.php', (route) => route.continue({ url: stallingUrl }), {
      times: 1,
    });
    await page.getByLabel('مبلغ به تومان', { exact: true }).fill('250000');
    const sentAt = Date.now();
    await button(page, 'ثبت درخواست واریز').click();
    await page.getByTestId('deposit-submit-busy').waitFor();
    await arrived;

    await page.getByText(TIMEOUT_MESSAGE, { exact: true }).waitFor({ timeout: 45_000 });
    const waited = Date.now() - sentAt;
    assert.ok(waited >= 29_000, `gave up after ${waited} ms, before the time-out`);
    await page.getByTestId('deposit-submit-busy').waitFor({ state: 'detached' });
    await shot(page, 'deposit-timed-out');
    await button(page, 'ثبت درخواست واریز').click({ trial: true });
  });
});
