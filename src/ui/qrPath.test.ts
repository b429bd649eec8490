import jsQR from 'jsqr';

import { qrPath } from './qrPath';

const SCALE = 4;
const QUIET = 4;

/** Paints a path of `qrPath` as a scanner would see it: black runs on white, with a quiet zone. */
function scan(text: string): string | undefined {
  const { size, d } = qrPath(text);
  const side = (size + 2 * QUIET) * SCALE;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  const runs = [...d.matchAll(/M(\d+) (\d+)h(\d+)v1h-(\d+)z/g)];
  expect(runs.map((run) => run[0]).join('')).toBe(d);
  for (const [, x, y, length] of runs) {
    for (let column = Number(x); column < Number(x) + Number(length); column += 1) {
      for (let dy = 0; dy < SCALE; dy += 1) {
        for (let dx = 0; dx < SCALE; dx += 1) {
          const px = (column + QUIET) * SCALE + dx;
          const py = (Number(y) + QUIET) * SCALE + dy;
          pixels.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
        }
      }
    }
  }
  return jsQR(pixels, side, side)?.data;
}

describe('QR path', () => {
  it.each([
    ['a deposit address', 'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvh'],
    ['a one-letter text', 'T'],
    ['a long text', 'T'.repeat(300)],
  ])('reads back as %s', (caseTitle, text) => {
    expect(scan(text)).toBe(text);
  });
});
