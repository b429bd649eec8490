/**
 * Figures and dates as the screens write them, always with ASCII digits. Our own rather than `Intl`,
 * whose output depends on the device's locale data.
 */
import type { DateTime } from '@/models/dateTime';

/** Fixed fraction digits, rounding a half away from zero (toFixed semantics). */
export function fixed(value: number, digits: number): string {
  return value.toFixed(digits);
}

/** A whole number (rounded) with its groups of three separated by "." (the "#,###" pattern, then "," → "."). */
export function groupedWhole(value: number): string {
  const whole = fixed(value, 0);
  const negative = whole.startsWith('-');
  const digits = negative ? whole.slice(1) : whole;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return negative && grouped !== '0' ? `-${grouped}` : grouped;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy/MM/dd" */
export function formatDate(value: DateTime): string {
  const f = value.fields();
  return `${pad(f.year, 4)}/${pad(f.month)}/${pad(f.day)}`;
}

/** "MM/dd", where the year goes without saying (a chart's axis) */
export function formatMonthDay(value: DateTime): string {
  const f = value.fields();
  return `${pad(f.month)}/${pad(f.day)}`;
}

/** "yyyy/MM/dd - HH:mm" */
export function formatDateMinutes(value: DateTime): string {
  const f = value.fields();
  return `${formatDate(value)} - ${pad(f.hour)}:${pad(f.minute)}`;
}

/** "yyyy-MM-dd HH:mm:ss" */
export function formatDateTimeSeconds(value: DateTime): string {
  const f = value.fields();
  return `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`;
}

/**
 * Text that reads left to right inside a right-to-left line, such as a masked phone number
 * ("0935***2233", whose digit runs a right-to-left line would swap): wrapped in Unicode's
 * left-to-right isolate marks, which every platform's text layout honours. Empty text stays empty.
 */
export function leftToRight(text: string): string {
  return text === '' ? '' : `\u2066${text}\u2069`;
}
