import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { entryDateText, type ProfitEntry } from '@/data/dailyProfits';
import { formatDate } from '@/format/format';
import { realText } from '@/platform/realText';
import { AppText } from '@/ui/AppText';
import { BadgeCard } from '@/ui/BadgeCard';
import { colors } from '@/ui/theme';

/** A percentage's colour on the page: green from 0 up, red below 0. */
function profitAccent(percent: number): string {
  return percent >= 0 ? colors.success : colors.danger;
}

/** One day's profit: green with a rising trend from 0 up, red with a falling one below 0. */
export const ProfitCard = memo(function ProfitCard({ entry }: { entry: ProfitEntry }) {
  const { percent } = entry;
  const rising = percent >= 0;
  const accent = profitAccent(percent);
  return (
    <BadgeCard icon={rising ? 'trending-up' : 'trending-down'} accent={accent} testID="profit-card">
      <AppText variant="titleMedium" style={[styles.percent, { color: accent }]}>
        {`${realText(percent)}%`}
      </AppText>
      <AppText variant="bodySmall" muted>
        {`تاریخ: ${entryDateText(entry, formatDate)}`}
      </AppText>
    </BadgeCard>
  );
});

const styles = StyleSheet.create({
  // A signed figure: left to right keeps the minus in front of the digits.
  percent: { fontWeight: 'bold', writingDirection: 'ltr' },
});
