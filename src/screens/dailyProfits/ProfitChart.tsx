import { StyleSheet, View } from 'react-native';

import type { ProfitEntry } from '@/data/dailyProfits';
import { Card } from '@/ui/Card';
import { colors, radius, spacing } from '@/ui/theme';

const CHART_HEIGHT = 96;
/** A bar of 0 % (or one too small to see) still shows as a thin line. */
const MIN_BAR_HEIGHT = 2;
/**
 * The most bars the chart draws, a few pixels each on a phone. A longer list is cut into this many runs
 * of consecutive days, each drawn as one slot: thousands of hair-thin bars would look the same and cost a
 * view apiece.
 */
export const MAX_BARS = 90;

/** How far a percentage reaches from the zero line; a number beyond any range reaches nowhere. */
const reach = (percent: number) => (Number.isFinite(percent) ? Math.abs(percent) : 0);

/** One slot of the chart: the largest gain and the largest loss of its run of days, if it has them. */
interface Slot {
  gain: number | undefined;
  loss: number | undefined;
}

/** The entries in list order, as at most `MAX_BARS` slots of consecutive entries, as even as can be. */
export function chartSlots(entries: readonly ProfitEntry[]): Slot[] {
  const count = Math.min(entries.length, MAX_BARS);
  const slots: Slot[] = Array.from({ length: count }, () => ({ gain: undefined, loss: undefined }));
  entries.forEach(({ percent }, index) => {
    const slot = slots[Math.floor((index * count) / entries.length)] as Slot;
    if (percent >= 0) slot.gain = Math.max(slot.gain ?? 0, reach(percent));
    else slot.loss = Math.max(slot.loss ?? 0, reach(percent));
  });
  return slots;
}

/**
 * The page's entries as a small bar chart in list order (the first at the start): gains rise above a zero
 * line and losses hang below it, green and red like their cards. The list below says the same in words, so
 * screen readers skip the chart.
 */
export function ProfitChart({ entries }: { entries: readonly ProfitEntry[] }) {
  const slots = chartSlots(entries);
  let largestGain = 0;
  let largestLoss = 0;
  for (const { gain, loss } of slots) {
    largestGain = Math.max(largestGain, gain ?? 0);
    largestLoss = Math.max(largestLoss, loss ?? 0);
  }
  const span = largestGain + largestLoss;
  // Pixels per percentage point. The gain area, above the zero line, also has room for a 0 % line.
  const scale = span === 0 ? 0 : (CHART_HEIGHT - MIN_BAR_HEIGHT) / span;
  const gainArea = span === 0 ? CHART_HEIGHT : largestGain * scale + MIN_BAR_HEIGHT;
  const bar = (size: number, color: string) => (
    <View
      style={[styles.bar, { height: Math.max(MIN_BAR_HEIGHT, size * scale), backgroundColor: color }]}
      testID="profit-bar"
    />
  );

  return (
    <View aria-hidden testID="profit-chart">
      <Card style={styles.card}>
        <View style={styles.bars}>
          {slots.map(({ gain, loss }, index) => (
            <View key={index} style={styles.slot}>
              <View style={[styles.gainArea, { height: gainArea }]}>
                {gain !== undefined && bar(gain, colors.success)}
              </View>
              <View style={styles.lossArea}>{loss !== undefined && bar(loss, colors.danger)}</View>
            </View>
          ))}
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
