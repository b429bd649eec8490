/** Dates in the Jalali calendar, as the service writes them for its Iranian users. */
import { isValidJalaliDate, toJalali } from '@/platform/jalali';

// Iran's calendar day, not UTC's: an acceptance at 22:00 UTC already falls on the next Tehran day.
const tehranDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The Tehran calendar day of an instant in the Jalali calendar, as "1403/02/15". */
export function jalaliDateText(epochMs: number): string {
  const parts = Object.fromEntries(tehranDay.formatToParts(epochMs).map((part) => [part.type, part.value]));
  const date = toJalali({ year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) });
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
