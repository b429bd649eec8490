import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { fixed, formatDateTimeSeconds } from '@/format/format';
import type { TransactionModel } from '@/models/transactionModel';
import { AppText } from '@/ui/AppText';
import { BadgeCard } from '@/ui/BadgeCard';
import { StatusChip } from '@/ui/StatusChip';
import { colors, spacing } from '@/ui/theme';

const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * One transaction of the history: amount and type, the address when there is one, local time and status.
 * Deposits are green with a downward arrow; every other type is red with an upward one.
 */
export const TransactionCard = memo(function TransactionCard({
  transaction,
}: {
  transaction: TransactionModel;
}) {
  const accent = transaction.isDeposit ? colors.success : colors.danger;
  const address = transaction.walletAddress;
  return (
    <BadgeCard icon={transaction.isDeposit ? 'south' : 'north'} accent={accent} testID="transaction-card">
      <View style={styles.row}>
        <AppText variant="titleMedium" style={styles.amount}>
          {`${fixed(transaction.amount, 0)} تومان`}
        </AppText>
        <AppText variant="bodyMedium" style={{ color: accent }}>
          {transaction.typeText}
        </AppText>
      </View>
      {address !== undefined && address !== '' && (
        <AppText
          variant="bodySmall"
          muted
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.address}
          testID="transaction-address"
        >
          {address}
        </AppText>
      )}
      <View style={[styles.row, styles.spread]}>
        <AppText variant="bodySmall" muted>
          {formatDateTimeSeconds(transaction.createdAt.toLocal())}
        </AppText>
        <StatusChip status={transaction.status} />
      </View>
    </BadgeCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  spread: { justifyContent: 'space-between' },
  amount: { fontWeight: 'bold' },
  // An address reads left to right whatever the layout.
  address: { fontFamily: MONOSPACE, writingDirection: 'ltr' },
});
