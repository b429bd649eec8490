/**
 * Toman amounts. They travel as JSON numbers (and, in requests, as decimal text) but are stored and summed
 * as whole hundredths, so that balances are exact.
 */
import { parseDecimalText } from '@/models/memberKinds';

/** The largest amount one request may carry: far above any real request, far below 2^53 hundredths. */
export const MAX_AMOUNT_TOMAN = 1e12;

export type AmountReading = { ok: true; cents: number } | { ok: false; message: string };

/** Reads a request's amount text ("250.0", "1e5"): a positive decimal with at most two fraction digits. */
export function readAmount(text: string): AmountReading {
  const value = parseDecimalText(text.trim());
  if (value === undefined) return { ok: false, message: 'مبلغ باید یک عدد معتبر باشد' };
  if (value <= 0) return { ok: false, message: 'مبلغ باید بیشتر از صفر باشد' };
  if (value > MAX_AMOUNT_TOMAN) return { ok: false, message: 'مبلغ بیش از حد مجاز است' };
  const cents = Math.round(value * 100);
  // Shortest texts of two-decimal values read back exactly, so any difference means more digits were given.
  if (cents / 100 !== value) return { ok: false, message: 'مبلغ حداکثر می‌تواند دو رقم اعشار داشته باشد' };
  return { ok: true, cents };
}

export function toman(cents: number): number {
  return cents / 100;
}
