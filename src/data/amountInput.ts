/**
 * The amount a user types on the deposit and withdrawal forms, read the one way both forms read it.
 * Nothing is filtered while typing; the text is judged only when the form is sent.
 */
import { parseDecimalText } from '@/models/memberKinds';

/** What both forms show for an amount they cannot read. */
export const INVALID_AMOUNT_MESSAGE = 'لطفا مبلغ معتبری وارد کنید.';

/**
 * The typed text as an amount: white space at both ends removed, then standard decimal notation (an
 * optional sign, ASCII digits with an optional point and fraction, an optional exponent). Thousands
 * separators, Persian digits and other characters make it unreadable; zero and negative amounts are read,
 * since the service judges them. A text beyond the range of reals (`1e999`) is unreadable too: the request
 * would carry "Infinity" as its amount.
 */
export function readAmountInput(text: string): number | undefined {
  return parseDecimalText(text.trim());
}
