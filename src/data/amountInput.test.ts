import { readAmountInput } from './amountInput';

describe('readAmountInput', () => {
  it.each([
    ['100000', 100000],
    ['  100000  ', 100000],
    ['\t100000.5\n', 100000.5],
    ['1e5', 100000],
    ['1E+5', 100000],
    ['2.5e-3', 0.0025],
    ['0', 0],
    ['-5', -5],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
  ])('reads %p as %p', (text, amount) => {
    expect(readAmountInput(text)).toBe(amount);
  });

  it.each([
    ['', 'empty'],
    ['   ', 'only spaces'],
    ['250,000', 'a thousands comma'],
    ['۱۰۰۰۰۰', 'Persian digits'],
    ['١٠٠٠٠٠', 'Arabic-Indic digits'],
    ['abc', 'letters'],
    ['100 000', 'a space inside'],
    ['1e999', 'beyond the range of reals'],
    ['-1e999', 'beyond the range of reals, negative'],
    ['Infinity', 'a word for infinity'],
    ['NaN', 'not a number'],
    ['0x10', 'hexadecimal'],
    ['1e', 'an exponent without digits'],
    ['.', 'a lone point'],
  ])('refuses %p (%s)', (text) => {
    expect(readAmountInput(text)).toBeUndefined();
  });
});
