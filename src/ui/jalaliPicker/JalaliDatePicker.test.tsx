import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppShell } from '@/shell/AppShell';
import { PaperHost } from '@/shell/PaperHost';
import type { JalaliDate } from '@/format/jalali';
import { stepWheel, turnWheel, wheelValue } from '@/testing/jalaliWheels';
import { Button } from '@/ui/Button';

import { daysInMonth, useJalaliDatePicker, type JalaliPickerDates } from './JalaliDatePicker';

const date = (year: number, month: number, day: number): JalaliDate => ({ year, month, day });
const RANGE = { firstDate: date(1300, 1, 1), lastDate: date(1404, 3, 15) };

/** Opens the picker with `dates` and records what it completes with. */
function openPicker(dates: JalaliPickerDates) {
  const results: (JalaliDate | undefined)[] = [];
  function Opener() {
    const { showJalaliDatePicker, jalaliDatePicker } = useJalaliDatePicker();
    return (
      <>
        <Button
          variant="text"
          label="open"
          onPress={() => void showJalaliDatePicker(dates).then((picked) => results.push(picked))}
        />
        {jalaliDatePicker}
      </>
    );
  }
  render(
    <AppShell>
      <PaperHost>
        <Opener />
      </PaperHost>
    </AppShell>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  return results;
}

describe('the Jalali date picker', () => {
  it('opens at the given date, with years from the first to the last year, and confirms it unchanged', async () => {
    const results = openPicker({ initialDate: date(1369, 1, 1), ...RANGE });
    expect(await screen.findByText('انتخاب تاریخ')).toBeTruthy();
    expect(wheelValue('سال')).toEqual({ min: 1300, max: 1404, now: 1369, text: '1369' });
    expect(wheelValue('ماه')).toEqual({ min: 1, max: 12, now: 1, text: '1' });
    expect(wheelValue('روز')).toEqual({ min: 1, max: 31, now: 1, text: '1' });
    expect(screen.getByText('1300')).toBeTruthy();
    expect(screen.getByText('1404')).toBeTruthy();
    expect(screen.queryByText('1405')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'تأیید' }));
    await screen.findByRole('button', { name: 'open' });
    expect(results).toEqual([date(1369, 1, 1)]);
    expect(screen.queryByText('انتخاب تاریخ')).toBeNull();
  });

  const monthLengths: [number, number, number][] = [
    [1403, 12, 30],
    [1399, 12, 30],
    [1402, 12, 29],
    ...[1, 2, 3, 4, 5, 6].map((month): [number, number, number] => [1402, month, 31]),
    ...[7, 8, 9, 10, 11].map((month): [number, number, number] => [1403, month, 30]),
  ];
  it.each(monthLengths)('%i/%i has %i days', (year, month, length) => {
    expect(daysInMonth(year, month)).toEqual(Array.from({ length }, (_, i) => i + 1));
  });

  it('puts the day back to 1 of the new month when the month wheel turns, also mid-turn', async () => {
    openPicker({ initialDate: date(1402, 6, 31), ...RANGE });
    await screen.findByText('انتخاب تاریخ');
    expect(wheelValue('روز')).toMatchObject({ now: 31, max: 31 });
    turnWheel('ماه', 6);
    expect(wheelValue('ماه')).toMatchObject({ now: 7 });
    expect(wheelValue('روز')).toMatchObject({ now: 1, max: 30 });
    expect(screen.queryByText('31')).toBeNull();
  });

  it('puts the day back to 1 when the year turns, and offers the leap day of the new year', async () => {
    const results = openPicker({ initialDate: date(1402, 12, 20), ...RANGE });
    await screen.findByText('انتخاب تاریخ');
    expect(wheelValue('روز')).toMatchObject({ now: 20, max: 29 });
    stepWheel('سال', 'increment');
    expect(wheelValue('سال')).toMatchObject({ now: 1403 });
    expect(wheelValue('روز')).toMatchObject({ now: 1, max: 30 });

    turnWheel('روز', 29);
    stepWheel('ماه', 'decrement');
    stepWheel('ماه', 'increment');
    expect(wheelValue('روز')).toMatchObject({ now: 1 });
    turnWheel('روز', 29);
    fireEvent.press(screen.getByRole('button', { name: 'تأیید' }));
    await screen.findByRole('button', { name: 'open' });
    expect(results).toEqual([date(1403, 12, 30)]);
  });

  it('bounds only the year: the whole last year can be picked, and a wheel stops at its ends', async () => {
    const results = openPicker({ initialDate: date(1404, 3, 15), ...RANGE });
    await screen.findByText('انتخاب تاریخ');
    stepWheel('سال', 'increment');
    expect(wheelValue('سال')).toMatchObject({ now: 1404 });
    turnWheel('ماه', 11);
    turnWheel('روز', 28);
    fireEvent.press(screen.getByRole('button', { name: 'تأیید' }));
    await screen.findByRole('button', { name: 'open' });
    expect(results).toEqual([date(1404, 12, 29)]);
  });

  const outside: [string, JalaliDate, JalaliDate][] = [
    ['before the first year', date(1290, 5, 10), date(1300, 5, 10)],
    ['after the last year', date(1500, 2, 3), date(1404, 2, 3)],
    ['on a leap day the nearest year lacks', date(1408, 12, 30), date(1404, 12, 29)],
  ];
  it.each(outside)(
    'opened %s, stands at the nearest year of the range',
    async (caseTitle, initial, shown) => {
      const results = openPicker({ initialDate: initial, ...RANGE });
      await screen.findByText('انتخاب تاریخ');
      fireEvent.press(screen.getByRole('button', { name: 'تأیید' }));
      await screen.findByRole('button', { name: 'open' });
      expect(results).toEqual([shown]);
    },
  );

  const cancels: [string, () => void][] = [
    ['"انصراف"', () => fireEvent.press(screen.getByRole('button', { name: 'انصراف' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('jalali-date-picker-backdrop'))],
  ];
  it.each(cancels)('completes with nothing on %s, whatever was turned', async (caseTitle, cancel) => {
    const results = openPicker({ initialDate: date(1369, 1, 1), ...RANGE });
    await screen.findByText('انتخاب تاریخ');
    turnWheel('روز', 9);
    cancel();
    await screen.findByRole('button', { name: 'open' });
    expect(results).toEqual([undefined]);
    expect(screen.queryByText('انتخاب تاریخ')).toBeNull();
  });

  it("ignores scrolling before the wheel stands at its opening entry (a browser's first snap)", async () => {
    openPicker({ initialDate: date(1369, 6, 31), ...RANGE });
    await screen.findByText('انتخاب تاریخ');
    fireEvent.scroll(screen.getByTestId('wheel-month-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 1 } },
    });
    expect(wheelValue('ماه')).toMatchObject({ now: 6 });
    expect(wheelValue('روز')).toMatchObject({ now: 31 });
  });

  it('opens afresh at the given date each time', async () => {
    const results = openPicker({ initialDate: date(1369, 1, 1), ...RANGE });
    await screen.findByText('انتخاب تاریخ');
    turnWheel('روز', 9);
    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    fireEvent.press(await screen.findByRole('button', { name: 'open' }));
    await screen.findByText('انتخاب تاریخ');
    expect(wheelValue('روز')).toMatchObject({ now: 1 });
    expect(results).toEqual([undefined]);
  });
});
