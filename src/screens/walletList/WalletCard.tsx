import { StyleSheet, View } from 'react-native';

import { formatJalaliDate } from '@/format/jalaliFormat';
import type { WalletModel } from '@/models/walletModel';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { PopupMenu, type PopupMenuEntry } from '@/ui/PopupMenu';
import { colors, radius, spacing } from '@/ui/theme';

export type WalletAction = 'copy' | 'delete';

const MENU_ENTRIES: readonly PopupMenuEntry<WalletAction>[] = [
  { value: 'copy', label: 'کپی آدرس', icon: 'content-copy' },
  { value: 'delete', label: 'حذف', icon: 'delete', destructive: true },
];

/**
 * One saved address: its name (or shortened address) and the whole address, the day it was added in the
 * Jalali calendar, and a menu to copy or delete it.
 */
export function WalletCard({
  wallet,
  onAction,
}: {
  wallet: WalletModel;
  onAction: (action: WalletAction, wallet: WalletModel) => void;
}) {
  return (
    <Card style={styles.card} testID="wallet-card">
      <View style={styles.topRow}>
        <View style={styles.iconSquare}>
          <Icon name="account-balance-wallet" size={22} color={colors.gold} />
        </View>
        <View style={styles.lines}>
          <AppText variant="titleMedium" numberOfLines={1} style={styles.name}>
            {wallet.displayName}
          </AppText>
          <AppText variant="bodySmall" muted numberOfLines={1} style={styles.address} testID="wallet-address">
            {wallet.walletAddress}
          </AppText>
        </View>
        <PopupMenu
          label="نمایش منو"
          entries={MENU_ENTRIES}
          onSelect={(action) => onAction(action, wallet)}
          testID="wallet-menu"
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.dateRow}>
        <AppText variant="bodySmall" muted testID="wallet-date">
          {formatJalaliDate(wallet.createdAt)}
        </AppText>
        <AppText variant="bodySmall" muted>
          :اضافه شده در
        </AppText>
        <Icon name="calendar-today" size={14} color={colors.textMuted} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.md, marginHorizontal: spacing.lg },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  iconSquare: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: `${colors.gold}66`,
    backgroundColor: `${colors.gold}1A`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Filling the width, the two lines stand at the end of the line.
  lines: { flex: 1, alignItems: 'flex-end', gap: 2 },
  name: { fontWeight: 'bold', maxWidth: '100%' },
  address: { fontFamily: 'monospace', writingDirection: 'ltr', maxWidth: '100%' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.md },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.xs },
});
