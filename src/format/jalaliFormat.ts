/** Dates written in the Jalali calendar, with ASCII digits. */
import type { DateTime } from '@/models/dateTime';

import { toJalali, type JalaliDate } from './jalali';

const pad2 = (value: number) => String(value).padStart(2, '0');

function jalaliDayOf(value: DateTime): JalaliDate | undefined {
  const { year, month, day } = value.fields();
  try {
    return toJalali({ year, month, day });
  } catch {
    // The calendar facility covers Jalali years -61 to 3177 and refuses days beyond them.
    return undefined;
  }
}

/**
 * "yyyy/MM/dd" in the Jalali calendar, from the calendar day the value holds in its own frame (no
 * conversion between time zones); the year in plain decimal. Undefined for a day outside the years the
 * calendar facility covers.
 */
export function formatJalaliDate(value: DateTime): string | undefined {
  const jalali = jalaliDayOf(value);
  return jalali && `${jalali.year}/${pad2(jalali.month)}/${pad2(jalali.day)}`;
}
