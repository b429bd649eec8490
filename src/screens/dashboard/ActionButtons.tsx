/*
 * Lays out the deposit and withdraw buttons side by side, keeps no state and hands each press
 * straight to the callback its caller passed in.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { colors, spacing } from '@/ui/theme';

/** The two equal buttons, both always enabled. */
export function ActionButtons({ onDeposit, onWithdraw }: { onDeposit: () => void; onWithdraw: () => void }) {
  return (
    <View style={styles.row}>
      <Button
        variant="gradient"
        icon="add-circle"
        label="واریز"
        onPress={onDeposit}
        shadowColor={colors.crimson}
        style={styles.button}
      />
      <Button
        variant="gradient"
        tone="gold"
        textColor={colors.onAccent}
        icon="remove-circle"
        label="برداشت"
        onPress={onWithdraw}
        shadowColor={colors.gold}
        style={styles.button}
      />
    </View>
  );
}

/**
 * Both buttons take flex 1, so they share the row's width equally however long their labels are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, marginVertical: spacing.sm },
  button: { flex: 1 },
});
