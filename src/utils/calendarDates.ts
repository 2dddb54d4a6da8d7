// Calendar days on the phone's own clock. A day is made from its year, month and day number
// (the Date constructor), never by moving another moment by days: that moment's time of day may
// not exist on the day it lands on (where the clocks skip midnight or the late evening), and the
// sum would fall an hour late or on the next day. A day made from its fields is its first
// moment: midnight, or where the clocks skip midnight, the first time the day has.

/** The English month names, January first. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const two = (n: number) => String(n).padStart(2, '0');
const year = (date: Date) => String(date.getFullYear()).padStart(4, '0');
const monthName = (date: Date) => MONTHS[date.getMonth()] ?? '';

/** "yyyy-MM-dd" in local time: the key of a day, and the day the server is asked about. */
export function dayKey(date: Date): string {
  return `${year(date)}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "MMMM yyyy", e.g. "December 2026". */
export function monthTitle(date: Date): string {
  return `${monthName(date)} ${year(date)}`;
}

/** "d MMMM yyyy", e.g. "7 December 2026": what a screen reader says for a day. */
export function spokenDay(date: Date): string {
  return `${date.getDate()} ${monthName(date)} ${year(date)}`;
}

/** The day `days` calendar days after the day of `date` (before it when negative), at its start. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function startOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The start of the month `months` after the month of `date` (before it when negative). */
export function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getDate() === b.getDate() &&
    a.getMonth() === b.getMonth() &&
    a.getFullYear() === b.getFullYear()
  );
}

/**
 * The weeks, Sunday first, that show the month of `date`: the first and the last week are
 * filled with the neighbouring months' days, and there are only as many weeks as the month
 * touches. Every day is the start of its day.
 */
export function monthWeeks(date: Date): Date[][] {
  const first = startOfMonth(date);
  const last = addDays(addMonths(first, 1), -1);
  const weeks = (first.getDay() + last.getDate() + 6 - last.getDay()) / 7;
  return Array.from({ length: weeks }, (_, week) =>
    Array.from({ length: 7 }, (_, day) => addDays(first, week * 7 + day - first.getDay())),
  );
}
