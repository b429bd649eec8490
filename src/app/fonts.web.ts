import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import type { AppFontFamily } from '@/ui/typeface';

interface FontFile {
  file: number;
  families: AppFontFamily[];
  /** The weights the file covers, as CSS writes them. */
  weight: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro hands assets over by require
const variableVazirmatn = require('vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2');

/**
 * The web's fonts (the Android ones are in fonts.ts). One variable WOFF2 file of Vazirmatn (110 KB, every
 * weight, so bold text gets the real bold) serves both families.
 */
const FONT_FILES: FontFile[] = [
  {
    file: variableVazirmatn,
    families: ['Yekan', 'IranSansX'],
    weight: '100 900',
  },
];

/** Each file is fetched once, from the moment this module loads, and lent to every family it serves. */
async function loadFontFile({ file, families, weight }: FontFile) {
  const response = await fetch(Asset.fromModule(file).uri);
  const data = await response.arrayBuffer();
  for (const family of families) {
    const face = new FontFace(family, data, { weight });
    document.fonts.add(await face.load());
  }
}

// Settles either way: without its fonts the app still starts, in the browser's own.
const loading = Promise.all(FONT_FILES.map(loadFontFile)).then(
  () => undefined,
  () => undefined,
);

/** True once the fonts can be drawn (or failed to load, so that the app still starts). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void loading.then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}
