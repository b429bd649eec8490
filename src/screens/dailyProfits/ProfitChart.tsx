import { StyleSheet, View } from 'react-native';

import type { ProfitEntry } from '@/data/dailyProfits';
import { Card } from '@/ui/Card';
import { colors, radius, spacing } from '@/ui/theme';

import { profitAccent } from './ProfitCard';

const CHART_HEIGHT = 96;
/** A bar of 0 % (or one too small to see) still shows as a thin line. */
const MIN_BAR_HEIGHT = 2;

/** How far a percentage reaches from the zero line; a number beyond any range reaches nowhere. */
const reach = (percent: number) => (Number.isFinite(percent) ? Math.abs(percent) : 0);

/**
 * The page's entries as a small bar chart, one bar per entry in list order (the first at the start):
 * gains rise above a zero line and losses hang below it, in the colours of their cards. The list below
 * says the same in words, so screen readers skip the chart.
 */
export function ProfitChart({ entries }: { entries: readonly ProfitEntry[] }) {
  let largestGain = 0;
  let largestLoss = 0;
  for (const { percent } of entries) {
    if (percent >= 0) largestGain = Math.max(largestGain, reach(percent));
    else largestLoss = Math.max(largestLoss, reach(percent));
  }
  const span = largestGain + largestLoss;
  // Pixels per percentage point. The gain area, above the zero line, also has room for a 0 % line.
  const scale = span === 0 ? 0 : (CHART_HEIGHT - MIN_BAR_HEIGHT) / span;
  const gainArea = span === 0 ? CHART_HEIGHT : largestGain * scale + MIN_BAR_HEIGHT;

  return (
    <View aria-hidden testID="profit-chart">
      <Card style={styles.card}>
        <View style={styles.bars}>
          {entries.map(({ percent }, index) => {
            const bar = (
              <View
                style={[
                  styles.bar,
                  {
                    height: Math.max(MIN_BAR_HEIGHT, reach(percent) * scale),
                    backgroundColor: profitAccent(percent),
                  },
                ]}
                testID="profit-bar"
              />
            );
            return (
              <View key={index} style={styles.slot}>
                <View style={[styles.gainArea, { height: gainArea }]}>{percent >= 0 && bar}</View>
                <View style={styles.lossArea}>{percent < 0 && bar}</View>
              </View>
            );
          })}
        </View>
        <View style={[styles.zeroLine, { top: spacing.md + gainArea }]} />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.md, marginHorizontal: spacing.lg, marginBottom: spacing.xs },
  bars: { flexDirection: 'row', height: CHART_HEIGHT },
  slot: { flex: 1 },
  gainArea: { justifyContent: 'flex-end' },
  lossArea: { flex: 1 },
  bar: { marginHorizontal: '15%', borderRadius: radius.hairline },
  zeroLine: {
    position: 'absolute',
    start: spacing.md,
    end: spacing.md,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
  },
});
