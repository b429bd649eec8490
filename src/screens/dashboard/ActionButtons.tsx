import { StyleSheet, View } from 'react-native';

import { GradientButton } from '@/ui/GradientButton';
import type { IconName } from '@/ui/Icon';
import { colors, gradients, spacing, type Gradient } from '@/ui/theme';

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
      {_buildGradientButton(gradients.crimson, 'add-circle', 'واریز', onDeposit, colors.crimson)}
      {_buildGradientButton(gradients.gold, 'remove-circle', 'برداشت', onWithdraw, colors.gold)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, marginVertical: spacing.sm },
  button: { flex: 1 },
});
