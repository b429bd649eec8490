import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { ButtonFrame, type ButtonBase } from './ButtonFrame';
import { colors, radius, spacing } from './theme';

/** A small gold-framed label that opens something, such as a card heading's "مشاهده همه". */
export function ChipButton({
  accessibilityLabel,
  ...props
}: ButtonBase & {
  /** Says what the chip opens, where its short label does not. */
  accessibilityLabel?: string;
}) {
  return (
    <ButtonFrame
      {...props}
      accessibilityLabel={accessibilityLabel}
      hitSlop={6}
      pressedStyle={styles.pressed}
      style={[styles.chip, props.style]}
    >
      <AppText variant="labelMedium" style={styles.label}>
        {props.label}
      </AppText>
    </ButtonFrame>
  );
}

/** The chip's look, tighter and not pressable: a card heading's badge ("TRC20", "3 کیف پول"). */
export function ChipBadge({ label }: { label: string }) {
  return (
    <View style={[styles.chip, styles.badge]}>
      <AppText variant="labelMedium" style={styles.label}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.gold,
    backgroundColor: `${colors.gold}1F`,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  badge: { paddingHorizontal: spacing.sm, paddingVertical: 2 },
  label: { color: colors.gold, textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
