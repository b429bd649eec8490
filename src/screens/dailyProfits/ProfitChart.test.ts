import type { ProfitEntry } from '@/data/dailyProfits';

import { MAX_BARS, chartSlots } from './ProfitChart';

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
