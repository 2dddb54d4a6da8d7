import { dateConverter } from './timeConverters';

// The only form the converter reads: hours, a colon and minutes, then nothing or another colon.
const TIME_OF_DAY = /^[+-]?\d+:[+-]?\d+(?::|$)/;

/** A reply's time of day as the rows show it; "--" for one that is absent or not a time. */
export function shownTime(text: string | null | undefined): string {
  if (text == null || !TIME_OF_DAY.test(text)) return '--';
  return dateConverter(text);
}
