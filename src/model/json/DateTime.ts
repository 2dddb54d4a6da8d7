import { FormatException } from './errors';

// JavaScript's Date keeps milliseconds only and always means an instant; replies need
// microseconds and the difference between a UTC instant and a wall-clock time without a zone.

const MINUTES_PER_DAY = 1440;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The number written by two digits at `at`, or -1 when either is no digit. */
function twoDigitsAt(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 48;
  const ones = text.charCodeAt(at + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

const DASH = 45;
const COLON = 58;
const POINT = 46;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Proleptic Gregorian day numbers (day 0 = 1970-01-01), exact for any year; Date.UTC would
// read the years 0 to 99 as 1900 to 1999.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36524) -
      Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthIndex = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthIndex + 2) / 5) + 1;
  const month = monthIndex < 10 ? monthIndex + 3 : monthIndex - 9;
  return [yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

/** A calendar date and time of day to the microsecond, either a UTC instant or a local wall-clock time. */
export class DateTime {
  /** A local wall-clock time. */
  constructor(
    readonly year: number,
    readonly month = 1,
    readonly day = 1,
    readonly hour = 0,
    readonly minute = 0,
    readonly second = 0,
    readonly millisecond = 0,
    readonly microsecond = 0,
    readonly isUtc = false,
  ) {}

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, true);
  }

  /** The device's wall-clock time now. */
  static now(): DateTime {
    const d = new Date();
    return new DateTime(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    );
  }

  /**
   * An ISO 8601 date ("2024-01-05", giving midnight) or date-time: the time after "T" or a
   * blank as hh:mm or hh:mm:ss with an optional fraction (digits past the microsecond are
   * dropped), then optionally "Z" or an offset ±hh:mm / ±hhmm. With a zone the result is the
   * UTC instant, the offset applied; without one it is a local wall-clock time.
   * FormatException for any other text.
   */
  static parse(text: string): DateTime {
    // Read by character codes rather than a regular expression: replies carry thousands of
    // dates, and this is most of what building a model costs.
    const century = twoDigitsAt(text, 0);
    const year = century * 100 + twoDigitsAt(text, 2);
    const month = twoDigitsAt(text, 5);
    const day = twoDigitsAt(text, 8);
    if (century < 0 || year < century * 100 || month < 1 || month > 12) throw invalid(text);
    if (text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) throw invalid(text);
    if (day < 1 || day > daysInMonth(year, month)) throw invalid(text);
    if (text.length === 10) return new DateTime(year, month, day);

    const separator = text.charCodeAt(10);
    const hour = twoDigitsAt(text, 11);
    const minute = twoDigitsAt(text, 14);
    if ((separator !== 84 && separator !== 32) || text.charCodeAt(13) !== COLON)
      throw invalid(text);
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) throw invalid(text);
    let at = 16;
    let second = 0;
    let fraction = 0;
    if (text.charCodeAt(at) === COLON) {
      second = twoDigitsAt(text, at + 1);
      if (second < 0 || second > 59) throw invalid(text);
      at += 3;
      if (text.charCodeAt(at) === POINT) {
        const first = ++at;
        for (let c = text.charCodeAt(at); c >= 48 && c <= 57; c = text.charCodeAt(++at)) {
          if (at - first < 6) fraction = fraction * 10 + (c - 48);
        }
        if (at === first) throw invalid(text);
        for (let shown = Math.min(at - first, 6); shown < 6; shown++) fraction *= 10;
      }
    }
    const millisecond = Math.floor(fraction / 1000);
    const microsecond = fraction % 1000;
    if (at === text.length) {
      return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond);
    }
    if (text[at] === 'Z' && at + 1 === text.length) {
      return DateTime.utc(year, month, day, hour, minute, second, millisecond, microsecond);
    }

    const sign = text[at] === '-' ? -1 : text[at] === '+' ? 1 : 0;
    const colon = text.charCodeAt(at + 3) === COLON ? 1 : 0;
    const offsetHours = twoDigitsAt(text, at + 1);
    const offsetMinutes = twoDigitsAt(text, at + 3 + colon);
    if (sign === 0 || at + 5 + colon !== text.length) throw invalid(text);
    if (offsetHours < 0 || offsetHours > 23 || offsetMinutes < 0 || offsetMinutes > 59) {
      throw invalid(text);
    }
    const total =
      daysFromCivil(year, month, day) * MINUTES_PER_DAY +
      hour * 60 +
      minute -
      sign * (offsetHours * 60 + offsetMinutes);
    const days = Math.floor(total / MINUTES_PER_DAY);
    const minuteOfDay = total - days * MINUTES_PER_DAY;
    const [y, mo, d] = civilFromDays(days);
    return DateTime.utc(
      y,
      mo,
      d,
      Math.floor(minuteOfDay / 60),
      minuteOfDay % 60,
      second,
      millisecond,
      microsecond,
    );
  }

  /** "yyyy-MM-ddTHH:mm:ss.mmm", then the microseconds when not zero, then "Z" for UTC. */
  toIso8601String(): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${this.yearText()}-${pad(this.month, 2)}-${pad(this.day, 2)}T` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.` +
      `${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** "yyyy-MM-dd". */
  toDateText(): string {
    return `${this.yearText()}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  toString(): string {
    return this.toIso8601String();
  }

  equals(other: DateTime): boolean {
    return this.toIso8601String() === other.toIso8601String();
  }

  private yearText(): string {
    const sign = this.year < 0 ? '-' : this.year > 9999 ? '+' : '';
    return sign + pad(Math.abs(this.year), Math.abs(this.year) > 9999 ? 6 : 4);
  }
}

function invalid(text: string): FormatException {
  return new FormatException(`Invalid date format: ${text}`);
}
