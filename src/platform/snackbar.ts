/**
 * The app-wide floating snack bar: red with an error icon for failures, green with a check icon for
 * successes, four seconds. The host lives above the navigator, so a bar shown just before a screen is
 * replaced stays on the next screen.
 *
 * A screen whose bottom holds the button the user presses next (an accept button in a footer) declares
 * that footer's height, and the host lifts the bar (and the web's toasts) above it instead of covering
 * the button. While a bar shows, the host tells how high it reaches, so that toasts show above it.
 */
import { createChannel } from './events';

export interface SnackbarEvent {
  message: string;
  isError: boolean;
}

export const snackbarChannel = createChannel<SnackbarEvent>();

export function showSnackbar(message: string, isError: boolean): void {
  snackbarChannel.emit({ message, isError });
}

/** Heights of the bottom areas that screens keep clear of the bar; the latest declared wins. */
const keptClear: { id: number; height: number }[] = [];
const keptClearChannel = createChannel<number>();
let nextId = 1;

/** The height, from the bottom of the window, that the bar must stay above (0 when none is declared). */
export function snackbarKeptClear(): number {
  return keptClear[keptClear.length - 1]?.height ?? 0;
}

/** Tells when the kept-clear height changes; returns the unsubscribe. */
export function subscribeSnackbarKeptClear(listener: (height: number) => void): () => void {
  return keptClearChannel.subscribe(listener);
}

/**
 * Keeps the bottom `height` of the window clear of snack bars until the returned release is called
 * (or the height is replaced through the returned update).
 */
export function keepClearOfSnackbar(height: number): {
  update: (height: number) => void;
  release: () => void;
} {
  const entry = { id: nextId++, height };
  keptClear.push(entry);
  keptClearChannel.emit(snackbarKeptClear());
  return {
    update(newHeight) {
      entry.height = newHeight;
      keptClearChannel.emit(snackbarKeptClear());
    },
    release() {
      const index = keptClear.findIndex((candidate) => candidate.id === entry.id);
      if (index >= 0) keptClear.splice(index, 1);
      keptClearChannel.emit(snackbarKeptClear());
    },
  };
}

const shownBarChannel = createChannel<number>();
let shownBarTop = 0;

/** How high, from the bottom of the window, the bar on show reaches (0 when none shows). */
export function snackbarShownTop(): number {
  return shownBarTop;
}

/** Called by the host as a bar shows (its top's height from the bottom) and as it goes (0). */
export function reportSnackbarShownTop(height: number): void {
  if (height === shownBarTop) return;
  shownBarTop = height;
  shownBarChannel.emit(height);
}

export function subscribeSnackbarShownTop(listener: (height: number) => void): () => void {
  return shownBarChannel.subscribe(listener);
}
