/**
 * The native toast module of the component tests (they run as Android, where every toast goes through
 * it). It keeps nothing itself: `record()` listens to what the app hands the system.
 */
type ToastListener = (message: string) => void;

const listeners = new Set<ToastListener>();
const shown = (message: string) => listeners.forEach((listener) => listener(message));

export const nativeToastAndroid = {
  // The values of android.widget.Toast and android.view.Gravity.
  getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
  show: shown,
  showWithGravity: shown,
  showWithGravityAndOffset: shown,
};

export function onNativeToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
