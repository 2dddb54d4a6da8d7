/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/London"}
 */
// Under a zone with daylight saving: a day that is 23 or 25 hours long must still be one day.
import {
  addDays,
  addMonths,
  dayKey,
  isSameDay,
  monthTitle,
  monthWeeks,
  spokenDay,
  startOfMonth,
} from './calendarDates';
import { CLOCK_CHANGE_ZONES, describeInZones } from '@/test-utils/timeZones';

/** Local time, as "yyyy-MM-dd HH:mm". */
const stamp = (date: Date) =>
  `${dayKey(date)} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

/** Whether `date` is the first moment of its local day: the millisecond before is another day. */
const beginsItsDay = (date: Date) => dayKey(new Date(date.getTime() - 1)) !== dayKey(date);

/** The key of the day `days` after the day of `date`, counted on the calendar's fields. */
const keyOfDayAfter = (date: Date, days: number) =>
  dayKey(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12));

// getTimezoneOffset gives UTC minus local time in minutes, so London is 0 in January and -60 in
// July. Without this check, a run in a zone with fixed clocks would pass the clock-change cases
// below while testing nothing.
it('runs in a zone that moves its clocks', () => {
  expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(0);
  expect(new Date(2026, 6, 15).getTimezoneOffset()).toBe(-60);
});

describe('formats', () => {
  // Month arguments count from zero, so 11 is December. The first case is a minute before
  // midnight, so the key has to come from the local fields. Single-digit days are padded in the
  // key but not in the spoken form, and the year 999 is padded to 0999 in all three.
  it.each([
    {
      date: new Date(2026, 11, 7, 23, 59),
      key: '2026-12-07',
      title: 'December 2026',
      spoken: '7 December 2026',
    },
    {
      date: new Date(2027, 0, 1),
      key: '2027-01-01',
      title: 'January 2027',
      spoken: '1 January 2027',
    },
    {
      date: new Date(2024, 1, 29, 12),
      key: '2024-02-29',
      title: 'February 2024',
      spoken: '29 February 2024',
    },
    {
      date: new Date(999, 8, 30),
      key: '0999-09-30',
      title: 'September 0999',
      spoken: '30 September 0999',
    },
  ])('writes $key', ({ date, key, title, spoken }) => {
    expect(dayKey(date)).toBe(key);
    expect(monthTitle(date)).toBe(title);
    expect(spokenDay(date)).toBe(spoken);
  });
});

describe('sums of days and months', () => {
  // A sum of days gives the day it lands on, at its start, whatever the time it starts from.
  it.each([
    { case: 'into the next year', from: new Date(2026, 11, 31, 9, 15), days: 1, to: '2027-01-01' },
    {
      case: 'into the previous year',
      from: new Date(2027, 0, 1, 9, 15),
      days: -1,
      to: '2026-12-31',
    },
    // 24 hours after 23:30 on 28 March 2026 is 00:30 on the 30th, summer time.
    {
      case: 'over the spring change',
      from: new Date(2026, 2, 28, 23, 30),
      days: 1,
      to: '2026-03-29',
    },
    // 24 hours after midnight of 25 October 2026 is still 25 October, at 23:00.
    { case: 'over the autumn change', from: new Date(2026, 9, 25), days: 1, to: '2026-10-26' },
    {
      case: 'back over the autumn change',
      from: new Date(2026, 9, 26),
      days: -1,
      to: '2026-10-25',
    },
    {
      case: 'a range of 360 days back from summer into winter',
      from: new Date(2026, 6, 1, 0, 30),
      days: -360,
      to: '2025-07-06',
    },
    {
      case: 'a range of 360 days on from winter into summer',
      from: new Date(2026, 0, 10),
      days: 360,
      to: '2027-01-05',
    },
    { case: 'nothing', from: new Date(2026, 2, 29, 3), days: 0, to: '2026-03-29' },
  ])('adds days $case', ({ from, days, to }) => {
    const before = from.getTime();
    expect(stamp(addDays(from, days))).toBe(`${to} 00:00`);
    expect(from.getTime()).toBe(before);
  });

  // The month sum may leave the range 0 to 11 and the Date constructor carries it into the year:
  // December is 11, plus 13 is 24, which is January two years on. Keeping the day would turn 31
  // January plus one month into 31 February, which rolls over to 3 March.
  it.each([
    { from: new Date(2026, 11, 1), months: 1, to: '2027-01-01' },
    { from: new Date(2027, 0, 1), months: -1, to: '2026-12-01' },
    { from: new Date(2026, 11, 1), months: 13, to: '2028-01-01' },
    { from: new Date(2027, 0, 1), months: -13, to: '2025-12-01' },
    // From the last day of a long month, the next month's start, never the month after it.
    { from: new Date(2026, 0, 31, 18), months: 1, to: '2026-02-01' },
    { from: new Date(2026, 2, 31), months: -1, to: '2026-02-01' },
  ])('turns $months months from $from to $to', ({ from, months, to }) => {
    // The time is checked as well, because a start at 18:00 must still come out as midnight.
    expect(stamp(addMonths(from, months))).toBe(`${to} 00:00`);
  });

  it('starts months at local midnight, in the month of a change too', () => {
    expect(stamp(startOfMonth(new Date(2026, 9, 25, 23, 30)))).toBe('2026-10-01 00:00');
  });

  // Each unequal pair differs in just one of month, year or day, so dropping any one of the three
  // comparisons in isSameDay makes a case fail.
  it.each([
    { a: new Date(2026, 2, 29, 0, 0), b: new Date(2026, 2, 29, 23, 59), same: true },
    { a: new Date(2026, 2, 29), b: new Date(2026, 3, 29), same: false },
    { a: new Date(2026, 2, 29), b: new Date(2027, 2, 29), same: false },
    { a: new Date(2026, 2, 29), b: new Date(2026, 2, 28, 23, 59), same: false },
  ])('tells $a and $b the same day: $same', ({ a, b, same }) => {
    expect(isSameDay(a, b)).toBe(same);
    expect(isSameDay(b, a)).toBe(same);
  });
});

describe('the weeks of a month', () => {
  // The week count adds the leading days, the month and the trailing days. August 2026 starts on a
  // Saturday and ends on a Monday: (6 + 31 + 6 - 1) / 7 = 6. The February rows cover the century
  // rule too: 2000 is a leap year and 2100 is not.
  it.each([
    { month: '2024-02', length: 29, weeks: 5, first: '2024-01-28', last: '2024-03-02' },
    { month: '2025-02', length: 28, weeks: 5, first: '2025-01-26', last: '2025-03-01' },
    { month: '2100-02', length: 28, weeks: 5, first: '2100-01-31', last: '2100-03-06' },
    { month: '2000-02', length: 29, weeks: 5, first: '2000-01-30', last: '2000-03-04' },
    // Begins on a Sunday, ends on a Saturday: nothing of the neighbours.
    { month: '2026-02', length: 28, weeks: 4, first: '2026-02-01', last: '2026-02-28' },
    { month: '2026-08', length: 31, weeks: 6, first: '2026-07-26', last: '2026-09-05' },
    { month: '2026-03', length: 31, weeks: 5, first: '2026-03-01', last: '2026-04-04' },
    { month: '2026-10', length: 31, weeks: 5, first: '2026-09-27', last: '2026-10-31' },
    { month: '2026-12', length: 31, weeks: 5, first: '2026-11-29', last: '2027-01-02' },
    { month: '2027-01', length: 31, weeks: 6, first: '2026-12-27', last: '2027-02-06' },
    { month: '2026-04', length: 30, weeks: 5, first: '2026-03-29', last: '2026-05-02' },
  ])('lays out $month in $weeks weeks', ({ month, length, weeks, first, last }) => {
    const [year, number] = month.split('-').map(Number) as [number, number];
    // Any moment of the month gives its weeks.
    const grid = monthWeeks(new Date(year, number - 1, 17, 15, 45));
    const days = grid.flat();
    expect(grid).toHaveLength(weeks);
    expect(grid.map((week) => week.length)).toEqual(Array(weeks).fill(7));
    // getDay is 0 for Sunday, so the repeating 0 to 6 proves that every row starts on a Sunday and
    // runs in weekday order.
    expect(days.map((day) => day.getDay())).toEqual(
      Array.from({ length: weeks * 7 }, (_, i) => i % 7),
    );
    expect(dayKey(days[0] as Date)).toBe(first);
    expect(dayKey(days.at(-1) as Date)).toBe(last);
    // Counting the cells of the month itself catches a day that is lost or shown twice.
    expect(days.filter((day) => day.getMonth() === number - 1)).toHaveLength(length);
    // Every cell a midnight, one day after the one before, over the changes too.
    expect(days.every((day) => stamp(day).endsWith(' 00:00'))).toBe(true);
    // slice(1) shifts the index by one, so days[i] is the cell just before `day`. The step is
    // compared by day key and not as 24 hours, since a day here may last 23 or 25.
    days.slice(1).forEach((day, i) => {
      expect(dayKey(addDays(days[i] as Date, 1))).toBe(dayKey(day));
    });
  });
});

/** The wall times the zone in force skips in `year`, by quarter hours: the first of each gap. */
function skippedTimes(year: number): string[] {
  const skipped: string[] = [];
  let inGap = false;
  for (
    let day = new Date(year, 0, 1, 12);
    day.getFullYear() === year;
    day.setDate(day.getDate() + 1)
  ) {
    for (let quarter = 0; quarter < 96; quarter += 1) {
      const hours = Math.floor(quarter / 4);
      const minutes = (quarter % 4) * 15;
      const time = new Date(year, day.getMonth(), day.getDate(), hours, minutes);
      const skips = time.getHours() !== hours || time.getMinutes() !== minutes;
      if (skips && !inGap) {
        skipped.push(
          `${dayKey(day)} ${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`,
        );
      }
      inGap = skips;
    }
  }
  return skipped;
}

describeInZones(CLOCK_CHANGE_ZONES, ({ skips }) => {
  it('skips the wall times of the table', () => {
    // The table's days come from the zone rules of Node's ICU: a change of rules shows here.
    expect(skippedTimes(2026)).toEqual(skips);
  });

  it('lays out every month of 2025 to 2027 in cells that each begin their day', () => {
    for (let month = 0; month < 36; month += 1) {
      const shown = new Date(2025, month, 15, 12);
      const days = monthWeeks(shown).flat();
      const late = days.filter((day) => !beginsItsDay(day)).map(stamp);
      expect({ month: dayKey(shown), late }).toEqual({ month: dayKey(shown), late: [] });
      expect(days.map((day) => day.getDay())).toEqual(days.map((_, i) => i % 7));
      const gaps = days
        .slice(1)
        .filter((day, i) => keyOfDayAfter(days[i] as Date, 1) !== dayKey(day));
      expect(gaps).toEqual([]);
      expect(days.filter((day) => day.getMonth() === shown.getMonth())).toHaveLength(
        new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate(),
      );
    }
  });

  it('sums days from any time of day to the first moment of the day they land on', () => {
    const wrongDay: string[] = [];
    const late: string[] = [];
    for (
      let day = new Date(2026, 0, 1, 12);
      day.getFullYear() === 2026;
      day.setDate(day.getDate() + 1)
    ) {
      for (const hours of [0, 23]) {
        const from = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, 30);
        for (const days of [1, -1, 360, -360]) {
          const sum = addDays(from, days);
          const sumText = `${stamp(from)} ${days > 0 ? '+' : ''}${days}: ${stamp(sum)}`;
          if (dayKey(sum) !== keyOfDayAfter(from, days)) wrongDay.push(sumText);
          else if (!beginsItsDay(sum)) late.push(sumText);
        }
      }
    }
    expect({ wrongDay, late }).toEqual({ wrongDay: [], late: [] });
  });
});
