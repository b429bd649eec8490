/** Dates in the Jalali calendar, as the service writes them for its Iranian users. */
import { isValidJalaaliDate, toJalaali } from 'jalaali-js';

import type { LocalTime } from './localTime';

/** The years jalaali-js computes correctly. */
const MIN_YEAR = -61;
const MAX_YEAR = 3177;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The service zone's calendar day of an instant in the Jalali calendar, as "1403/02/15": in Tehran an
 * acceptance at 22:00 UTC already falls on the next day.
 */
export function jalaliDateText(epochMs: number, local: LocalTime): string {
  const { year, month, day } = local.day(epochMs);
  const date = toJalaali(year, month, day);
  return `${date.jy}/${pad(date.jm)}/${pad(date.jd)}`;
}

/** Whether the text is a real Jalali date written as YYYY/MM/DD. */
export function isJalaliDateText(text: string): boolean {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return year >= MIN_YEAR && year <= MAX_YEAR && isValidJalaaliDate(year, month, day);
}
