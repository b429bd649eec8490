import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProfitEntry } from '@/data/dailyProfits';
import { formatDate, formatMonthDay, leftToRight, realText } from '@/format/format';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { colors, radius, spacing } from '@/ui/theme';

import { profitAccent } from './ProfitCard';

const CHART_HEIGHT = 96;
/** A bar of 0 % (or one too small to see) still shows as a thin line. */
const MIN_BAR_HEIGHT = 2;
/** The widest a bar's place grows: a single entry is one bar, not a block across the chart. */
const MAX_SLOT_WIDTH = 28;
/** The room a date under the axis takes; dates are left out between bars closer than this. */
const DATE_LABEL_WIDTH = 44;

/** How far a percentage reaches from the zero line; a number beyond any range reaches nowhere. */
const reach = (percent: number) => (Number.isFinite(percent) ? Math.abs(percent) : 0);

const longDate = ({ date, dateText }: ProfitEntry) => (date === undefined ? dateText : formatDate(date));
const shortDate = ({ date, dateText }: ProfitEntry) => (date === undefined ? dateText : formatMonthDay(date));

/**
 * The page's entries as a small bar chart, one bar per entry in list order (the first at the start):
 * gains rise above a zero line and losses hang below it, in the colours of their cards. Dates stand
 * under the axis (every few bars when they are many), and pressing or pointing at a bar shows its
 * figure and date above the bars. The list below says the same in words, so screen readers skip the
 * chart.
 */
export function ProfitChart({ entries }: { entries: readonly ProfitEntry[] }) {
  const [width, setWidth] = useState(0);
  const [pointed, setPointed] = useState<number>();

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

  // Until the chart has been measured no date is placed, rather than dates that would overlap.
  const slotWidth = Math.min(MAX_SLOT_WIDTH, width / Math.max(entries.length, 1));
  const dateEvery = slotWidth > 0 ? Math.ceil(DATE_LABEL_WIDTH / slotWidth) : 0;
  const pointedEntry = pointed === undefined ? undefined : entries[pointed];

  return (
    <View aria-hidden testID="profit-chart">
      <Card style={styles.card}>
        <AppText variant="labelMedium" style={styles.readout} testID="profit-chart-readout">
          {pointedEntry
            ? `${longDate(pointedEntry)}: ${leftToRight(`${realText(pointedEntry.percent)}%`)}`
            : ''}
        </AppText>
        <View style={styles.plot}>
          <View
            style={styles.bars}
            onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
            testID="profit-chart-bars"
          >
            {entries.map(({ percent }, index) => {
              const bar = (
                <View
                  style={[
                    styles.bar,
                    {
                      height: Math.max(MIN_BAR_HEIGHT, reach(percent) * scale),
                      backgroundColor: profitAccent(percent),
                      opacity: pointed === undefined || pointed === index ? 1 : 0.5,
                    },
                  ]}
                  testID="profit-bar"
                />
              );
              return (
                <Pressable
                  key={index}
                  style={styles.slot}
                  // Mouse and touch only: the list below already reads out every entry.
                  accessible={false}
                  focusable={false}
                  onPressIn={() => setPointed(index)}
                  onHoverIn={() => setPointed(index)}
                  onHoverOut={() => setPointed((shown) => (shown === index ? undefined : shown))}
                  testID="profit-bar-slot"
                >
                  <View style={[styles.gainArea, { height: gainArea }]}>{percent >= 0 && bar}</View>
                  <View style={styles.lossArea}>{percent < 0 && bar}</View>
                </Pressable>
              );
            })}
          </View>
          <View style={[styles.zeroLine, { top: gainArea }]} />
        </View>
        <View style={styles.dates}>
          {entries.map((entry, index) => (
            <View key={index} style={styles.slot}>
              {dateEvery > 0 && index % dateEvery === 0 && (
                <View style={styles.dateBox}>
                  <AppText
                    variant="labelSmall"
                    muted
                    numberOfLines={1}
                    style={styles.date}
                    testID="profit-chart-date"
                  >
                    {shortDate(entry)}
                  </AppText>
                </View>
              )}
            </View>
          ))}
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.md, marginHorizontal: spacing.lg, marginBottom: spacing.xs },
  // One line of room, kept while nothing is pointed at, so the bars never move.
  readout: { minHeight: 18, marginBottom: spacing.xs, textAlign: 'center' },
  plot: { height: CHART_HEIGHT },
  bars: { flexDirection: 'row', height: CHART_HEIGHT },
  slot: { flex: 1, maxWidth: MAX_SLOT_WIDTH, alignItems: 'center' },
  gainArea: { justifyContent: 'flex-end', alignSelf: 'stretch' },
  lossArea: { flex: 1, alignSelf: 'stretch' },
  bar: { marginHorizontal: '15%', borderRadius: radius.hairline },
  zeroLine: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
  },
  dates: { flexDirection: 'row', height: 18, marginTop: spacing.xs },
  // Wider than a bar's place when the bars are narrow: it stands centred under its bar.
  dateBox: { width: DATE_LABEL_WIDTH, alignItems: 'center' },
  date: { textAlign: 'center', writingDirection: 'ltr' },
});
