import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

/**
 * Keeps the app's window out of screen recordings, other apps' screenshots and the recent-apps thumbnail
 * (Android's secure window flag) until the returned function is called. Each holder has its own `key`:
 * the window is capturable again once no key holds it.
 */
export function keepOutOfCaptures(key: string): () => void {
  void preventScreenCaptureAsync(key).catch(() => undefined);
  return () => void allowScreenCaptureAsync(key).catch(() => undefined);
}
