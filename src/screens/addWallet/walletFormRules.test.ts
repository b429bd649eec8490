import { validateWalletAddress, validateWalletName } from './walletFormRules';

const ZWNJ = '\u200c';

describe('validateWalletAddress', () => {
  it.each([
    ['', 'لطفاً آدرس کیف پول را وارد کنید'],
    ['T12345678', 'آدرس کیف پول معتبر نیست'],
    ['T123456789', undefined],
    // Whatever the first letter: the "T" rule stands only in the guide texts.
    ['x123456789', undefined],
    // Spaces count towards the ten units before the address is trimmed for sending.
    ['  T123456 ', undefined],
    ['          ', undefined],
    // A character outside the basic plane is two units.
    ['😀😀😀😀😀', undefined],
    ['😀😀😀😀T', 'آدرس کیف پول معتبر نیست'],
  ])('%p → %p', (text, message) => {
    expect(validateWalletAddress(text)).toBe(message);
  });
});

describe('validateWalletName', () => {
  it.each([
    ['', undefined],
    ['ک'.repeat(50), undefined],
    ['ک'.repeat(51), 'نام کیف پول نباید بیشتر از ۵۰ کاراکتر باشد'],
    // Within 50 perceived characters, yet more than 50 units.
    [`کیف${ZWNJ}پول`.repeat(7) + 'ک'.repeat(2), 'نام کیف پول نباید بیشتر از ۵۰ کاراکتر باشد'],
    ['😀'.repeat(25), undefined],
    ['😀'.repeat(26), 'نام کیف پول نباید بیشتر از ۵۰ کاراکتر باشد'],
  ])('%p → %p', (text, message) => {
    expect(validateWalletName(text)).toBe(message);
  });
});
