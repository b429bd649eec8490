import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { needsInAppToasts, toastChannel } from '@/platform/toast';
import { AppText } from '@/ui/AppText';
import { colors, floatingButton, radius } from '@/ui/theme';

const TOAST_DURATION_MS = 2000;

/** Where there is no system toast (the web), toasts show here at the bottom, one after another. */
export function ToastHost() {
  const [current, setCurrent] = useState<string | undefined>();
  const queue = useRef<string[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!needsInAppToasts) return undefined;
    const showNext = () => {
      const next = queue.current.shift();
      setCurrent(next);
      timer.current = next === undefined ? undefined : setTimeout(showNext, TOAST_DURATION_MS);
    };
    const unsubscribe = toastChannel.subscribe((message) => {
      queue.current.push(message);
      if (timer.current === undefined) showNext();
    });
    return () => {
      unsubscribe();
      clearTimeout(timer.current);
    };
  }, []);

  if (current === undefined) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.toast} accessibilityLiveRegion="polite" testID="toast">
        <AppText variant="bodyMedium" style={styles.text}>
          {current}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: floatingButton.clearance, alignItems: 'center' },
  toast: {
    maxWidth: '85%',
    backgroundColor: colors.toast,
    borderRadius: radius.xxl,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: colors.onToast, textAlign: 'center' },
});
