import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StyleSheet, type ViewStyle } from 'react-native';

import type { JsonObject } from '@/api/json';
import { leftToRight } from '@/format/format';
import { heldAnswer } from '@/testing/heldAnswer';
import { glyph, reloadGestures, profitJson } from '@/testing/reportFixtures';
import { installFakeService, ok, refused, type FakeAnswer } from '@/testing/fakeService';
import { renderScreen } from '@/testing/renderApp';
import { colors } from '@/ui/theme';

import { MAX_BARS } from './ProfitChart';

const PROFITS = 'get_daily_profits.php';

// The app lays its rows out right to left on every platform.
jest.mock('@/ui/layoutDirection', () => ({ rowsStartOnTheRight: true }));

async function openProfits() {
  await renderScreen({ name: 'DailyProfitsPage' });
}

/** Opens the page on one entry and returns its card. */
async function cardFor(entry: JsonObject | string) {
  installFakeService().on(PROFITS, typeof entry === 'string' ? { body: entry } : ok({ profits: [entry] }));
  await openProfits();
  return within(await screen.findByTestId('profit-card'));
}

const withoutMember = (member: string): JsonObject => {
  const entry = profitJson();
  delete entry[member];
  return entry;
};

describe('DailyProfitsScreen', () => {
  const percents: [string, JsonObject | string, string, string][] = [
    ['2', profitJson({ profit_percent: 2 }), '2.0%', colors.success],
    ['0.35', profitJson({ profit_percent: 0.35 }), '0.35%', colors.success],
    ['the text 1e3', profitJson({ profit_percent: '1e3' }), '1000.0%', colors.success],
    [
      'a whole-valued real',
      '{"status":"success","profits":[{"profit_percent":7.0}]}',
      '7.0%',
      colors.success,
    ],
    ['"abc"', profitJson({ profit_percent: 'abc' }), '0.0%', colors.success],
    ['null', profitJson({ profit_percent: null }), '0.0%', colors.success],
    ['absent', withoutMember('profit_percent'), '0.0%', colors.success],
    ['0', profitJson({ profit_percent: 0 }), '0.0%', colors.success],
    ['-0.5', profitJson({ profit_percent: -0.5 }), '-0.5%', colors.danger],
  ];
  it.each(percents)('shows a percentage of %s', async (caseTitle, entry, text, colour) => {
    const card = await cardFor(entry);
    expect(card.getByText(text)).toHaveStyle({ color: colour });
    const trend = colour === colors.danger ? 'trending-down' : 'trending-up';
    expect(card.getByText(glyph(trend))).toHaveStyle({ color: colour });
  });

  const dates: [string, JsonObject, string][] = [
    ['a date', profitJson({ profit_date: '2024-03-05' }), 'تاریخ: 2024/03/05'],
    // A UTC value keeps its own day: no conversion to local time.
    ['a UTC date-time', profitJson({ profit_date: '2024-03-05T23:30:00Z' }), 'تاریخ: 2024/03/05'],
    ['a text that is not a date', profitJson({ profit_date: 'دیروز' }), 'تاریخ: دیروز'],
    ['an impossible date', profitJson({ profit_date: '2024-02-30' }), 'تاریخ: 2024-02-30'],
    ['null', profitJson({ profit_date: null }), 'تاریخ: '],
    ['absent', withoutMember('profit_date'), 'تاریخ: '],
    ['a number', profitJson({ profit_date: 5 }), 'تاریخ: 5'],
  ];
  it.each(dates)('shows %s as the date', async (caseTitle, entry, text) => {
    const card = await cardFor(entry);
    expect(card.getByText(text)).toBeTruthy();
  });

  it("draws one bar per entry in list order, gains up and losses down in the cards' colours", async () => {
    const percents = [2, -1, 0, 'abc', 1];
    const service = installFakeService().on(
      PROFITS,
      ok({ profits: percents.map((profit_percent) => profitJson({ profit_percent })) }),
    );
    await openProfits();
    // Screen readers skip the chart (the list says the same), so the query has to look at hidden views.
    const hidden = { includeHiddenElements: true };
    const chart = await screen.findByTestId('profit-chart', hidden);
    expect(screen.queryByTestId('profit-chart')).toBeNull();
    const bars = within(chart).getAllByTestId('profit-bar', hidden);
    const looks = bars.map((bar) => {
      const { height, backgroundColor } = StyleSheet.flatten(bar.props.style) as ViewStyle;
      return { height, backgroundColor };
    });
    const [two, minusOne, zero, unreadable, one] = looks;
    expect(looks.map((look) => look.backgroundColor)).toEqual([
      colors.success,
      colors.danger,
      colors.success,
      colors.success,
      colors.success,
    ]);
    expect(Number(two?.height)).toBeCloseTo(2 * Number(one?.height));
    expect(Number(minusOne?.height)).toBeCloseTo(Number(one?.height));
    // 0 % (and a percentage that does not read) is a thin line, still one bar.
    expect(zero?.height).toBeGreaterThan(0);
    expect(unreadable?.height).toBe(zero?.height);
    expect(Number(zero?.height)).toBeLessThan(Number(one?.height));
    expect(service.keys()).toEqual([PROFITS]);
  });

  it('draws a run of days with both a gain and a loss as one bar, the loss below the zero line', async () => {
    // Two days to a slot: a gain of 2 % and a loss of 1 % in each.
    const profits = Array.from({ length: MAX_BARS * 2 }, (_, index) =>
      profitJson({ profit_percent: index % 2 === 0 ? 2 : -1 }),
    );
    installFakeService().on(PROFITS, ok({ profits }));
    await openProfits();
    const hidden = { includeHiddenElements: true };
    const chart = within(await screen.findByTestId('profit-chart', hidden));
    const bars = chart.getAllByTestId('profit-bar', hidden);
    expect(bars).toHaveLength(MAX_BARS);
    const style = StyleSheet.flatten(bars[0]?.props.style) as ViewStyle;
    expect(style).toMatchObject({ backgroundColor: colors.success, borderBottomColor: colors.danger });
    const height = Number(style.height);
    const loss = Number(style.borderBottomWidth);
    // The chart is 96 high: the gain above the line is twice the loss hanging below it, filling it.
    expect(height - loss).toBeCloseTo(2 * loss);
    expect(Number(style.marginTop) + height).toBeCloseTo(96);
    // The scale beside the bars reads their heights off: 2 % at the top, the zero line, 1 % below it.
    const scale = chart.getAllByTestId('profit-chart-scale', hidden);
    expect(scale.map((mark) => mark.props.children)).toEqual(
      ['2.0', '1.0', '0.0', '-1.0'].map((n) => `\u2066${n}%\u2069`),
    );
    const top = (index: number) => Number((StyleSheet.flatten(scale[index]?.props.style) as ViewStyle).top);
    // Each figure centred on its level, a point being 94/3 pixels and the zero line 2 points and 2 pixels
    // down; the two at the ends kept inside the chart.
    const point = 94 / 3;
    expect([top(0), top(1), top(2), top(3)]).toEqual([
      0,
      expect.closeTo(point + 2 - 7),
      expect.closeTo(2 * point + 2 - 7),
      82,
    ]);
  });

  const axes: [number, number, string[]][] = [
    // One entry: one bar of the usual width, dated.
    [1, 300, ['03/01']],
    // Many: a date every few bars, never closer than a date's own width.
    [30, 300, ['03/01', '03/06', '03/11', '03/16', '03/21', '03/26']],
    [5, 300, ['03/01', '03/03', '03/05']],
  ];
  it.each(axes)('dates %i bars across %i points under the axis', async (count, width, expected) => {
    const profits = Array.from({ length: count }, (_, index) =>
      profitJson({ profit_date: `2024-03-${String(index + 1).padStart(2, '0')}` }),
    );
    installFakeService().on(PROFITS, ok({ profits }));
    await openProfits();
    const hidden = { includeHiddenElements: true };
    const chart = within(await screen.findByTestId('profit-chart', hidden));
    // Nothing is dated before the chart knows its width.
    expect(chart.queryAllByTestId('profit-chart-date', hidden)).toEqual([]);
    fireEvent(chart.getByTestId('profit-chart-bars', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 96 } },
    });
    const dates = chart.getAllByTestId('profit-chart-date', hidden).map((date) => date.props.children);
    expect(dates).toEqual(expected);
  });

  describe('pointing at a bar', () => {
    const WIDTH = 300;
    /** The two-entry chart, measured; its slots are 28 wide from the right-hand edge. */
    async function openChart() {
      const profits = [
        profitJson({ profit_date: '2024-03-01', profit_percent: 2 }),
        profitJson({ profit_date: 'دیروز', profit_percent: -0.25 }),
      ];
      installFakeService().on(PROFITS, ok({ profits }));
      await openProfits();
      const hidden = { includeHiddenElements: true };
      const chart = within(await screen.findByTestId('profit-chart', hidden));
      const bars = chart.getByTestId('profit-chart-bars', hidden);
      fireEvent(bars, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 96 } } });
      const readout = () => chart.getByTestId('profit-chart-readout', hidden).props.children;
      const dimmed = () =>
        chart
          .getAllByTestId('profit-bar', hidden)
          .map((bar) => (StyleSheet.flatten(bar.props.style) as ViewStyle).opacity === 0.5);
      return { bars, readout, dimmed };
    }
    const first = `2024/03/01: ${leftToRight('2.0%')}`;
    // The figure reads left to right inside the line, so that a minus stays in front of its digits.
    const second = `دیروز: ${leftToRight('-0.25%')}`;

    it('shows the date and figure of the bar a finger presses, and keeps it after the finger lifts', async () => {
      const { bars, readout, dimmed } = await openChart();
      expect(readout()).toBe('');
      expect(dimmed()).toEqual([false, false]);
      // The first entry stands at the start, on the right.
      fireEvent(bars, 'responderGrant', { nativeEvent: { locationX: WIDTH - 10 } });
      expect(readout()).toBe(first);
      expect(dimmed()).toEqual([false, true]);
      fireEvent(bars, 'responderMove', { nativeEvent: { locationX: WIDTH - 40 } });
      expect(readout()).toBe(second);
      expect(dimmed()).toEqual([true, false]);
      // Past the last bar there is nothing to show, so the shown bar stays, as it does once lifted.
      fireEvent(bars, 'responderMove', { nativeEvent: { locationX: 10 } });
      fireEvent(bars, 'responderRelease', { nativeEvent: { locationX: 10 } });
      fireEvent(bars, 'pointerLeave', { nativeEvent: { pointerType: 'touch' } });
      expect(readout()).toBe(second);
    });

    it('follows the mouse over the bars and clears when it leaves them', async () => {
      const { bars, readout, dimmed } = await openChart();
      fireEvent(bars, 'pointerMove', { nativeEvent: { pointerType: 'mouse', offsetX: WIDTH - 30 } });
      expect(readout()).toBe(second);
      fireEvent(bars, 'pointerMove', { nativeEvent: { pointerType: 'mouse', offsetX: WIDTH - 1 } });
      expect(readout()).toBe(first);
      fireEvent(bars, 'pointerMove', { nativeEvent: { pointerType: 'mouse', offsetX: 100 } });
      expect(readout()).toBe('');
      expect(dimmed()).toEqual([false, false]);
      fireEvent(bars, 'pointerMove', { nativeEvent: { pointerType: 'mouse', offsetX: WIDTH - 1 } });
      fireEvent(bars, 'pointerLeave', { nativeEvent: { pointerType: 'mouse' } });
      expect(readout()).toBe('');
    });
  });

  it('lists the entries in the order received', async () => {
    installFakeService().on(
      PROFITS,
      ok({ profits: [profitJson({ profit_percent: 3 }), profitJson({ profit_percent: 1 })] }),
    );
    await openProfits();
    const cards = await screen.findAllByTestId('profit-card');
    expect(cards.map((card) => within(card).getByText(/%$/).props.children)).toEqual(['3.0%', '1.0%']);
  });

  const failures: [string, FakeAnswer, string][] = [
    ['a refusal with a message', refused({ message: 'دسترسی ندارید' }), 'دسترسی ندارید'],
    ['a refusal without a message', refused(), 'خطایی در دریافت داده‌ها رخ داد'],
    ['a server error', { httpStatus: 500, body: 'oops' }, 'خطا در ارتباط با سرور'],
    ['profits that are not a list', ok({ profits: 'none' }), 'خطایی در دریافت داده‌ها رخ داد'],
    ['entries that are not objects', ok({ profits: [1, 2] }), 'خطایی در دریافت داده‌ها رخ داد'],
  ];
  it.each(failures)('shows the error view for %s', async (caseTitle, answer, text) => {
    installFakeService().on(PROFITS, answer);
    await openProfits();
    const errorView = within(await screen.findByTestId('load-error-view'));
    expect(errorView.getByText('خطا در دریافت اطلاعات')).toBeTruthy();
    expect(errorView.getByText(text)).toBeTruthy();
  });

  it.each([
    ['without profits', ok()],
    ['with null profits', ok({ profits: null })],
    ['with an empty list', ok({ profits: [] })],
    ['refused with an empty message and nothing before', refused({ message: '' })],
  ])('shows the empty view for an answer %s', async (caseTitle, answer) => {
    installFakeService().on(PROFITS, answer);
    await openProfits();
    expect(await screen.findByText('داده‌ای موجود نیست')).toBeTruthy();
    expect(screen.getByText('هنوز هیچ سود روزانه‌ای ثبت نشده است')).toBeTruthy();
    expect(screen.queryByTestId('load-error-view')).toBeNull();
  });

  it.each(reloadGestures('profits-list'))(
    'shows the spinner on %s until the answer arrives',
    async (caseTitle, refresh) => {
      const second = heldAnswer();
      installFakeService().on(PROFITS, ok({ profits: [profitJson({ profit_percent: 1 })] }), second.reply);
      await openProfits();
      await screen.findByText('1.0%');
      refresh();
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      second.release(ok({ profits: [profitJson({ profit_percent: 4 })] }));
      expect(await screen.findByText('4.0%')).toBeTruthy();
    },
  );

  it('never lets an older answer overwrite a newer refresh', async () => {
    const first = heldAnswer();
    const second = heldAnswer();
    const service = installFakeService().on(PROFITS, first.reply, second.reply);
    await openProfits();
    fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    await waitFor(() => expect(service.keys()).toEqual([PROFITS, PROFITS]));
    await act(async () => second.release(ok({ profits: [profitJson({ profit_percent: 2 })] })));
    expect(await screen.findByText('2.0%')).toBeTruthy();
    await act(async () => first.release(refused({ message: 'کهنه' })));
    expect(screen.getByText('2.0%')).toBeTruthy();
    expect(screen.queryByTestId('load-error-view')).toBeNull();
  });

  it('shows the previous list again after a failure with an empty message', async () => {
    const service = installFakeService().on(
      PROFITS,
      ok({ profits: [profitJson({ profit_percent: 1 })] }),
      refused({ message: '' }),
    );
    await openProfits();
    await screen.findByText('1.0%');
    fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('1.0%')).toBeTruthy();
    expect(service.keys()).toEqual([PROFITS, PROFITS]);
    expect(screen.queryByTestId('load-error-view')).toBeNull();
  });

  it('retries from the error view, keeping the entries of an earlier fetch out of sight meanwhile', async () => {
    installFakeService().on(
      PROFITS,
      ok({ profits: [profitJson({ profit_percent: 1 })] }),
      refused({ message: 'نه' }),
      ok({ profits: [profitJson({ profit_percent: 9 })] }),
    );
    await openProfits();
    await screen.findByText('1.0%');
    fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    await screen.findByTestId('load-error-view');
    expect(screen.queryByText('1.0%')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('9.0%')).toBeTruthy();
  });
});
