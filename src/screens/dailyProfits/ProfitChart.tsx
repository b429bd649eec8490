import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type PointerEvent } from 'react-native';

import { entryDateText, type ProfitEntry } from '@/data/dailyProfits';
import { formatDate, formatMonthDay, leftToRight } from '@/format/format';
import { realText } from '@/platform/realText';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { rowsStartOnTheRight } from '@/ui/layoutDirection';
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
/** The widest a bar's place grows: a single entry is one bar, not a block across the chart. */
const MAX_SLOT_WIDTH = 28;
/** The room a date under the axis takes; dates are left out between bars closer than this. */
const DATE_LABEL_WIDTH = 44;
/** The value scale's column beside the bars, and the least room between two of its marks. */
const SCALE_WIDTH = 44;
const SCALE_LABEL_HEIGHT = 14;
const MIN_TICK_GAP = 24;
/** A scale's steps are these, times a power of ten, so that its figures stay short and round. */
const NICE_STEPS = [1, 2, 2.5, 5, 10];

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
 * The percentages the value scale marks, from the top down: 0 and the multiples of the smallest round
 * step that keeps its marks `MIN_TICK_GAP` apart at `pixelsPerPoint`, as far as the bars reach each way.
 */
export function scaleTicks(largestGain: number, largestLoss: number, pixelsPerPoint: number): number[] {
  const least = MIN_TICK_GAP / pixelsPerPoint;
  if (!(least > 0 && Number.isFinite(least))) return [0];
  const power = 10 ** Math.floor(Math.log10(least));
  const step = (NICE_STEPS.find((nice) => nice * power >= least * (1 - 1e-9)) ?? 10) * power;
  if (!(step > 0 && Number.isFinite(step))) return [0];
  // A few each way at most: the bars fill the chart's height, and the marks stand MIN_TICK_GAP apart.
  const above = Math.floor(largestGain / step + 1e-9);
  const below = Math.floor(largestLoss / step + 1e-9);
  // Rounded to twelve figures, so that 3 × 0.1 is written 0.3; and never -0.
  return Array.from(
    { length: above + below + 1 },
    (_, i) => Number(((above - i) * step).toPrecision(12)) || 0,
  );
}

/**
 * The slots that carry a date: every `every`th from the first, each date reading from its slot toward the
 * end, and none that would run past the chart's end; none while `every` is 0 (not measured).
 */
function datedSlots(count: number, every: number, slotWidth: number, width: number): number[] {
  if (every === 0) return [];
  return Array.from({ length: Math.ceil(count / every) }, (_, k) => k * every).filter(
    (index) => index * slotWidth + DATE_LABEL_WIDTH <= width,
  );
}

/** Where the slots stand in the bars' row: `count` of them, `slotWidth` each, packed from the row's start. */
export interface SlotRow {
  count: number;
  slotWidth: number;
  /** The row's own width; the slots may fill less of it. */
  width: number;
  startsOnTheRight: boolean;
}

/**
 * The slot under a point `x` from the row's physical left edge, or none past the slots' end or outside
 * the row. Slots are packed from the start, which under right to left is the right-hand edge.
 */
export function slotAt(
  x: number,
  { count, slotWidth, width, startsOnTheRight }: SlotRow,
): number | undefined {
  const fromStart = startsOnTheRight ? width - x : x;
  if (!(slotWidth > 0) || fromStart < 0 || fromStart > count * slotWidth) return undefined;
  return Math.min(count - 1, Math.floor(fromStart / slotWidth));
}

/** The first and last entry of slot `index` of `count` (the inverse of `chartSlots`' grouping). */
function slotRun(entries: readonly ProfitEntry[], index: number, count: number) {
  const first = entries[Math.ceil((index * entries.length) / count)] as ProfitEntry;
  const last = entries[Math.ceil(((index + 1) * entries.length) / count) - 1] as ProfitEntry;
  return { first, last };
}

const longDate = (entry: ProfitEntry) => entryDateText(entry, formatDate);
const shortDate = (entry: ProfitEntry) => entryDateText(entry, formatMonthDay);
/** A signed figure that reads left to right inside a right-to-left line. */
const figure = (percent: number) => leftToRight(`${realText(percent)}%`);

/** What a pointed slot says: its day and figure, or for a run of days their span and extremes. */
function readoutOf(entries: readonly ProfitEntry[], slot: Slot, index: number, count: number): string {
  const { first, last } = slotRun(entries, index, count);
  if (first === last) return `${longDate(first)}: ${figure(first.percent)}`;
  const extremes = [slot.gain, slot.loss === undefined ? undefined : -slot.loss]
    .filter((value) => value !== undefined)
    .map(figure);
  return `${longDate(first)} – ${longDate(last)}: ${extremes.join(' / ')}`;
}

/**
 * The page's entries as a small bar chart in list order (the first at the start): gains rise above a zero
 * line and losses hang below it, green and red like their cards. A value scale at the start marks round
 * percentages, with faint lines across the bars; dates stand under the axis (every few bars when they are
 * many), and pressing or pointing at a bar shows its date and figure above the bars. The list below says
 * the same in words, so screen readers skip the chart.
 */
