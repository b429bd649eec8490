/**
 * The checks of the add-wallet form, run on the raw (untrimmed) texts when the user presses save. Lengths
 * are counted in UTF-16 code units, as the service counts them; the address rule is a length test only,
 * and the service itself checks that an address is a real TRON address.
 */

/**
 * A name's limit: typing stops at this many user-perceived characters, while the check counts UTF-16
 * units, so a name with zero-width non-joiners or emoji can stay within the first and fail the second.
 */
export const WALLET_NAME_LIMIT = 50;
const WALLET_ADDRESS_MIN_UNITS = 10;

/** The message to show under the address field, or undefined when the text passes. */
export function validateWalletAddress(text: string): string | undefined {
  if (text === '') return 'لطفاً آدرس کیف پول را وارد کنید';
  if (text.length < WALLET_ADDRESS_MIN_UNITS) return 'آدرس کیف پول معتبر نیست';
  return undefined;
}

/** The message to show under the name field, or undefined when the text passes (an empty name does). */
export function validateWalletName(text: string): string | undefined {
  return text.length > WALLET_NAME_LIMIT ? 'نام کیف پول نباید بیشتر از ۵۰ کاراکتر باشد' : undefined;
}
