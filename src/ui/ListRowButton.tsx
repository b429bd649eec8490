import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { ButtonFrame, type ButtonBase } from './ButtonFrame';
import { Icon, type IconName } from './Icon';
import { IconBadge } from './IconBadge';
import { colors, radius, spacing } from './theme';

/** A full-width list row: the icon in a framed badge, the label, and a chevron at the far end. */
export function ListRowButton({
  icon,
  color = colors.gold,
  ...props
}: ButtonBase & { icon: IconName; color?: string }) {
  return (
    <ButtonFrame {...props} pressedStyle={styles.pressed} style={[styles.row, props.style]}>
      <IconBadge icon={icon} color={color} size={36} />
      <AppText variant="bodyLarge" style={styles.label}>
        {props.label}
      </AppText>
      {/* Right to left, onward points to the left. */}
      <Icon name="chevron-left" size={24} color={colors.textMuted} />
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginVertical: spacing.xs,
  },
  label: { flex: 1 },
  pressed: { opacity: 0.7 },
});
