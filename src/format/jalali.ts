/** The Jalali (Solar Hijri) calendar, on jalaali-js. Months run 1 to 12. */
import * as jalaali from 'jalaali-js';

export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

export interface GregorianDate {
  year: number;
  month: number;
  day: number;
}

/** The years jalaali-js computes correctly. */
const JALALI_MIN_YEAR = -61;
const JALALI_MAX_YEAR = 3177;

export function isValidJalaliDate({ year, month, day }: JalaliDate): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    year >= JALALI_MIN_YEAR &&
    year <= JALALI_MAX_YEAR &&
    jalaali.isValidJalaaliDate(year, month, day)
  );
}

export function isJalaliLeapYear(year: number): boolean {
  return jalaali.isLeapJalaaliYear(year);
}

export function jalaliMonthLength(year: number, month: number): number {
  return jalaali.jalaaliMonthLength(year, month);
}

export function toJalali({ year, month, day }: GregorianDate): JalaliDate {
  const j = jalaali.toJalaali(year, month, day);
  return { year: j.jy, month: j.jm, day: j.jd };
}

export function toGregorian({ year, month, day }: JalaliDate): GregorianDate {
  if (!isValidJalaliDate({ year, month, day }))
    throw new RangeError(`Not a Jalali date: ${year}/${month}/${day}`);
  const g = jalaali.toGregorian(year, month, day);
  return { year: g.gy, month: g.gm, day: g.gd };
}

/** Today's date in the Jalali calendar, in the device's time zone. */
export function jalaliToday(now: Date = new Date()): JalaliDate {
  return toJalali({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}
