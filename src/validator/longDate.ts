import { MONTHS } from '@/utils/calendarDates';

/** The calendar fields a long date is written from. */
export interface CalendarFields {
  year: number;
  month: number;
  day: number;
}

/**
 * "yMMMMd" in English (United States), e.g. "December 16, 2023". Written from the value's own
 * fields: a reply's time is shown as the server wrote it, never moved into the phone's zone.
 */
export function longDate({ year, month, day }: CalendarFields): string {
  return `${MONTHS[month - 1] ?? ''} ${day}, ${year}`;
}

/** The row formatter the history lists hand their rows. */
export type DateFormat = (date: CalendarFields) => string;
