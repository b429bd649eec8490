/**
 * Short toasts at the bottom of the screen. On Android the system's own toast; elsewhere the in-app
 * `ToastHost` shows them one after another, about two seconds each.
 */
import { Platform, ToastAndroid } from 'react-native';

import { createChannel } from './events';

export const toastChannel = createChannel<string>();

export function showToast(message: string): void {
  if (Platform.OS === 'android')
    ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.BOTTOM);
  else toastChannel.emit(message);
}

/** Whether this platform needs the in-app toast host. */
export const needsInAppToasts = Platform.OS !== 'android';

/** A view's place in the window, from its top edge. */
export interface WindowSpan {
  y: number;
  height: number;
}

/** Where the primary buttons of the screens on show are, measured as each toast shows. */
const keptClearOfToasts = new Set<() => Promise<WindowSpan | undefined>>();
/** Tells the toast host that a kept-clear view moved, came or went while a toast may be showing. */
export const keptClearOfToastsMoved = createChannel<void>();

/**
 * Keeps toasts off the view that `measure` finds: `moved` after the view's layout changes, `release`
 * once it is gone.
 */
export function keepClearOfToasts(measure: () => Promise<WindowSpan | undefined>): {
  moved: () => void;
  release: () => void;
} {
  keptClearOfToasts.add(measure);
  keptClearOfToastsMoved.emit();
  return {
    moved: () => keptClearOfToastsMoved.emit(),
    release: () => {
      keptClearOfToasts.delete(measure);
      keptClearOfToastsMoved.emit();
    },
  };
}

/** The places toasts must stand clear of, measured now. */
export async function spansKeptClearOfToasts(): Promise<WindowSpan[]> {
  const spans = await Promise.all([...keptClearOfToasts].map((measure) => measure()));
  // A screen under the one on top is not drawn, and measures as nothing.
  return spans.filter((span): span is WindowSpan => span !== undefined && span.height > 0);
}
