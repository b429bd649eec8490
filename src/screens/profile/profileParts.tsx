/** The small pieces the profile's cards are made of. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import type { IconName } from '@/ui/Icon';
import { IconBadge } from '@/ui/IconBadge';
import { colors, spacing } from '@/ui/theme';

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

const styles = StyleSheet.create({
  card: { padding: spacing.lg, gap: spacing.md },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: colors.border },
});
