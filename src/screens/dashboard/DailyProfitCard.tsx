import { StyleSheet } from 'react-native';

import { fixed, formatDate } from '@/format/format';
import { realText } from '@/platform/realText';
import type { ProfitModel } from '@/models/profitModel';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { colors, spacing } from '@/ui/theme';

import { SectionHeader } from '@/ui/SectionHeader';

/** The sum of every profit the service returned, and the latest one (the first of the list). */
export function DailyProfitCard({
  profits,
  totalProfitPercent,
  onSeeAll,
}: {
  profits: ProfitModel[];
  totalProfitPercent: number;
  onSeeAll: () => void;
}) {
  const latest = profits[0];
  return (
    <Card testID="profit-card">
      <SectionHeader
        icon="trending-up"
        iconColor={colors.success}
        title="سود روزانه"
        seeAll={{ onPress: onSeeAll, accessibilityLabel: 'مشاهده همه سودها' }}
      />
      <AppText variant="headlineMedium" style={styles.figure}>
        {`${fixed(totalProfitPercent, 2)}%`}
      </AppText>
      {latest !== undefined && (
        <AppText variant="bodyMedium" muted style={styles.latest}>
          {`آخرین سود: ${realText(latest.profitPercent)}% در تاریخ ${formatDate(latest.profitDate)}`}
        </AppText>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  // A signed figure: left to right keeps the minus in front of the digits.
  figure: { color: colors.success, fontWeight: 'bold', marginTop: spacing.md, writingDirection: 'ltr' },
  latest: { marginTop: spacing.xs },
});
