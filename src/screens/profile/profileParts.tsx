/** The small pieces the profile's cards are made of. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { Icon, type IconName } from '@/ui/Icon';
import { IconBadge } from '@/ui/IconBadge';
import { colors, radius, spacing } from '@/ui/theme';

/** The cards' common frame. */
export function ProfileCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Card style={styles.card} testID={testID}>
      {children}
    </Card>
  );
}

/** An icon badge and a title, at the start of a card. */
export function SectionTitle({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <IconBadge icon={icon} color={colors.gold} size={36} />
      <AppText variant="titleMedium" accessibilityRole="header" style={styles.bold}>
        {title}
      </AppText>
    </View>
  );
}

export function CardDivider() {
  return <View style={styles.divider} />;
}

/** A small framed label with an icon, tinted in one colour (badges and status chips). */
export function Chip({
  icon,
  label,
  color,
  frame = color,
  testID,
}: {
  icon: IconName;
  label: string;
  color: string;
  frame?: string;
  testID?: string;
}) {
  return (
    <View style={[styles.chip, { borderColor: frame, backgroundColor: `${frame}26` }]} testID={testID}>
      <Icon name={icon} size={16} color={color} />
      <AppText variant="labelMedium" style={{ color }}>
        {label}
      </AppText>
    </View>
  );
}

/** A full-width row button: an icon in a framed badge, the label, and a chevron at the far end. */
export function FullOutlineButton({
  icon,
  label,
  onPress,
  color = colors.gold,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.rowButton, pressed && styles.pressed]}
    >
      <IconBadge icon={icon} color={color} size={36} />
      <AppText variant="bodyLarge" style={styles.rowLabel}>
        {label}
      </AppText>
      {/* Right to left, onward points to the left. */}
      <Icon name="chevron-left" size={24} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.lg, gap: spacing.md },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: colors.border },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  rowButton: {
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
  rowLabel: { flex: 1 },
  pressed: { opacity: 0.7 },
});
