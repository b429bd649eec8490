/**
 * `npm run app-icon`: draws the app's mark (a gold coin with a navy wallet on it) into the Android
 * launcher and splash images, and the README's pictures of the adaptive icon under a circle and a
 * squircle mask. The mark is geometry, so every size is drawn sharp rather than scaled.
 *
 * Adaptive icons are two 108 dp layers of which launchers show the middle 72 dp, cut by a mask of their
 * own; only a circle of 66 dp in the middle survives every mask, so the drawing stays inside it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import { PNG } from 'pngjs';

import { ADAPTIVE_ICON, MONOCHROME_ICON, SAFE_ZONE_DIAMETER } from './appIconFiles';

type Rgb = readonly [number, number, number];
const NAVY: Rgb = [0x0d, 0x1b, 0x2a];
const GOLD: Rgb = [0xda, 0xa5, 0x20];
const WHITE: Rgb = [0xff, 0xff, 0xff];

const SIZE = 1024;
/** The coin's diameter as a share of the layer: inside the safe zone with room for the edge's blending. */
const COIN_DIAMETER = 0.57;
/** Subsamples a pixel side: the edges' coverage, 16 points a pixel. */
const SAMPLES = 4;
const PREVIEW_SIZE = 192;

interface RoundedRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  radius: number;
}

const insideRoundedRect = (x: number, y: number, r: RoundedRect) => {
  if (x < r.left || x > r.right || y < r.top || y > r.bottom) return false;
  const dx = Math.max(r.left + r.radius - x, 0, x - (r.right - r.radius));
  const dy = Math.max(r.top + r.radius - y, 0, y - (r.bottom - r.radius));
  return dx * dx + dy * dy <= r.radius * r.radius;
};

// The mark in units of the coin's radius, centred on (0, 0): a wallet cut out of the coin, and its clasp,
// with a hole, left standing in gold.
const WALLET: RoundedRect = { left: -0.56, top: -0.415, right: 0.565, bottom: 0.465, radius: 0.117 };
const CLASP: RoundedRect = { left: 0.14, top: -0.138, right: 1, bottom: 0.187, radius: 0.064 };
const CLASP_HOLE = { x: 0.31, y: 0.023, radius: 0.066 };

/** Whether a point (in coin radii from the centre) is gold. */
function onMark(x: number, y: number): boolean {
  if (x * x + y * y > 1) return false;
  if (!insideRoundedRect(x, y, WALLET)) return true;
  const dx = x - CLASP_HOLE.x;
  const dy = y - CLASP_HOLE.y;
  return insideRoundedRect(x, y, CLASP) && dx * dx + dy * dy > CLASP_HOLE.radius * CLASP_HOLE.radius;
}

/** The share of a pixel that `covered` covers, sampled on a grid. */
function coverage(px: number, py: number, covered: (x: number, y: number) => boolean): number {
  let hits = 0;
  for (let i = 0; i < SAMPLES; i++)
    for (let j = 0; j < SAMPLES; j++) if (covered(px + (i + 0.5) / SAMPLES, py + (j + 0.5) / SAMPLES)) hits++;
  return hits / (SAMPLES * SAMPLES);
}

/** A square image of `size` pixels: each pixel's colour and opacity from its position in 0..1. */
function draw(
  size: number,
  pixel: (coverageOf: (covered: (u: number, v: number) => boolean) => number) => [Rgb, number],
) {
  const png = new PNG({ width: size, height: size });
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      const [rgb, alpha] = pixel((covered) => coverage(px, py, (x, y) => covered(x / size, y / size)));
      const at = (py * size + px) * 4;
      png.data[at] = rgb[0];
      png.data[at + 1] = rgb[1];
      png.data[at + 2] = rgb[2];
      png.data[at + 3] = Math.round(alpha * 255);
    }
  return PNG.sync.write(png);
}

/** The mark at `diameter` (a share of the image) in the middle of a layer position (u, v in 0..1). */
const markAt = (diameter: number) => (u: number, v: number) =>
  onMark(((u - 0.5) * 2) / diameter, ((v - 0.5) * 2) / diameter);

const mix = (a: Rgb, b: Rgb, share: number): Rgb =>
  [0, 1, 2].map((k) => Math.round(a[k]! + (b[k]! - a[k]!) * share)) as unknown as Rgb;

/** What a launcher shows: the middle 72 of 108 dp of both layers, cut by `mask` (u, v in 0..1). */
function preview(mask: (u: number, v: number) => boolean) {
  const shown = 72 / 108;
  const layer = (u: number) => 0.5 + (u - 0.5) * shown;
  const coin = markAt(COIN_DIAMETER);
  return draw(PREVIEW_SIZE, (coverageOf) => {
    const gold = coverageOf((u, v) => mask(u, v) && coin(layer(u), layer(v)));
    const inMask = coverageOf(mask);
    return [mix(NAVY, GOLD, inMask > 0 ? gold / inMask : 0), inMask];
  });
}

const circle = (u: number, v: number) => (u - 0.5) ** 2 + (v - 0.5) ** 2 <= 0.25;
/** The superellipse |x|⁵ + |y|⁵ ≤ 1 that squircle launchers cut. */
const squircle = (u: number, v: number) => Math.abs(u * 2 - 1) ** 5 + Math.abs(v * 2 - 1) ** 5 <= 1;

function main() {
  const coin = markAt(COIN_DIAMETER);
  if (COIN_DIAMETER >= SAFE_ZONE_DIAMETER) throw new Error('the coin does not fit the safe zone');
  const files: [string, Buffer][] = [
    [ADAPTIVE_ICON, draw(SIZE, (coverageOf) => [GOLD, coverageOf(coin)])],
    [MONOCHROME_ICON, draw(SIZE, (coverageOf) => [WHITE, coverageOf(coin)])],
    ['docs/icon/adaptive-circle.png', preview(circle)],
    ['docs/icon/adaptive-squircle.png', preview(squircle)],
  ];
  mkdirSync('docs/icon', { recursive: true });
  for (const [file, bytes] of files) {
    writeFileSync(file, bytes);
    console.log(`${file}: ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}

main();
