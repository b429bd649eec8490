import { DateTime, parseIsoDateTime } from '@/models/dateTime';

import { formatJalaliDate } from './jalaliFormat';

const at = (text: string) => parseIsoDateTime(text) as DateTime;

describe('formatJalaliDate', () => {
  it.each([
    ['2024-03-20 10:00:00', '1403/01/01'],
    ['2024-03-19', '1402/12/29'],
    ['2024-03-19 23:59:59', '1402/12/29'],
    // A UTC instant keeps its UTC day, whatever the device's zone.
    ['2024-03-19T23:30:00Z', '1402/12/29'],
    ['2024-03-20T00:30:00+03:30', '1402/12/29'],
    ['2025-03-20 00:00:00', '1403/12/30'],
    ['0622-03-22', '1/01/01'],
  ])('writes %s as %s', (text, expected) => {
    expect(formatJalaliDate(at(text))).toBe(expected);
  });

  it('gives nothing for days beyond the calendar’s years, instead of failing', () => {
    expect(formatJalaliDate(at('9999-01-01'))).toBeUndefined();
    expect(formatJalaliDate(at('0559-12-31'))).toBeUndefined();
    expect(formatJalaliDate(DateTime.local(560, 3, 20))).toBe('-61/01/01');
  });
});
