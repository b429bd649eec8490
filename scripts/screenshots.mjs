#!/usr/bin/env node
/**
 * `npm run screenshots`: refreshes the README's screenshots from what the browser journeys saved in
 * e2e/artifacts/ (run `npm test` first). Each screen below becomes a small JPEG under docs/screenshots/,
 * at the journeys' 390×844, and the README's gallery between its two markers is written anew.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const OUT_DIR = path.join(ROOT, 'docs', 'screenshots');
const README = path.join(ROOT, 'README.md');
const START = '<!-- screenshots:start -->';
const END = '<!-- screenshots:end -->';
/** Enough for the Persian text to stay crisp; a screen weighs a few tens of KB. */
const QUALITY = 72;
const PER_ROW = 3;

/** The screens of the gallery, in the order a user meets them: the journey's artifact and a caption. */
const SCREENS = [
  ['startup-loading', 'Start-up check'],
  ['login-step1', 'Sign-in: phone number'],
  ['login-step2', 'Sign-in: SMS code'],
  ['register-step1', 'Registration'],
  ['terms-first-time', 'Terms, first time'],
  ['dashboard', 'Dashboard'],
  ['history', 'Transaction history'],
  ['daily-profits', 'Daily profits and their chart'],
  ['deposit', 'Deposit, with the address as a QR code'],
  ['withdraw', 'Withdrawal'],
  ['wallet-list', 'Saved wallets'],
  ['add-wallet', 'Adding a wallet'],
  ['profile', 'Profile'],
  ['referrals-dialog', 'Referred people'],
  ['avatar-sheet', 'Avatar viewer'],
  ['edit-profile', 'Editing the profile'],
  ['picker-open', 'Jalali birth-date picker'],
  ['sign-out-dialog', 'Signing out'],
];

function toJpeg(artifact) {
  const source = path.join(ARTIFACTS, `${artifact}.png`);
  if (!fs.existsSync(source)) {
    throw new Error(`${path.relative(ROOT, source)} is missing: run the browser journeys (npm test) first.`);
  }
  const png = PNG.sync.read(fs.readFileSync(source));
  const encoded = jpeg.encode({ data: png.data, width: png.width, height: png.height }, QUALITY);
  const target = path.join(OUT_DIR, `${artifact}.jpg`);
  fs.writeFileSync(target, encoded.data);
  return { target, bytes: encoded.data.length };
}

function gallery() {
  const cells = SCREENS.map(
    ([artifact, caption]) =>
      `<td align="center"><img src="docs/screenshots/${artifact}.jpg" width="195" alt="${caption}"><br>${caption}</td>`,
  );
  const rows = [];
  for (let i = 0; i < cells.length; i += PER_ROW)
    rows.push(`<tr>${cells.slice(i, i + PER_ROW).join('')}</tr>`);
  return ['<table>', ...rows, '</table>'].join('\n');
}

fs.mkdirSync(OUT_DIR, { recursive: true });
const wanted = new Set(SCREENS.map(([artifact]) => `${artifact}.jpg`));
for (const stale of fs.readdirSync(OUT_DIR).filter((name) => !wanted.has(name))) {
  fs.rmSync(path.join(OUT_DIR, stale));
}
for (const [artifact] of SCREENS) {
  const { target, bytes } = toJpeg(artifact);
  console.log(`${path.relative(ROOT, target)}  ${(bytes / 1024).toFixed(0)} KB`);
}

const readme = fs.readFileSync(README, 'utf8');
const start = readme.indexOf(START);
const end = readme.indexOf(END);
if (start < 0 || end < start) throw new Error(`README.md has no ${START} … ${END} section.`);
fs.writeFileSync(README, `${readme.slice(0, start + START.length)}\n${gallery()}\n${readme.slice(end)}`);
console.log('README.md gallery rewritten.');
