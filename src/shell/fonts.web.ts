import { Asset } from 'expo-asset';

import { ICON_FONT_FAMILY } from '@/ui/Icon';
import type { AppFontFamily } from '@/ui/typeface';

interface FontFile {
  file: number;
  families: (AppFontFamily | typeof ICON_FONT_FAMILY)[];
  /** The weights the file covers, as CSS writes them. */
  weight: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro hands assets over by require
const variableVazirmatn = require('vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2');
const iconFont = require('../../assets/fonts/AppIcons.ttf');

/**
 * The web's fonts (Android embeds its own: fonts.ts). One variable WOFF2 file of Vazirmatn (110 KB, every
 * weight, so bold text gets the real bold) serves both families; the browser fetches it once. The icon
 * font (7 KB) is registered the same way.
 */
const FONT_FILES: FontFile[] = [
  { file: variableVazirmatn, families: ['Yekan', 'IranSansX'], weight: '100 900' },
  { file: iconFont, families: [ICON_FONT_FAMILY], weight: 'normal' },
];

/**
 * Registers the faces, and the browser starts fetching them (index.html has preloaded them). Text waits
 * unseen for its face (`block`) rather than flashing in the browser's own font, so nothing needs to wait
 * for the fonts before the first paint.
 */
export function loadAppFonts(): void {
  for (const { file, families, weight } of FONT_FILES) {
    const source = `url("${Asset.fromModule(file).uri}")`;
    for (const family of families) {
      const face = new FontFace(family, source, { weight, display: 'block' });
      document.fonts.add(face);
      void face.load().catch(() => undefined);
    }
  }
}
