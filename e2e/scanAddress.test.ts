/**
 * Filling the add-wallet address the way wallet users do, in the web build: paste it, or scan the QR code
 * another wallet shows. Chromium's fake camera plays a still video of a payment-link code made here; the
 * scan goes through the camera library's web reader, served by the build itself.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { create } from 'qrcode';

import { DEMO_USER_ID, tronAddress } from '../service/testSupport';

import { button, setUpJourney, shot } from './harness';

const SCANNED_ADDRESS = tronAddress(515_151);
const PASTED_ADDRESS = tronAddress(626_262);
const SIGNED_IN = { user_id: DEMO_USER_ID, is_logged_in: true, terms_accepted: true };

/**
 * One frame of a Y4M video (the fake camera's format): a phone-shaped picture of the code `text`, dark
 * modules on a white card in the middle of a grey desk.
 */
function qrVideo(text: string, file: string): void {
  const width = 360;
  const height = 780;
  const modulePixels = 6;
  const quietZone = 4;
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules;
  const card = (size + 2 * quietZone) * modulePixels;
  const left = (width - card) / 2;
  const top = (height - card) / 2;
  const luma = Buffer.alloc(width * height, 90);
  for (let y = 0; y < card; y++) {
    for (let x = 0; x < card; x++) {
      const row = Math.floor(y / modulePixels) - quietZone;
      const column = Math.floor(x / modulePixels) - quietZone;
      const dark = row >= 0 && column >= 0 && row < size && column < size && data[row * size + column] === 1;
      luma[(top + y) * width + left + x] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
  fs.writeFileSync(file, Buffer.concat([header, luma, chroma]));
}

const videoFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvessa-camera-'));
const videoFile = path.join(videoFolder, 'qr.y4m');
qrVideo(`tron:${SCANNED_ADDRESS}?amount=125`, videoFile);

const journey = setUpJourney({}, [
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${videoFile}`,
]);
// After the journey's own hook, which closes the browser that plays the video.
after(() => fs.rmSync(videoFolder, { recursive: true, force: true }));

/**
 * Once the clipboard is granted, the driven browser answers "denied" for the camera, which the user was
 * never asked about and a desktop browser calls "prompt": the page is told "prompt" until the camera is
 * granted.
 */
function askingBrowser() {
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = async (descriptor) => {
    const status = await query(descriptor);
    if (descriptor.name !== 'camera' || status.state !== 'denied') return status;
    return Object.defineProperty(status, 'state', { value: 'prompt' });
  };
}

const addressField = (page: Page) => page.getByLabel('آدرس کیف پول TRON', { exact: true });

/**
 * The address field's text once it is no longer `before`. A paste reads the clipboard, which the browser
 * answers in its own time: the field changes a moment after the click, not with it.
 */
async function addressOnceChanged(page: Page, before: string): Promise<string> {
  const field = await addressField(page).elementHandle();
  await page.waitForFunction(({ field, before }) => (field as HTMLTextAreaElement).value !== before, {
    field,
    before,
  });
  return addressField(page).inputValue();
}

async function openAddWallet(beforeOpen?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await journey.newPage(SIGNED_IN, beforeOpen);
  await page.goto(`${journey.server.url}/wallets/add`);
  await page.getByText('کیف پول TRON', { exact: true }).waitFor();
  return page;
}

describe('adding an address by paste or scan', () => {
  it('pastes an address, then scans a payment link’s address over it and saves that', async () => {
    const page = await openAddWallet(async (p) => {
      await p.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await p.addInitScript(askingBrowser);
    });
    await page.evaluate((text) => navigator.clipboard.writeText(text), `  ${PASTED_ADDRESS}\n`);
    await button(page, 'چسباندن آدرس').click();
    assert.equal(await addressOnceChanged(page, ''), PASTED_ADDRESS);

    // The code reader is held back until the camera view has been seen.
    let releaseReader: () => void = () => undefined;
    const readerHeld = new Promise<void>((resolve) => {
      releaseReader = resolve;
    });
    await page.route('**/*.wasm', async (route) => {
      await readerHeld;
      await route.continue();
    });
    await button(page, 'اسکن کد QR آدرس').click();
    await page.getByText(/برنامه به دوربین نیاز دارد/).waitFor();
    await shot(page, 'add-wallet-camera-question');
    // The user then says yes to the browser's own question.
    await page.context().grantPermissions(['camera']);
    await button(page, 'ادامه').click();
    await page.getByTestId('address-scanner').waitFor();
    await page.locator('video').evaluate(
      (video: HTMLVideoElement) =>
        new Promise<void>((resolve) => {
          if (video.readyState >= 4) resolve();
          else video.addEventListener('canplaythrough', () => resolve(), { once: true });
        }),
    );
    await page.getByText('کد QR آدرس کیف پول را داخل کادر بگیرید').waitFor();
    await shot(page, 'add-wallet-scanner');
    releaseReader();

    await page.getByTestId('address-scanner').waitFor({ state: 'detached' });
    assert.equal(await addressField(page).inputValue(), SCANNED_ADDRESS);
    await shot(page, 'add-wallet-scanned');
    assert.equal(await page.locator('video').count(), 0, 'the camera stops with its view');

    await button(page, 'ثبت کیف پول').click();
    await page.getByText('کیف پول با موفقیت اضافه شد', { exact: true }).waitFor();
    await page.getByText(SCANNED_ADDRESS, { exact: true }).waitFor();
  });

  it('says so on the scan button of a browser without a camera', async () => {
    const page = await openAddWallet(async (p) => {
      await p.addInitScript(() => {
        navigator.mediaDevices.enumerateDevices = async () => [];
      });
    });
    await button(page, 'دوربین در دسترس نیست').click();
    await page.getByText('دوربینی در دسترس نیست؛ آدرس را بچسبانید یا تایپ کنید.', { exact: true }).waitFor();
    await shot(page, 'add-wallet-no-camera');
    await addressField(page).fill(PASTED_ADDRESS);
    assert.equal(await addressField(page).inputValue(), PASTED_ADDRESS);
  });
});
