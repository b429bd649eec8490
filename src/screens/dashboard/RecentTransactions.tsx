/*
 * Shows a short extract of the transaction list in a card, with a link to the full history. The
 * list is cut first, and the result decides between the empty note and one row per transaction. A
 * row picks its arrow and accent from isDeposit and leaves the status display to StatusChip.
 */
import { StyleSheet, View } from 'react-native';

import { fixed, formatDateMinutes } from '@/format/format';
import type { TransactionModel } from '@/models/transactionModel';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { IconBadge } from '@/ui/IconBadge';
import { StatusChip } from '@/ui/StatusChip';
import { colors, spacing } from '@/ui/theme';

import { SectionHeader } from '@/ui/SectionHeader';

const RECENT_COUNT = 5;

/** The first five transactions as sent, or an empty note. */
export function RecentTransactions({
  transactions,
  onSeeAll,
}: {
  /**
   * Order matters: the rows are neither sorted nor filtered here, so the caller's first five are
   * the ones shown.
   */
  transactions: TransactionModel[];
  onSeeAll: () => void;
}) {
  // slice returns a new array and leaves the caller's list alone; with fewer than five entries it
  // returns them all.
  const recent = transactions.slice(0, RECENT_COUNT);
  return (
    <Card testID="recent-transactions">
      <SectionHeader
        icon="receipt-long"
        title="آخرین تراکنش‌ها"
        seeAll={{ onPress: onSeeAll, accessibilityLabel: 'مشاهده همه تراکنش‌ها' }}
      />
      {recent.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="inbox" size={48} color={colors.textMuted} />
          <AppText variant="bodyMedium" muted>
            تراکنشی یافت نشد
          </AppText>
        </View>
      ) : (
        recent.map((transaction, index) => <TransactionItem key={index} transaction={transaction} />)
      )}
    </Card>
  );
}

/** Deposits in crimson with a downward arrow, everything else in goldenrod with an upward one. */
function TransactionItem({ transaction }: { transaction: TransactionModel }) {
  // One accent colours both the badge and the amount. A type that is not a deposit, even an
  // unfamiliar one, gets gold.
  const accent = transaction.isDeposit ? colors.crimson : colors.gold;
  // The amount is rounded to whole Toman and not grouped, so 2.5 reads "3".
  return (
    <View style={styles.item} testID="transaction-item">
      <IconBadge icon={transaction.isDeposit ? 'south' : 'north'} color={accent} size={40} />
      <View style={styles.details}>
        <AppText variant="titleSmall">{transaction.typeText}</AppText>
        {/* The service's own clock, not converted to local time. */}
        <AppText variant="bodySmall" muted>
          {formatDateMinutes(transaction.createdAt)}
        </AppText>
      </View>
      <View style={styles.end}>
        <AppText variant="titleSmall" style={{ color: accent }}>
          {`${fixed(transaction.amount, 0)} تومان`}
        </AppText>
        <View>
          <StatusChip status={transaction.status} />
        </View>
      </View>
    </View>
  );
}

/**
 * The border is on top of each item, so it also parts the first one from the header. flex 1 on the
 * details pushes the amount and status to the far edge.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  details: { flex: 1, gap: spacing.xs },
  end: { alignItems: 'flex-end', gap: spacing.xs },
});
