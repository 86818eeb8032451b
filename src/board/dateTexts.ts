// Date and time texts of the board. The service sends local dates as "MM/dd/yyyy" and times as
// 24-hour "HH:mm"; the board shows times in the user's 12- or 24-hour style and dates only as an
// abbreviated weekday. Bad input never throws: it gives "" (texts) or the current time (date-time).
//
// Reading is strict about shape and range: one- or two-digit month, day, hour and minute fields are
// accepted, the year has four digits, nothing may surround the value, and out-of-range fields
// (13/01/2024, 02/30/2024, 24:00, 10:60) are refused rather than rolled over. Years below 100 are
// years of the first century, not 19xx.
import { utcMillis } from './utcMillis';

/** Local calendar fields; `month` is 1-12. */
export interface LocalDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

interface LocalDate {
  year: number;
  month: number;
  day: number;
}

interface LocalTime {
  hour: number;
  minute: number;
}

const DATE_PATTERN = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const DATE_TIME_PATTERN = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{1,2})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(utcMillis(year, month + 1, 0)).getUTCDate();
}

function checkedDate(year: number, month: number, day: number): LocalDate | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

function checkedTime(hour: number, minute: number): LocalTime | null {
  return hour > 23 || minute > 59 ? null : { hour, minute };
}

/** A "MM/dd/yyyy" text as its fields, or null when it is not one. */
export function parseDate(value: unknown): LocalDate | null {
  if (typeof value !== 'string') return null;
  const m = DATE_PATTERN.exec(value);
  return m === null ? null : checkedDate(Number(m[3]), Number(m[1]), Number(m[2]));
}

/**
 * The minute of the day (0-1439) a "HH:mm" text names, or -1 when it is not one. Read by hand and
 * without building an object, as a board reads two or three of them in every row.
 */
export function minuteOfDay(value: string): number {
  const length = value.length;
  const colon = value.indexOf(':');
  // One or two digits on either side of the colon.
  if (colon < 1 || colon > 2 || length - colon < 2 || length - colon > 3) return -1;
  const hour = digitsValue(value, 0, colon);
  const minute = digitsValue(value, colon + 1, length);
  return hour < 0 || minute < 0 || hour > 23 || minute > 59 ? -1 : hour * 60 + minute;
}

/** The number written by the ASCII digits from `start` to `end`, or -1 when another character is there. */
function digitsValue(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** A "MM/dd/yyyy HH:mm" text as its fields, or null when it is not one. */
export function parseDateTime(value: unknown): LocalDateTime | null {
  if (typeof value !== 'string') return null;
  const m = DATE_TIME_PATTERN.exec(value);
  if (m === null) return null;
  const date = checkedDate(Number(m[3]), Number(m[1]), Number(m[2]));
  const time = checkedTime(Number(m[4]), Number(m[5]));
  return date === null || time === null ? null : { ...date, ...time };
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * A "HH:mm" text in the user's style: "14:05" (24-hour) or "02:05 pm" (12-hour); "" when unreadable.
 * These are the en-US forms with a two-digit hour, a blank and a lower-case day period, whatever the
 * app's language, so they are put together here rather than asked of Intl for every distinct time.
 */
export function getTimeFromString(value: unknown, is24Hour: boolean): string {
  const minute = typeof value === 'string' ? minuteOfDay(value) : -1;
  return minute < 0 ? '' : timeText(minute, is24Hour);
}

/** The board's text of a minute of the day (0-1439), as `getTimeFromString` gives it. */
export function timeText(minuteOfDay: number, is24Hour: boolean): string {
  const hour = Math.floor(minuteOfDay / 60);
  const minute = minuteOfDay % 60;
  if (is24Hour) return `${twoDigits(hour)}:${twoDigits(minute)}`;
  return `${twoDigits(hour % 12 === 0 ? 12 : hour % 12)}:${twoDigits(minute)} ${hour < 12 ? 'am' : 'pm'}`;
}

// One weekday formatter per locale; null marks a locale the platform has no data for.
const weekdayFormatters = new Map<string, Intl.DateTimeFormat | null>();

function weekdayFormatter(locale: string): Intl.DateTimeFormat | null {
  const known = weekdayFormatters.get(locale);
  if (known !== undefined) return known;
  let formatter: Intl.DateTimeFormat | null = null;
  try {
    // The app's locale text may use an underscore (de_DE); Intl wants a hyphen.
    const tag = locale.replace(/_/g, '-');
    if (Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0) {
      formatter = new Intl.DateTimeFormat(tag, { timeZone: 'UTC', weekday: 'short' });
    }
  } catch {
    formatter = null; // not a well-formed locale tag
  }
  weekdayFormatters.set(locale, formatter);
  return formatter;
}

/** The abbreviated weekday of a "MM/dd/yyyy" text in `locale`; "" when unreadable or the locale is unknown. */
export function getDateFromString(value: unknown, locale: string): string {
  const date = parseDate(value);
  if (date === null) return '';
  const formatter = weekdayFormatter(locale);
  return formatter === null ? '' : formatter.format(utcMillis(date.year, date.month, date.day));
}

/** The fields of a "MM/dd/yyyy HH:mm" text, or those of `nowLocal()` when it is unreadable. */
export function getDateTimeFromString(value: unknown, nowLocal: () => Date): LocalDateTime {
  const parsed = parseDateTime(value);
  if (parsed !== null) return parsed;
  const now = nowLocal();
  return {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    hour: now.getHours(),
    minute: now.getMinutes(),
  };
}
