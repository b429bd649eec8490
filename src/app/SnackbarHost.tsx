import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { snackbarChannel, type SnackbarEvent } from '@/platform/snackbar';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { colors, spacing } from '@/ui/theme';

const SNACKBAR_DURATION_MS = 4000;

/** The app-wide floating snack bar; bars queue, and survive a change of screen. */
export function SnackbarHost() {
  const [current, setCurrent] = useState<SnackbarEvent | undefined>();
  const shown = useRef<SnackbarEvent | undefined>(undefined);
  const queue = useRef<SnackbarEvent[]>([]);

  const show = (event: SnackbarEvent | undefined) => {
    shown.current = event;
    setCurrent(event);
  };

  useEffect(
    () =>
      snackbarChannel.subscribe((event) => {
        if (shown.current === undefined) show(event);
        else queue.current.push(event);
      }),
    [],
  );

  return (
    <Snackbar
      visible={current !== undefined}
      onDismiss={() => show(queue.current.shift())}
      duration={SNACKBAR_DURATION_MS}
      style={[
        styles.bar,
        { backgroundColor: current?.isError ? colors.snackbarError : colors.snackbarSuccess },
      ]}
      wrapperStyle={styles.wrapper}
    >
      <View style={styles.row} testID={current?.isError ? 'snackbar-error' : 'snackbar-success'}>
        <Icon name={current?.isError ? 'error-outline' : 'check-circle-outline'} size={22} color="#FFFFFF" />
        <AppText variant="bodyMedium" style={styles.text}>
          {current?.message ?? ''}
        </AppText>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { bottom: 90 },
  bar: { borderRadius: 12, marginHorizontal: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { color: '#FFFFFF', flex: 1 },
});
