/**
 * The profile's birth date in its two written forms: kept and sent in the Gregorian calendar as the
 * service writes it (an ISO 8601 date, optionally with a time), shown and picked in the Jalali calendar
 * ("1369/01/01"). Digits are ASCII in both.
 */
import { isValidJalaliDate, toGregorian, toJalali, type JalaliDate } from '@/platform/jalali';

import { parseIsoDateTime } from './dateTime';

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * The Jalali date of a stored birth date; undefined when the text is not an ISO 8601 date or the date
 * lies outside what the calendar converts.
 */
export function birthDateToJalali(stored: string): JalaliDate | undefined {
  const parsed = parseIsoDateTime(stored);
  if (parsed === undefined) return undefined;
  // The date as written: a value with a zone keeps its own (UTC) calendar fields.
  const { year, month, day } = parsed.fields();
  try {
    const jalali = toJalali({ year, month, day });
    return isValidJalaliDate(jalali) ? jalali : undefined;
  } catch {
    // Outside the calendar's range of years.
    return undefined;
  }
}

/** "1369/01/01": the year as a plain number, month and day with two digits. */
export function jalaliDateText({ year, month, day }: JalaliDate): string {
  return `${year}/${pad2(month)}/${pad2(day)}`;
}

/** A birth date as shown: its Jalali form, or the stored text unchanged when it cannot be converted. */
export function formatBirthDate(stored: string): string {
  const jalali = birthDateToJalali(stored);
  return jalali === undefined ? stored : jalaliDateText(jalali);
}

/** A picked Jalali date in the form a save sends: "1990-03-21". */
export function jalaliToBirthDate(date: JalaliDate): string {
  const { year, month, day } = toGregorian(date);
  return `${year}-${pad2(month)}-${pad2(day)}`;
}
