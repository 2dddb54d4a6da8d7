// A table of time zones for tests of local days, and a way to run a block of tests under each.
// The file must run in ./jest/timeZoneEnvironment.js, which gives the zone switch.

export interface ZoneCase {
  zone: string;
  /** Where the clocks skip ahead in 2026: the first wall time ("yyyy-MM-dd HH:mm") each gap lacks. */
  skips: string[];
  /** A day whose first half hour a test spends, as "yyyy-MM-dd". */
  today: string;
  /**
   * The last day of a calendar's range, and the time of day of the selection 360 days before it:
   * where the zone skips that time on that day, the sum of days lands in the gap.
   */
  rangeEnd: string;
}

/**
 * Zones whose clocks change at midnight, just before or after it, by half an hour, or not at
 * all. Under Beirut and the Azores the last Sunday of March has no midnight, and in 2026 that
 * Sunday begins April's grid; under Nuuk the evening before that Sunday has no 23:00.
 */
export const CLOCK_CHANGE_ZONES: readonly ZoneCase[] = [
  {
    zone: 'Europe/London',
    skips: ['2026-03-29 01:00'],
    today: '2026-03-30',
    rangeEnd: '2026-03-29 00:30',
  },
  { zone: 'Asia/Kolkata', skips: [], today: '2026-04-01', rangeEnd: '2026-04-01 00:30' },
  {
    zone: 'Asia/Beirut',
    skips: ['2026-03-29 00:00'],
    today: '2026-04-01',
    rangeEnd: '2026-04-01 00:30',
  },
  {
    zone: 'Atlantic/Azores',
    skips: ['2026-03-29 00:00'],
    today: '2026-04-01',
    rangeEnd: '2026-04-01 00:30',
  },
  {
    zone: 'America/Santiago',
    skips: ['2026-09-06 00:00'],
    today: '2026-09-07',
    rangeEnd: '2026-09-06 00:30',
  },
  {
    zone: 'America/Havana',
    skips: ['2026-03-08 00:00'],
    today: '2026-03-09',
    rangeEnd: '2026-03-08 00:30',
  },
  {
    zone: 'Australia/Lord_Howe',
    skips: ['2026-10-04 02:00'],
    today: '2026-10-05',
    rangeEnd: '2026-10-04 02:15',
  },
  {
    zone: 'Pacific/Chatham',
    skips: ['2026-09-27 02:45'],
    today: '2026-09-28',
    rangeEnd: '2026-09-27 03:00',
  },
  {
    zone: 'America/Nuuk',
    skips: ['2026-03-28 23:00'],
    today: '2026-03-28',
    rangeEnd: '2026-03-28 23:30',
  },
];

type SetTimeZone = (zone: string) => string;

function setTimeZone(zone: string): string {
  const set = (globalThis as { setTimeZone?: SetTimeZone }).setTimeZone;
  if (!set) throw new Error('run this file in ./jest/timeZoneEnvironment.js');
  return set(zone);
}

/**
 * `describe.each` over zones: each row's block runs with its zone in force, and the file's own
 * zone is back after it. `body` runs while the tests are collected, before any zone is set:
 * make dates inside the tests.
 */
export function describeInZones<Row extends { zone: string }>(
  rows: readonly Row[],
  body: (row: Row) => void,
): void {
  describe.each([...rows])('in $zone', (row) => {
    let previous: string | undefined;
    beforeAll(() => {
      previous = setTimeZone(row.zone);
    });
    afterAll(() => {
      if (previous !== undefined) setTimeZone(previous);
    });
    body(row);
  });
}

/** A local time from "yyyy-MM-dd" or "yyyy-MM-dd HH:mm", `days` later (earlier when negative). */
export function localTime(text: string, days = 0): Date {
  const [year, month, day, hours = 0, minutes = 0] = text.split(/[- :]/).map(Number) as number[];
  return new Date(year as number, (month as number) - 1, (day as number) + days, hours, minutes);
}
