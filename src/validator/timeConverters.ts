import { FormatException } from '@/model/json/errors';

/** The wall-clock fields a formatter reads; the reply models' date-time type has them. */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

// English (United States) markers and Western digits, whatever the device's locale and its
// 12/24-hour setting.
function clock12(hour: number, minute: number): string {
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(shown)}: ${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "hh: mm a" */
export function timeConverter(dateTime: DateFields): string {
  return clock12(dateTime.hour, dateTime.minute);
}

/** "yyyy-MM-dd – hh: mm a", with an en dash between blanks. */
export function dateTimeConverter(dateTime: DateFields): string {
  const year = String(dateTime.year).padStart(4, '0');
  return `${year}-${two(dateTime.month)}-${two(dateTime.day)} \u2013 ${timeConverter(dateTime)}`;
}

/**
 * A time of day "H:mm" (anything after a second ":" ignored) in 12-hour text. Out-of-range
 * values roll over as a date-time built from them would.
 */
export function dateConverter(text: string): string {
  const [h, m] = text.split(':');
  const parse = (part: string | undefined) => {
    if (part === undefined || !/^[+-]?\d+$/.test(part)) {
      throw new FormatException(`Invalid time of day: ${text}`);
    }
    return Number.parseInt(part, 10);
  };
  const minutes = (((parse(h) * 60 + parse(m)) % 1440) + 1440) % 1440;
  return clock12(Math.floor(minutes / 60), minutes % 60);
}
