/**
 * The app's two font families. "Yekan" and "IranSansX" are commercial, so both names are served by the
 * OFL-licensed Vazirmatn (its licence ships beside the files in node_modules/vazirmatn). To use licensed
 * files, put them under assets/fonts and point these two entries at them.
 */
export const appFonts = {
  Yekan: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  IranSansX: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
} as const;
