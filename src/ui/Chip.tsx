import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { radius, spacing } from './theme';

/** The two sizes: a list row's status, or a card's badge with room for an icon. */
const SIZES = {
  small: { frame: { borderRadius: radius.sm, paddingVertical: 2 }, text: 'labelSmall', tint: '33' },
  medium: { frame: { borderRadius: radius.md, paddingVertical: 3 }, text: 'labelMedium', tint: '26' },
} as const;

/**
 * A small framed label tinted in one colour, optionally with an icon. Not a control: it says how
 * something stands, so it is read as text, never announced as a button.
 */
export function Chip({
  label,
  color,
  frame = color,
  icon,
  size = 'medium',
  testID,
}: {
  label: string;
  /** Label and icon colour. */
  color: string;
  /** Border and tint colour; the label's when absent. */
  frame?: string;
  icon?: IconName;
  size?: keyof typeof SIZES;
  testID?: string;
}) {
  const look = SIZES[size];
  return (
    <View
      style={[styles.chip, look.frame, { borderColor: frame, backgroundColor: `${frame}${look.tint}` }]}
      testID={testID}
    >
      {icon !== undefined && <Icon name={icon} size={16} color={color} />}
      <AppText variant={look.text} style={[styles.label, { color }]}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    paddingHorizontal: spacing.sm,
    alignSelf: 'flex-start',
  },
  label: { textAlign: 'center' },
});
