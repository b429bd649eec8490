import { readFileSync } from 'node:fs';

import { PNG } from 'pngjs';

import { ADAPTIVE_ICON, MONOCHROME_ICON, SAFE_ZONE_DIAMETER } from './appIconFiles';

/** The pixels of an image that are not fully transparent, and the image's size. */
function opaquePixels(file: string) {
  const png = PNG.sync.read(readFileSync(file));
  const pixels: { x: number; y: number; alpha: number; rgb: string }[] = [];
  for (let y = 0; y < png.height; y++)
    for (let x = 0; x < png.width; x++) {
      const at = (y * png.width + x) * 4;
      const alpha = png.data[at + 3]!;
      if (alpha > 0) pixels.push({ x, y, alpha, rgb: png.data.subarray(at, at + 3).join(',') });
    }
  return { width: png.width, height: png.height, pixels };
}

describe.each([ADAPTIVE_ICON, MONOCHROME_ICON])('the adaptive icon layer %s', (file) => {
  const { width, height, pixels } = opaquePixels(file);

  it('draws only inside the safe zone that every launcher mask keeps', () => {
    expect(width).toBe(height);
    const limit = (SAFE_ZONE_DIAMETER * width) / 2;
    // A pixel counts by its farthest corner from the middle.
    const outside = pixels.filter(
      ({ x, y }) =>
        Math.hypot(Math.abs(x + 0.5 - width / 2) + 0.5, Math.abs(y + 0.5 - height / 2) + 0.5) > limit,
    );
    expect(outside.slice(0, 5)).toEqual([]);
    // A drawing at all, not an empty layer: the coin, less its wallet, covers half the zone.
    expect(pixels.length).toBeGreaterThan(0.5 * Math.PI * limit * limit);
  });
});

it("has a monochrome layer for themed icons: the foreground's shape in one colour", () => {
  const foreground = opaquePixels(ADAPTIVE_ICON).pixels;
  const monochrome = opaquePixels(MONOCHROME_ICON).pixels;
  expect(new Set(monochrome.map((pixel) => pixel.rgb)).size).toBe(1);
  const shape = (pixels: typeof foreground) => pixels.map(({ x, y, alpha }) => `${x},${y},${alpha}`);
  expect(shape(monochrome)).toEqual(shape(foreground));
});