export function ProfitChart({ entries }: { entries: readonly ProfitEntry[] }) {
  const [width, setWidth] = useState(0);
  const [pointed, setPointed] = useState<number>();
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
  /** How far down the plot a percentage's level lies. */
  const levelOf = (percent: number) => gainArea - percent * scale;
  const ticks = scaleTicks(largestGain, largestLoss, scale);
  // A gain stands on the zero line and a loss hangs from it. A slot is one view whichever list length
  // the chart draws: a slot with both is one bar in two colours, its loss drawn as the bar's lower border.
  const bar = ({ gain, loss }: Slot, index: number) => {
    const gainHeight = gain === undefined ? 0 : Math.max(MIN_BAR_HEIGHT, gain * scale);
    const lossHeight = loss === undefined ? 0 : Math.max(MIN_BAR_HEIGHT, loss * scale);
    return (
      <View
        key={index}
        style={[
          styles.bar,
          gain === undefined ? styles.loss : styles.gain,
          gain !== undefined && loss !== undefined && { borderBottomWidth: lossHeight },
          pointed !== undefined && pointed !== index && styles.dimmed,
          { marginTop: gainArea - gainHeight, height: gainHeight + lossHeight },
        ]}
        testID="profit-bar"
      />
    );
  };

  // Until the chart has been measured no date is placed, rather than dates that would overlap.
  const slotWidth = Math.min(MAX_SLOT_WIDTH, width / Math.max(slots.length, 1));
  const dateEvery = slotWidth > 0 ? Math.ceil(DATE_LABEL_WIDTH / slotWidth) : 0;
  const pointedSlot = pointed === undefined ? undefined : slots[pointed];
  const row: SlotRow = { count: slots.length, slotWidth, width, startsOnTheRight: rowsStartOnTheRight };
  // The bars' row alone takes touches and the mouse (its bars never do), so every position is read
  // against the row. A touch keeps its slot shown after the finger lifts; a mouse shows the slot under it.
  const touch = ({ nativeEvent }: GestureResponderEvent) => {
    const index = slotAt(nativeEvent.locationX, row);
    if (index !== undefined) setPointed(index);
  };
  const hover = ({ nativeEvent }: PointerEvent) => {
    if (nativeEvent.pointerType !== 'touch') setPointed(slotAt(nativeEvent.offsetX, row));
  };

  return (
    <View aria-hidden testID="profit-chart">
      <Card style={styles.card}>
        <AppText variant="labelMedium" style={styles.readout} testID="profit-chart-readout">
          {pointed !== undefined && pointedSlot ? readoutOf(entries, pointedSlot, pointed, slots.length) : ''}
        </AppText>
        <View style={styles.plotRow}>
          <View style={styles.scale}>
            {ticks.map((percent) => (
              <AppText
                key={percent}
                variant="labelSmall"
                muted
                numberOfLines={1}
                // Centred on its level, and kept inside the plot's height at either end.
                style={[
                  styles.scaleLabel,
                  {
                    top: Math.min(
                      CHART_HEIGHT - SCALE_LABEL_HEIGHT,
                      Math.max(0, levelOf(percent) - SCALE_LABEL_HEIGHT / 2),
                    ),
                  },
                ]}
                testID="profit-chart-scale"
              >
                {figure(percent)}
              </AppText>
            ))}
          </View>
          <View style={styles.plot}>
            {ticks
              .filter((percent) => percent !== 0)
              .map((percent) => (
                <View
                  key={percent}
                  style={[styles.gridLine, { top: levelOf(percent) }]}
                  pointerEvents="none"
                />
              ))}
            <View
              style={styles.bars}
              pointerEvents="box-only"
              onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
              onStartShouldSetResponder={() => true}
              onResponderGrant={touch}
              onResponderMove={touch}
              onPointerMove={hover}
              onPointerLeave={({ nativeEvent }) => {
                if (nativeEvent.pointerType !== 'touch') setPointed(undefined);
              }}
              testID="profit-chart-bars"
            >
              {slots.map(bar)}
            </View>
            <View style={[styles.zeroLine, { top: gainArea }]} pointerEvents="none" />
          </View>
        </View>
        <View style={styles.dates}>
          <View style={styles.scaleGap} />
          {datedSlots(slots.length, dateEvery, slotWidth, width).map((index) => (
            // A date heads its run of slots, starting under the run's first, in the bars' order: centred
            // under a narrow bar it would stick out past the chart's start.
            <View key={index} style={{ width: Math.min(dateEvery, slots.length - index) * slotWidth }}>
              <View style={styles.dateBox}>
                <AppText
                  variant="labelSmall"
                  muted
                  numberOfLines={1}
                  style={styles.date}
                  testID="profit-chart-date"
                >
                  {shortDate(slotRun(entries, index, slots.length).first)}
                </AppText>
              </View>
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
  plotRow: { flexDirection: 'row', height: CHART_HEIGHT },
  scale: { width: SCALE_WIDTH, height: CHART_HEIGHT },
  scaleLabel: {
    position: 'absolute',
    start: 0,
    end: spacing.xs,
    height: SCALE_LABEL_HEIGHT,
    lineHeight: SCALE_LABEL_HEIGHT,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
  scaleGap: { width: SCALE_WIDTH },
  plot: { flex: 1, height: CHART_HEIGHT },
  bars: { flexDirection: 'row', height: CHART_HEIGHT },
  // A bar fills its slot in the row's layout and is drawn narrower, leaving a gap on either side.
  bar: { flex: 1, maxWidth: MAX_SLOT_WIDTH, borderRadius: radius.hairline, transform: [{ scaleX: 0.7 }] },
  gain: { backgroundColor: colors.success, borderBottomColor: colors.danger },
  loss: { backgroundColor: colors.danger },
  dimmed: { opacity: 0.5 },
  gridLine: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    opacity: 0.5,
  },
  zeroLine: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
  },
  dates: { flexDirection: 'row', height: 18, marginTop: spacing.xs },
  // Wider than its slot when the bars are narrow, spilling toward the end into its run.
  dateBox: { width: DATE_LABEL_WIDTH, alignItems: 'flex-start' },
  date: { writingDirection: 'ltr' },
});
