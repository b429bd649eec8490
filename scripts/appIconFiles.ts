/** The adaptive icon's layer images, drawn by `npm run app-icon` (appIcon.ts). */
export const ADAPTIVE_ICON = 'assets/adaptive-icon.png';
export const MONOCHROME_ICON = 'assets/adaptive-icon-monochrome.png';

/** The circle in the middle of a 108 dp layer that every launcher mask keeps: 66 dp across. */
export const SAFE_ZONE_DIAMETER = 66 / 108;
