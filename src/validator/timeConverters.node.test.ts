/*
 * Checks the 12-hour clock texts made from a "H:mm" string or from date fields, and the plain test
 * for a non-empty string. Both time paths end in the same clock function, so they must agree on
 * noon, midnight and padding.
 */
import { dateConverter, dateTimeConverter, timeConverter } from './timeConverters';
import { isValidString } from './validators';

const at = (year: number, month: number, day: number, hour: number, minute: number) => ({
  year,
  month,
  day,
  hour,
  minute,
});

describe('dateConverter', () => {
  it.each([
    ['00:05', '12: 05 AM'],
    ['12:00', '12: 00 PM'],
    ['23:59', '11: 59 PM'],
    ['7:3:00', '07: 03 AM'],
    ['11:59', '11: 59 AM'],
    ['13:07', '01: 07 PM'],
  ])('%s gives %s', (text, expected) => {
    expect(dateConverter(text)).toBe(expected);
  });

  // "7" has no minutes part at all, while the others hold a part that is not a whole number.
  it.each(['', '7', 'ab:10', '7:x', '7.5:10'])('fails on %p', (text) => {
    expect(() => dateConverter(text)).toThrow();
  });

  it('gives the text timeConverter gives for the same time of day', () => {
    // The date given here is arbitrary, as only hour and minute are read.
    expect(dateConverter('18:30')).toBe(timeConverter(at(2024, 1, 1, 18, 30)));
  });
});

describe('timeConverter and dateTimeConverter', () => {
  // Hour 0 shows as 12 AM, 21 as 09 PM, and the year 999 is padded to four digits.
  it.each([
    [at(2024, 1, 5, 0, 0), '12: 00 AM', '2024-01-05 \u2013 12: 00 AM'],
    [at(2024, 12, 31, 12, 9), '12: 09 PM', '2024-12-31 \u2013 12: 09 PM'],
    [at(999, 3, 4, 21, 45), '09: 45 PM', '0999-03-04 \u2013 09: 45 PM'],
  ])('%j', (value, time, dateTime) => {
    expect(timeConverter(value)).toBe(time);
    expect(dateTimeConverter(value)).toBe(dateTime);
  });
});

describe('isValidString', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('%p gives %p', (text, expected) => {
    expect(isValidString(text)).toBe(expected);
  });
});
