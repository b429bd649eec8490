import { StyleSheet, View } from 'react-native';

import { GradientButton } from '@/ui/GradientButton';
import type { IconName } from '@/ui/Icon';
import { colors, spacing } from '@/ui/theme';

type Gradient = readonly [string, string];

/** One of the two equal buttons; both always enabled. */
function _buildGradientButton(
  gradient: Gradient,
  icon: IconName,
  label: string,
  onPress: () => void,
  shadowColor: string,
) {
  return (
    <GradientButton
      gradient={gradient}
      icon={icon}
      label={label}
      onPress={onPress}
      shadowColor={shadowColor}
      style={styles.button}
    />
  );
}

export function ActionButtons({ onDeposit, onWithdraw }: { onDeposit: () => void; onWithdraw: () => void }) {
  return (
    <View style={styles.row}>
      {_buildGradientButton(
        [colors.crimson, colors.deepRed],
        'add-circle',
        'واریز',
        onDeposit,
        colors.crimson,
      )}
      {_buildGradientButton(
        [colors.goldBright, colors.gold],
        'remove-circle',
        'برداشت',
        onWithdraw,
        colors.gold,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, marginVertical: spacing.sm },
  button: { flex: 1 },
});
