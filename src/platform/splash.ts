import { hide, preventAutoHideAsync } from 'expo-splash-screen';

let shown = true;

/**
 * Keeps the native splash (the navy with the app's mark) up past the first empty frame; call it as the
 * app starts, before anything renders.
 */
export function keepSplashUp(): void {
  void preventAutoHideAsync().catch(() => undefined);
}

/** Takes the splash down, once: later calls do nothing. */
export function hideSplash(): void {
  if (!shown) return;
  shown = false;
  hide();
}
