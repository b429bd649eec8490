import { parseIsoDateTime, DateTime } from '@/models/dateTime';

import { fixed, formatDate, formatDateMinutes, formatDateTimeSeconds, groupedWhole } from './format';
import {
  isJalaliLeapYear,
  isValidJalaliDate,
  jalaliMonthLength,
  jalaliToday,
  toGregorian,
  toJalali,
} from '@/format/jalali';

describe('number formatting', () => {
  it.each([
    [1234567.6, '1.234.568'],
    [1234.5, '1.235'],
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [-1234567, '-1.234.567'],
    [-0.4, '0'],
  ])('groupedWhole(%p) = %s', (value, expected) => {
    expect(groupedWhole(value)).toBe(expected);
  });

  it.each([
    [2.5, 0, '3'],
    [80, 0, '80'],
    [12.5, 2, '12.50'],
    [0, 2, '0.00'],
    [1000000 / 12500, 0, '80'],
  ])('fixed(%p, %p) = %s', (value, digits, expected) => {
    expect(fixed(value, digits)).toBe(expected);
  });
});

describe('date formatting', () => {
  it('writes the three patterns with ASCII digits, in the value’s own frame', () => {
    const local = DateTime.local(2024, 3, 5, 14, 7, 9);
    expect([formatDate(local), formatDateMinutes(local), formatDateTimeSeconds(local)]).toEqual([
      '2024/03/05',
      '2024/03/05 - 14:07',
      '2024-03-05 14:07:09',
    ]);
    const utc = DateTime.utc(24, 12, 31, 23, 59, 59);
    expect(formatDateTimeSeconds(utc)).toBe('0024-12-31 23:59:59');
  });

  it('converts a UTC value to local time on request', () => {
    const utc = parseIsoDateTime('2024-03-05T14:07:09Z') as DateTime;
    const expected = new Date(Date.UTC(2024, 2, 5, 14, 7, 9));
    const f = utc.toLocal().fields();
    expect([f.year, f.month, f.day, f.hour, f.minute]).toEqual([
      expected.getFullYear(),
      expected.getMonth() + 1,
      expected.getDate(),
      expected.getHours(),
      expected.getMinutes(),
    ]);
  });

  it.each([
    ['2024-05-01', true],
    ['20240501', true],
    ['2024-05-01T10', true],
    ['2024-05-01 10:20:30.123456', true],
    ['2024-05-01T102030,5Z', true],
    ['+002024-05-01T10:20:30z', true],
    ['2024-05-01T10:20:30-0330', true],
    ['2024-05-01Z', false],
    ['2024-5-1', false],
    ['2024-13-01', false],
    ['2023-02-29', false],
    ['2024-05-01T24:00:00', false],
    ['01/05/2024', false],
    ['', false],
  ])('parses %j: %p', (text, valid) => {
    expect(parseIsoDateTime(text) !== undefined).toBe(valid);
  });
});

describe('Jalali calendar', () => {
  it.each([
    [
      { year: 2024, month: 3, day: 20 },
      { year: 1403, month: 1, day: 1 },
    ],
    [
      { year: 1991, month: 8, day: 3 },
      { year: 1370, month: 5, day: 12 },
    ],
    [
      { year: 2025, month: 3, day: 20 },
      { year: 1403, month: 12, day: 30 },
    ],
  ])('converts %j ⇄ %j', (gregorian, jalali) => {
    expect(toJalali(gregorian)).toEqual(jalali);
    expect(toGregorian(jalali)).toEqual(gregorian);
  });

  it('knows leap years, month lengths and its valid range', () => {
    expect([isJalaliLeapYear(1403), isJalaliLeapYear(1402)]).toEqual([true, false]);
    expect([
      jalaliMonthLength(1403, 1),
      jalaliMonthLength(1403, 7),
      jalaliMonthLength(1403, 12),
      jalaliMonthLength(1402, 12),
    ]).toEqual([31, 30, 30, 29]);
    expect(isValidJalaliDate({ year: 1402, month: 12, day: 30 })).toBe(false);
    expect(isValidJalaliDate({ year: 3178, month: 1, day: 1 })).toBe(false);
    expect(() => toGregorian({ year: 1402, month: 13, day: 1 })).toThrow(RangeError);
  });

  it('gives today in the device’s zone', () => {
    expect(jalaliToday(new Date(2024, 2, 20, 23, 0))).toEqual({ year: 1403, month: 1, day: 1 });
  });
});
