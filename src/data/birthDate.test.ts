import { formatBirthDate, jalaliToBirthDate } from './profile';

describe('birth dates', () => {
  const shown: [string, string][] = [
    ['1990-03-21', '1369/01/01'],
    ['1990-03-21 10:20:30', '1369/01/01'],
    ['1990-03-21T23:59:59', '1369/01/01'],
    // A zone keeps the date as written, not moved to the device's day.
    ['1990-03-21T00:30:00Z', '1369/01/01'],
    ['2024-03-19', '1402/12/29'],
    ['2025-03-20', '1403/12/30'],
    ['19900321', '1369/01/01'],
    // Not a date, or not one the calendar converts: shown as stored.
    ['', ''],
    ['1369/01/01', '1369/01/01'],
    ['1990-02-30', '1990-02-30'],
    ['21-03-1990', '21-03-1990'],
    ['0500-01-01', '0500-01-01'],
    ['+100000-01-01', '+100000-01-01'],
  ];
  it.each(shown)('%j is shown as %j', (stored, text) => {
    expect(formatBirthDate(stored)).toBe(text);
  });

  it.each([
    [{ year: 1369, month: 1, day: 1 }, '1990-03-21'],
    [{ year: 1300, month: 1, day: 1 }, '1921-03-21'],
    [{ year: 1403, month: 12, day: 30 }, '2025-03-20'],
  ])('sends the picked %j as %s', (picked, sent) => {
    expect(jalaliToBirthDate(picked)).toBe(sent);
  });
});
