/*
 * Holds shownTime to dateConverter: a text the converter reads must come out the same, and one it
 * throws on must read "--".
 */
import { dateConverter } from './timeConverters';
import { shownTime } from './shownTime';

describe('shownTime', () => {
  it.each([
    ['21:15', '09: 15 PM'],
    ['09:05', '09: 05 AM'],
    ['20:40:00', '08: 40 PM'],
  ])('%s reads %s, as the converter gives it', (text, expected) => {
    expect(shownTime(text)).toBe(expected);
    expect(shownTime(text)).toBe(dateConverter(text));
  });

  it.each([undefined, null, '', '7', 'ab:10', '7:x', '7.5:10', '9:05pm', ' 9:05'])(
    '%p is no time and reads "--" instead of failing',
    (text) => {
      expect(shownTime(text)).toBe('--');
    },
  );

  it('accepts exactly the texts the converter accepts', () => {
    // "10:20:x" is read because parts after the second colon are ignored; "10:" fails for want of
    // minutes.
    for (const text of ['1:2', '+1:-2', '10:20:', '10:20:x', '10:', ':20', '1 :2', '1:2 ']) {
      let converted: string;
      try {
        converted = dateConverter(text);
      } catch {
        converted = '--';
      }
      // The text sits in the compared pair so that a failure names it.
      expect([text, shownTime(text)]).toEqual([text, converted]);
    }
  });
});
