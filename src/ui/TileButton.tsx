import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { ButtonFrame, type ButtonBase } from './ButtonFrame';
import { Icon, type IconName } from './Icon';
import { colors, radius, spacing } from './theme';

/** A gold-framed icon over a small label, sharing a row equally with its sibling tiles. */
export function TileButton({ icon, ...props }: ButtonBase & { icon: IconName }) {
  return (
    <ButtonFrame {...props} pressedStyle={styles.pressed} style={[styles.tile, props.style]}>
      <Icon name={icon} size={22} color={colors.gold} />
      <AppText variant="labelMedium" style={styles.label}>
        {props.label}
      </AppText>
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.gold,
    borderRadius: radius.md,
    paddingVertical: spacing.sm,
  },
  label: { textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
