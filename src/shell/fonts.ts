import { useFonts } from 'expo-font';

import { ICON_FONT_FAMILY } from '@/ui/Icon';
import { boldFaceName } from '@/ui/typeface';

const regular = require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf');
const medium = require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf');
const bold = require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf');
const icons = require('../../assets/fonts/AppIcons.ttf');

/**
 * The app's two font families on Android, one family name per face (see `typeface`), and the icon font.
 * "Yekan" and "IranSansX" are commercial, so both are served by the OFL-licensed Vazirmatn (its licence
 * ships beside the files in node_modules/vazirmatn). To use licensed files, put them under assets/fonts
 * and point these entries, and those of fonts.web.ts, at them.
 */
const appFonts = {
  Yekan: regular,
  [boldFaceName('Yekan')]: bold,
  IranSansX: medium,
  [boldFaceName('IranSansX')]: bold,
  [ICON_FONT_FAMILY]: icons,
};

/** True once the fonts can be drawn (or failed to load, so that the app still starts). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
