import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isJalaliLeapYear, type JalaliDate } from '@/format/jalali';

import { AppDialog } from '../AppDialog';
import { Button } from '../Button';
import { colors, spacing } from '../theme';

import { Wheel } from './Wheel';

export interface JalaliPickerDates {
  /** Selected when the picker opens. */
  initialDate: JalaliDate;
  /** Only the years of these two bound the picker; every month and day of a year can be picked. */
  firstDate: JalaliDate;
  lastDate: JalaliDate;
}

const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/** The days 1 to n of a Jalali month: 31 in the first six, 30 in the next five, 30 or 29 in the last. */
export function daysInMonth(year: number, month: number): number[] {
  const length = month <= 6 ? 31 : month <= 11 ? 30 : isJalaliLeapYear(year) ? 30 : 29;
  return Array.from({ length }, (_, i) => i + 1);
}

function yearsBetween(first: number, last: number): number[] {
  return Array.from({ length: Math.max(last - first + 1, 1) }, (_, i) => first + i);
}

/** The opening selection: a year outside the range opens at the nearest year of the range. */
function openingSelection({ initialDate, firstDate, lastDate }: JalaliPickerDates): JalaliDate {
  const year = Math.min(Math.max(initialDate.year, firstDate.year), Math.max(lastDate.year, firstDate.year));
  const day = Math.min(initialDate.day, daysInMonth(year, initialDate.month).length);
  return { year, month: initialDate.month, day };
}

interface DialogProps extends JalaliPickerDates {
  /** The confirmed date, or undefined when cancelled. */
  onClose: (picked: JalaliDate | undefined) => void;
}

/** Three wheels (year, month, day) in a dialog; turning the year or the month puts the day back to 1. */
function JalaliDatePickerDialog({ onClose, ...dates }: DialogProps) {
  const [selection, setSelection] = useState(() => openingSelection(dates));
  const years = useMemo(
    () => yearsBetween(dates.firstDate.year, dates.lastDate.year),
    [dates.firstDate.year, dates.lastDate.year],
  );
  const days = useMemo(() => daysInMonth(selection.year, selection.month), [selection.year, selection.month]);

  const onYearChange = useCallback(
    (year: number) => setSelection((s) => ({ year, month: s.month, day: 1 })),
    [],
  );
  const onMonthChange = useCallback(
    (month: number) => setSelection((s) => ({ year: s.year, month, day: 1 })),
    [],
  );
  const onDayChange = useCallback((day: number) => setSelection((s) => ({ ...s, day })), []);

  const cancel = () => onClose(undefined);
  // In reading order; the year wheel is drawn flatter than the other two.
  const wheels = [
    {
      label: 'سال',
      values: years,
      selected: selection.year,
      onChange: onYearChange,
      perspective: 0.001,
      testID: 'wheel-year',
    },
    {
      label: 'ماه',
      values: MONTHS,
      selected: selection.month,
      onChange: onMonthChange,
      perspective: 0.003,
      testID: 'wheel-month',
    },
    {
      label: 'روز',
      values: days,
      selected: selection.day,
      onChange: onDayChange,
      perspective: 0.003,
      testID: 'wheel-day',
    },
  ];

  return (
    <AppDialog
      visible
      title="انتخاب تاریخ"
      onDismiss={cancel}
      surfaceColor={colors.pickerSurface}
      testID="jalali-date-picker"
      actions={
        <>
          <Button variant="text" label="انصراف" color={colors.danger} onPress={cancel} />
          <Button variant="text" label="تأیید" color={colors.success} onPress={() => onClose(selection)} />
        </>
      }
    >
      <View style={styles.wheels}>
        {wheels.map((wheel) => (
          <Wheel key={wheel.testID} {...wheel} />
        ))}
      </View>
    </AppDialog>
  );
}

interface OpenPicker extends JalaliPickerDates {
  id: number;
  resolve: (picked: JalaliDate | undefined) => void;
}

/**
 * The Jalali date picker of a screen: `showJalaliDatePicker` opens it and completes with the confirmed
 * date, or undefined when the user cancels or taps outside. The screen renders `jalaliDatePicker`
 * anywhere in its tree; the dialog itself goes through the app's portal host, under the chat button.
 */
export function useJalaliDatePicker(): {
  showJalaliDatePicker: (dates: JalaliPickerDates) => Promise<JalaliDate | undefined>;
  jalaliDatePicker: ReactNode;
} {
  const [open, setOpen] = useState<OpenPicker>();
  const current = useRef<OpenPicker>(undefined);
  const opened = useRef(0);

  const showJalaliDatePicker = useCallback(
    (dates: JalaliPickerDates) =>
      new Promise<JalaliDate | undefined>((resolve) => {
        // A second opening over the first cancels the first, so nobody waits forever.
        current.current?.resolve(undefined);
        opened.current += 1;
        current.current = { ...dates, id: opened.current, resolve };
        setOpen(current.current);
      }),
    [],
  );

  const close = useCallback((picked: JalaliDate | undefined) => {
    const request = current.current;
    current.current = undefined;
    setOpen(undefined);
    request?.resolve(picked);
  }, []);

  const jalaliDatePicker = open ? (
    <JalaliDatePickerDialog
      key={open.id}
      initialDate={open.initialDate}
      firstDate={open.firstDate}
      lastDate={open.lastDate}
      onClose={close}
    />
  ) : null;

  return { showJalaliDatePicker, jalaliDatePicker };
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', gap: spacing.sm },
});
