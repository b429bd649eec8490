import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconBadge } from './IconBadge';
import type { IconName } from './Icon';
import { colors, radius, spacing } from './theme';

/** A list row on a card: an icon badge at the start and the row's lines beside it. */
export function BadgeCard({
  icon,
  accent,
  children,
  testID,
}: {
  icon: IconName;
  accent: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <IconBadge icon={icon} color={accent} />
      <View style={styles.lines}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.xs,
  },
  lines: { flex: 1, gap: spacing.xs },
});
