import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { colors, spacing } from './theme';

/** A card's heading row: an icon and a title at the start, an optional small badge at the far end. */
export function CardHeader({ icon, title, badge }: { icon: IconName; title: string; badge?: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.titleRow}>
        <Icon name={icon} size={22} color={colors.gold} />
        <AppText variant="titleMedium" style={styles.title}>
          {title}
        </AppText>
      </View>
      {badge !== undefined && (
        <View style={styles.badge}>
          <AppText variant="labelMedium" style={styles.badgeText}>
            {badge}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  title: { fontWeight: 'bold' },
  badge: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.gold,
    backgroundColor: `${colors.gold}1F`,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  badgeText: { color: colors.gold, textAlign: 'center' },
});
