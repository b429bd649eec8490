/**
 * Toman amounts. They travel as JSON numbers (and, in requests, as decimal text) but are stored and summed
 * as whole hundredths, so that balances are exact.
 */

/** The largest amount one request may carry: far above any real request, far below 2^53 hundredths. */
export const MAX_AMOUNT_TOMAN = 1e12;

/** The smallest request of each kind the service takes, as the app's deposit and withdrawal notes say. */
export const MINIMUM_TOMAN = { deposit: 100_000, withdrawal: 500_000 } as const;

const MINIMUM_MESSAGE = {
  deposit: 'حداقل مبلغ واریز ۱۰۰,۰۰۰ تومان است',
  withdrawal: 'حداقل مبلغ برداشت ۵۰۰,۰۰۰ تومان است',
} as const;

/** Standard decimal notation: an optional sign, digits with an optional fraction, an optional exponent. */
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

export type AmountReading = { ok: true; cents: number } | { ok: false; message: string };

/** Reads a request's amount text ("250.0", "1e5"): a positive decimal with at most two fraction digits. */
export function readAmount(text: string): AmountReading {
  const trimmed = text.trim();
  const value = DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isFinite(value)) return { ok: false, message: 'مبلغ باید یک عدد معتبر باشد' };
  if (value <= 0) return { ok: false, message: 'مبلغ باید بیشتر از صفر باشد' };
  if (value > MAX_AMOUNT_TOMAN) return { ok: false, message: 'مبلغ بیش از حد مجاز است' };
  const cents = Math.round(value * 100);
  // Shortest texts of two-decimal values read back exactly, so any difference means more digits were given.
  if (cents / 100 !== value) return { ok: false, message: 'مبلغ حداکثر می‌تواند دو رقم اعشار داشته باشد' };
  return { ok: true, cents };
}

/** The refusal of an amount below the kind's minimum, or undefined when it is enough. */
export function belowMinimum(type: keyof typeof MINIMUM_TOMAN, cents: number): string | undefined {
  return cents < MINIMUM_TOMAN[type] * 100 ? MINIMUM_MESSAGE[type] : undefined;
}

export function toman(cents: number): number {
  return cents / 100;
}
