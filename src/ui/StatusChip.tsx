import { StyleSheet, View } from 'react-native';

import { transactionStatusLabel } from './transactionStatus';

import { AppText } from './AppText';
import { radius, spacing } from './theme';

/** A transaction's status as a small coloured chip. */
export function StatusChip({ status }: { status: string }) {
  const { label, color } = transactionStatusLabel(status);
  return (
    <View style={[styles.chip, { backgroundColor: `${color}33`, borderColor: color }]} testID="status-chip">
      <AppText variant="labelSmall" style={[styles.text, { color }]}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: radius.sm,
    borderWidth: 1,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  text: { textAlign: 'center' },
});
