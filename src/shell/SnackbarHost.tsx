import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import {
  reportSnackbarShownTop,
  snackbarChannel,
  snackbarKeptClear,
  subscribeSnackbarKeptClear,
  type SnackbarEvent,
} from '@/platform/snackbar';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { colors, floatingButton, radius, spacing } from '@/ui/theme';

import { usePlatformValue } from './usePlatformValue';

const SNACKBAR_DURATION_MS = 4000;
/** Between two queued bars: long enough for the first to slide away, so the second reads as new. */
const GAP_BETWEEN_BARS_MS = 250;
/** The margin Paper sets around a bar inside its wrapper. */
const BAR_MARGIN = 8;

interface Bar {
  event: SnackbarEvent;
  visible: boolean;
}

/** The app-wide floating snack bar; bars queue, and survive a change of screen. */
export function SnackbarHost() {
  const [bar, setBar] = useState<Bar | undefined>();
  const keptClear = usePlatformValue(snackbarKeptClear, subscribeSnackbarKeptClear);
  const [barHeight, setBarHeight] = useState(0);
  // True from the moment a bar shows until it has gone and no other follows.
  const active = useRef(false);
  const queue = useRef<SnackbarEvent[]>([]);
  const gapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const showNext = useCallback(() => {
    const next = queue.current.shift();
    active.current = next !== undefined;
    setBar(next && { event: next, visible: true });
  }, []);

  useEffect(() => {
    const unsubscribe = snackbarChannel.subscribe((event) => {
      queue.current.push(event);
      if (!active.current) showNext();
    });
    return () => {
      unsubscribe();
      clearTimeout(gapTimer.current);
    };
  }, [showNext]);

  // Paper starts a bar's hide timer only when `visible` turns true, so every bar, also one that follows
  // another, must pass through `visible={false}` first.
  const hideAndShowNext = () => {
    setBar((shown) => shown && { ...shown, visible: false });
    gapTimer.current = setTimeout(showNext, GAP_BETWEEN_BARS_MS);
  };

  const bottom = Math.max(floatingButton.clearance, keptClear + spacing.sm);
  // Toasts show above the bar while it shows.
  const shownTop = bar?.visible && barHeight > 0 ? bottom + BAR_MARGIN + barHeight : 0;
  useEffect(() => reportSnackbarShownTop(shownTop), [shownTop]);
  useEffect(() => () => reportSnackbarShownTop(0), []);

  // Mounted only while a bar shows or slides away: an idle Paper bar still runs its hide animation on
  // start, on Paper's hard-coded native driver, which the web warns about.
  if (bar === undefined) return null;
  const isError = bar.event.isError;
  return (
    <Snackbar
      visible={bar.visible}
      onDismiss={hideAndShowNext}
      duration={SNACKBAR_DURATION_MS}
      onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
      style={[styles.bar, { backgroundColor: isError ? colors.snackbarError : colors.snackbarSuccess }]}
      wrapperStyle={{ bottom }}
    >
      <View style={styles.row} testID={isError ? 'snackbar-error' : 'snackbar-success'}>
        <Icon name={isError ? 'error-outline' : 'check-circle-outline'} size={22} color={colors.onAccent} />
        <AppText variant="bodyMedium" style={styles.text}>
          {bar.event.message}
        </AppText>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: radius.md, marginHorizontal: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { color: colors.onAccent, flex: 1 },
});
