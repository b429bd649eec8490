/** Dates in the Jalali calendar, as the service writes them for its Iranian users. */
import { isValidJalaliDate, toJalali } from '@/platform/jalali';

import type { LocalTime } from './localTime';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The service zone's calendar day of an instant in the Jalali calendar, as "1403/02/15": in Tehran an
 * acceptance at 22:00 UTC already falls on the next day.
 */
export function jalaliDateText(epochMs: number, local: LocalTime): string {
  const date = toJalali(local.day(epochMs));
  return `${date.year}/${pad(date.month)}/${pad(date.day)}`;
}

/** Whether the text is a real Jalali date written as YYYY/MM/DD. */
export function isJalaliDateText(text: string): boolean {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  return (
    match !== null &&
    isValidJalaliDate({ year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) })
  );
}
