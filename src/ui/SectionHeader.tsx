import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { ChipBadge, ChipButton } from './ChipButton';
import { Icon, type IconName } from './Icon';
import { colors, spacing } from './theme';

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
      {badge !== undefined && <ChipBadge label={badge} />}
      {seeAll && (
        <ChipButton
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
});
