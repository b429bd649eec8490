/**
 * Android's faces are embedded in the package at build time (the expo-font plugin's entries in
 * app.config.ts, one family per face), so start-up has nothing to load or wait for.
 */
export function loadAppFonts(): void {}
