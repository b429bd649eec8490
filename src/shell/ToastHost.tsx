import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import {
  snackbarKeptClear,
  snackbarShownTop,
  subscribeSnackbarKeptClear,
  subscribeSnackbarShownTop,
} from '@/platform/snackbar';
import {
  keptClearOfToastsMoved,
  needsInAppToasts,
  spansKeptClearOfToasts,
  toastChannel,
  type WindowSpan,
} from '@/platform/toast';
import { AppText } from '@/ui/AppText';
import { colors, floatingButton, radius, spacing } from '@/ui/theme';

import { usePlatformValue } from './usePlatformValue';

const TOAST_DURATION_MS = 2000;
/** A one-line toast's height, near enough to tell whether it would meet a button. */
const TOAST_HEIGHT = 44;

interface Shown {
  message: string;
  /** The primary buttons on show, measured as it showed. */
  buttons: WindowSpan[];
}

/**
 * Where there is no system toast (the web), toasts show here at the bottom, one after another: above
 * the chat button, a screen's footer, a snack bar on show and a primary button they would cover.
 */
export function ToastHost() {
  const [current, setCurrent] = useState<Shown | undefined>();
  const queue = useRef<string[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frame = useSafeAreaFrame();
  const footer = usePlatformValue(snackbarKeptClear, subscribeSnackbarKeptClear);
  const snackbar = usePlatformValue(snackbarShownTop, subscribeSnackbarShownTop);
  const base = Math.max(
    floatingButton.clearance,
    footer + spacing.sm,
    snackbar > 0 ? snackbar + spacing.sm : 0,
  );

  useEffect(() => {
    if (!needsInAppToasts) return undefined;
    let alive = true;
    let shown: string | undefined;
    const place = () => {
      const message = shown;
      if (message === undefined) return;
      void spansKeptClearOfToasts().then((buttons) => {
        if (alive && shown === message) setCurrent({ message, buttons });
      });
    };
    const showNext = () => {
      shown = queue.current.shift();
      if (shown === undefined) {
        timer.current = undefined;
        setCurrent(undefined);
        return;
      }
      // The next toast's turn; meanwhile the queue counts as busy, also while the buttons are measured.
      timer.current = setTimeout(showNext, TOAST_DURATION_MS);
      place();
    };
    const unsubscribers = [
      toastChannel.subscribe((message) => {
        queue.current.push(message);
        if (timer.current === undefined) showNext();
      }),
      // A form redrawn under a toast (its save ended) brings its button back where the toast is.
      keptClearOfToastsMoved.subscribe(place),
    ];
    return () => {
      alive = false;
      unsubscribers.forEach((unsubscribe) => unsubscribe());
      clearTimeout(timer.current);
    };
  }, []);

  if (current === undefined) return null;
  const bottom = Math.max(base, heightAbove(current.buttons, frame.height));
  return (
    <View pointerEvents="none" style={[styles.layer, { bottom }]}>
      <View style={styles.toast} accessibilityLiveRegion="polite" testID="toast">
        <AppText variant="bodyMedium" style={styles.text}>
          {current.message}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The height from the bottom of the frame that a toast must stand above to miss the buttons: the top of
 * the highest button that reaches into the band just above the chat button, where toasts show.
 */
function heightAbove(buttons: WindowSpan[], frameHeight: number): number {
  const bandTop = frameHeight - floatingButton.clearance - TOAST_HEIGHT;
  return buttons
    .filter((button) => button.y + button.height > bandTop && button.y < frameHeight)
    .reduce((highest, button) => Math.max(highest, frameHeight - button.y + spacing.sm), 0);
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    maxWidth: '85%',
    backgroundColor: colors.toast,
    borderRadius: radius.xxl,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: colors.onToast, textAlign: 'center' },
});
