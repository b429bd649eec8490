import { FlatList, StyleSheet, View } from 'react-native';

import type { ReferralEntry } from '@/data/profile';
import { leftToRight } from '@/format/format';
import { AppDialog } from '@/ui/AppDialog';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { circle, colors, spacing } from '@/ui/theme';

const LIST_HEIGHT = 280;

/** The people the user referred, numbered in the order the service sent them. */
export function ReferralsDialog({ referrals, onClose }: { referrals: ReferralEntry[]; onClose: () => void }) {
  return (
    <AppDialog
      visible
      title="افراد معرفی شده"
      icon="people"
      iconColor={colors.gold}
      onDismiss={onClose}
      testID="referrals-dialog"
      actions={<Button variant="outlined" label="بستن" onPress={onClose} style={styles.close} />}
    >
      <View style={styles.divider} />
      <View style={styles.listArea}>
        {referrals.length === 0 ? (
          <View style={styles.empty}>
            <Icon name="person-off" size={48} color={colors.textMuted} />
            <AppText variant="bodyMedium" muted style={styles.centred}>
              هنوز کسی معرفی نشده
            </AppText>
          </View>
        ) : (
          <FlatList
            data={referrals}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => <ReferralRow entry={item} position={index + 1} />}
            ItemSeparatorComponent={Separator}
          />
        )}
      </View>
    </AppDialog>
  );
}

const Separator = () => <View style={styles.divider} />;

function ReferralRow({ entry, position }: { entry: ReferralEntry; position: number }) {
  const name = entry.name === '' ? 'نامشخص' : entry.name;
  return (
    <View style={styles.row} testID="referral-row">
      <View style={styles.badge}>
        <AppText variant="labelLarge" style={styles.badgeText}>
          {String(position)}
        </AppText>
      </View>
      <View style={styles.lines}>
        <AppText variant="bodyLarge">{name}</AppText>
        <AppText variant="bodySmall" muted>
          {leftToRight(entry.phone)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.sm },
  listArea: { height: LIST_HEIGHT },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xs },
  badge: {
    ...circle(36),
    backgroundColor: `${colors.gold}33`,
    borderWidth: 1,
    borderColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.gold, textAlign: 'center' },
  lines: { flex: 1 },
  close: { flex: 1 },
});
