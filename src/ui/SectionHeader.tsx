import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Button } from './Button';
import { Icon, type IconName } from './Icon';
import { colors, radius, spacing } from './theme';

interface SeeAll {
  onPress: () => void;
  /** Says what is opened; the chip itself reads "مشاهده همه". */
  accessibilityLabel: string;
}

interface Props {
  icon: IconName;
  iconColor?: string;
  title: string;
  /** A small gold badge at the far end (e.g. "TRC20", "3 کیف پول"). */
  badge?: string;
  /** A "مشاهده همه" chip at the far end. */
  seeAll?: SeeAll;
}

/** A card's heading: an icon and a title at the start, an optional badge or "مشاهده همه" chip at the end. */
export function SectionHeader({ icon, iconColor = colors.gold, title, badge, seeAll }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.titleRow}>
        <Icon name={icon} size={22} color={iconColor} />
        <AppText variant="titleMedium" style={styles.title}>
          {title}
        </AppText>
      </View>
      {badge !== undefined && (
        <View style={[styles.chip, styles.badge]}>
          <AppText variant="labelMedium" style={styles.chipText}>
            {badge}
          </AppText>
        </View>
      )}
      {seeAll && (
        <Button
          variant="chip"
          label="مشاهده همه"
          accessibilityLabel={seeAll.accessibilityLabel}
          onPress={seeAll.onPress}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  title: { fontWeight: 'bold' },
  chip: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.gold,
    backgroundColor: `${colors.gold}1F`,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  badge: { paddingHorizontal: spacing.sm, paddingVertical: 2 },
  chipText: { color: colors.gold, textAlign: 'center' },
});
