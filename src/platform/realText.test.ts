/*
 * Checks `realText` on whole, fractional, zero, negative and exponent-form numbers; only plain
 * digits gain ".0".
 */
import { realText } from './realText';

describe('realText', () => {
  it.each([
    [250, '250.0'],
    [0.5, '0.5'],
    [1500.75, '1500.75'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0, '0.0'],
    [-2, '-2.0'],
  ])('%p → %s', (value, expected) => {
    expect(realText(value)).toBe(expected);
  });
});
