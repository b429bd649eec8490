/**
 * `npm run icons`: cuts Material Icons (Apache-2.0, shipped by @expo/vector-icons) down to the glyphs the
 * app's code names, writing assets/fonts/AppIcons.ttf and its glyph map. Run it after naming a new icon:
 * until then the name does not type-check. The full font is 350 KB; the cut one a few.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import subsetFont from 'subset-font';

import { GLYPH_MAP, ICON_FONT, ICON_SOURCE_FONT, neededGlyphMap } from './iconNames';

async function main() {
  const glyphMap = neededGlyphMap();
  const characters = Object.values(glyphMap)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const font = await subsetFont(readFileSync(ICON_SOURCE_FONT), characters, { targetFormat: 'truetype' });
  writeFileSync(ICON_FONT, font);
  writeFileSync(GLYPH_MAP, `${JSON.stringify(glyphMap, null, 2)}\n`);
  console.log(`${Object.keys(glyphMap).length} icons, ${(font.length / 1024).toFixed(1)} KB → ${ICON_FONT}`);
}

void main();
