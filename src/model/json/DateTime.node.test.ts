/*
 * Checks which texts DateTime.parse accepts and refuses, and what a DateTime writes. Accepted
 * texts are compared by their ISO form and by isUtc, which separates an instant from a wall-clock
 * time.
 */
import { dateTimeConverter } from '@/validator/timeConverters';

import { DateTime } from './DateTime';
import { FormatException } from './errors';

describe('DateTime.parse', () => {
  // An offset can move the date as well as the time: 02:00 at +05:30 is 120 - 330 = -210 minutes,
  // which is minute 1230 of the day before, so 20:30 on 2023-12-31. Digits past the sixth are cut,
  // not rounded: .0004569 gives .000456.
  it.each([
    ['2024-01-05', '2024-01-05T00:00:00.000', false],
    ['2024-01-05 10:00:00', '2024-01-05T10:00:00.000', false],
    ['2024-01-05T10:00', '2024-01-05T10:00:00.000', false],
    ['2024-01-05T10:00:00.5', '2024-01-05T10:00:00.500', false],
    ['2024-01-05T10:00:00.000000Z', '2024-01-05T10:00:00.000Z', true],
    ['2024-01-05T10:00:00.123456Z', '2024-01-05T10:00:00.123456Z', true],
    ['2024-01-05T10:00:00.0004569Z', '2024-01-05T10:00:00.000456Z', true],
    ['2024-01-05 10:00:00Z', '2024-01-05T10:00:00.000Z', true],
    ['2024-01-05T10:00:00+05:30', '2024-01-05T04:30:00.000Z', true],
    ['2024-01-05T10:00:00.25-0800', '2024-01-05T18:00:00.250Z', true],
    ['2024-01-01T02:00:00+05:30', '2023-12-31T20:30:00.000Z', true],
    ['2024-02-28T23:30:00-01:00', '2024-02-29T00:30:00.000Z', true],
    ['2023-12-31T23:59:59.999999-00:01', '2024-01-01T00:00:59.999999Z', true],
  ])('%s gives %s', (text, iso, isUtc) => {
    const value = DateTime.parse(text);
    expect(value.toIso8601String()).toBe(iso);
    expect(value.isUtc).toBe(isUtc);
  });

  it('keeps every field, to the microsecond', () => {
    // The spread copies the instance's own fields, so the comparison covers them all. The fraction
    // .012345 splits into 12 milliseconds and 345 microseconds.
    expect({ ...DateTime.parse('2024-03-05T07:08:09.012345Z') }).toEqual({
      year: 2024,
      month: 3,
      day: 5,
      hour: 7,
      minute: 8,
      second: 9,
      millisecond: 12,
      microsecond: 345,
      isUtc: true,
    });
  });

  // Impossible dates are refused, not rolled over: 2023-02-29 does not become 1 March. A zone
  // needs a time before it, so "2024-01-05Z" fails at its eleventh character.
  it.each([
    '',
    '2024-1-5',
    '20240105',
    ' 2024-01-05',
    '2024-01-05Z',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '0000-00-00 00:00:00',
    '2024-01-05T24:00:00',
    '2024-01-05T10:60',
    '2024-01-05T10:00:61',
    '2024-01-05T10:00:00.',
    '2024-01-05T10:00:00+5',
    '2024-01-05T10:00:00+05:60',
    '2024-01-05T10:00:00 Z',
    '2024-01-05t10:00:00',
    'yesterday',
  ])('%p is a FormatException', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatException);
  });
});

describe('DateTime text', () => {
  it.each([
    [DateTime.utc(2024, 1, 5, 10), '2024-01-05T10:00:00.000Z', '2024-01-05'],
    [new DateTime(2024, 3, 5, 10, 0, 0, 7, 30), '2024-03-05T10:00:00.007030', '2024-03-05'],
    [new DateTime(999, 12, 31, 23, 59, 59, 999), '0999-12-31T23:59:59.999', '0999-12-31'],
  ])('%s writes %s and %s', (value, iso, date) => {
    expect(value.toIso8601String()).toBe(iso);
    expect(value.toDateText()).toBe(date);
  });

  it('makes the local wall-clock time now, whose date is the chart request date', () => {
    const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    // Taking the day before and after the call keeps the test from failing when midnight falls in
    // between.
    const before = ymd(new Date());
    const now = DateTime.now();
    const after = ymd(new Date());
    expect(now.isUtc).toBe(false);
    expect(now.toDateText()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect([before, after]).toContainEqual([now.year, now.month, now.day]);
  });

  it('serves the list rows formatter with its fields', () => {
    expect(dateTimeConverter(DateTime.parse('2024-01-05 18:30:00'))).toBe(
      '2024-01-05 \u2013 06: 30 PM',
    );
  });
});
