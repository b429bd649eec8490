import type { ProfitEntry } from '@/data/dailyProfits';

import { MAX_BARS, chartSlots, scaleTicks, slotAt, type SlotRow } from './ProfitChart';

const entries = (percents: number[]): ProfitEntry[] => percents.map((percent) => ({ percent, dateText: '' }));

describe('chartSlots', () => {
  it('gives a short list one slot per entry, in list order', () => {
    expect(chartSlots(entries([2, -1, 0]))).toEqual([
      { gain: 2, loss: undefined },
      { gain: undefined, loss: 1 },
      { gain: 0, loss: undefined },
    ]);
  });

  it('cuts a long list into runs of consecutive days, each keeping its largest gain and loss', () => {
    const percents = Array.from({ length: MAX_BARS * 2 }, (_, i) => (i % 2 === 0 ? i / 100 : -1));
    percents[7] = -3;
    const slots = chartSlots(entries(percents));
    expect(slots).toHaveLength(MAX_BARS);
    expect(slots[0]).toEqual({ gain: 0, loss: 1 });
    expect(slots[3]).toEqual({ gain: 0.06, loss: 3 });
    expect(slots[MAX_BARS - 1]).toEqual({ gain: (MAX_BARS * 2 - 2) / 100, loss: 1 });
  });

  it.each([MAX_BARS + 1, 1000, 10_007])('places each of %i entries in one slot, in order', (count) => {
    // Entry i's gain is i, so a slot's gain is the index of its last entry.
    const slots = chartSlots(entries(Array.from({ length: count }, (_, i) => i)));
    const lasts = slots.map((slot) => slot.gain as number);
    expect(lasts.at(-1)).toBe(count - 1);
    const sizes = lasts.map((last, i) => last - (i === 0 ? -1 : (lasts[i - 1] as number)));
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThanOrEqual(1);
  });
});

describe('slotAt', () => {
  // Three slots of 20 in a row of 100: right to left they stand at 80–100, 60–80 and 40–60.
  const rightToLeft: SlotRow = { count: 3, slotWidth: 20, width: 100, startsOnTheRight: true };
  const leftToRight: SlotRow = { ...rightToLeft, startsOnTheRight: false };
  const full: SlotRow = { count: 4, slotWidth: 25, width: 100, startsOnTheRight: true };
  const cases: [string, number, SlotRow, number | undefined][] = [
    ['the right-hand edge, right to left', 100, rightToLeft, 0],
    ['inside the first slot, right to left', 81, rightToLeft, 0],
    ['just past the first slot, right to left', 79.5, rightToLeft, 1],
    ['the last slot, right to left', 45, rightToLeft, 2],
    ["the last slot's far edge, right to left", 40, rightToLeft, 2],
    ['the empty end of the row, right to left', 39, rightToLeft, undefined],
    ['the left-hand edge of a full row, right to left', 0, full, 3],
    ['left of the row', -1, full, undefined],
    ['right of the row', 101, full, undefined],
    ['the left-hand edge, left to right', 0, leftToRight, 0],
    ['the third slot, left to right', 59, leftToRight, 2],
    ['the empty end of the row, left to right', 61, leftToRight, undefined],
    ['a row not measured yet', 0, { count: 3, slotWidth: 0, width: 0, startsOnTheRight: true }, undefined],
  ];
  it.each(cases)('finds the slot at %s', (caseTitle, x, row, expected) => {
    expect(slotAt(x, row)).toBe(expected);
  });
});

describe('scaleTicks', () => {
  // Pixels per percentage point as the chart computes them: 94 pixels over the span of the bars.
  const ticksFor = (gain: number, loss: number) => scaleTicks(gain, loss, 94 / (gain + loss));
  it.each([
    ['gains and losses, as the demo has them', 1.3, 0.5, [1, 0.5, 0, -0.5]],
    ['gains alone', 2, 0, [2, 1, 0]],
    ['losses alone', 0, 40, [0, -20, -40]],
    ['tenths, written without binary fractions', 0.3, 0, [0.3, 0.2, 0.1, 0]],
    ['a quarter step', 0.6, 0.25, [0.5, 0.25, 0, -0.25]],
    ['figures beyond any profit', 1e300, 0, [1e300, 5e299, 0]],
  ])('marks round steps for %s', (_caseTitle, gain, loss, expected) => {
    const ticks = ticksFor(gain, loss);
    expect(ticks).toEqual(expected);
    // Never closer than a figure's room, and never beyond the bars.
    ticks
      .slice(1)
      .forEach((tick, i) =>
        expect(((ticks[i] as number) - tick) * (94 / (gain + loss))).toBeGreaterThanOrEqual(24),
      );
    expect(Math.max(...ticks)).toBeLessThanOrEqual(gain);
    expect(Math.min(...ticks)).toBeGreaterThanOrEqual(-loss);
  });

  it.each([
    ['no bars', 0],
    ['a scale too fine to step', Infinity],
  ])('marks only the zero line for %s', (_caseTitle, pixelsPerPoint) => {
    expect(scaleTicks(5e-324, 0, pixelsPerPoint)).toEqual([0]);
  });
});
