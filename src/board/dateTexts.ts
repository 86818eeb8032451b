// Date and time texts of the board. The service sends local dates as "MM/dd/yyyy" and times as
// 24-hour "HH:mm"; the board shows times in the user's 12- or 24-hour style and dates only as an
// abbreviated weekday. Bad input never throws: it gives "" (texts) or the current time (date-time).
//
// Reading is strict about shape and range: one- or two-digit month, day, hour and minute fields are
// accepted, the year has four digits, nothing may surround the value, and out-of-range fields
// (13/01/2024, 02/30/2024, 24:00, 10:60) are refused rather than rolled over.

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
const TIME_PATTERN = /^(\d{1,2}):(\d{1,2})$/;
const DATE_TIME_PATTERN = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{1,2})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function checkedDate(year: number, month: number, day: number): LocalDate | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

function checkedTime(hour: number, minute: number): LocalTime | null {
  return hour > 23 || minute > 59 ? null : { hour, minute };
}

// A reply repeats the same few dates and times in every row, so each text is read only once.
const parsedDates = new Map<string, LocalDate | null>();
const parsedTimes = new Map<string, LocalTime | null>();
const CACHE_LIMIT = 4000;

function remember<T>(cache: Map<string, T>, key: string, value: T): T {
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, value);
  return value;
}

/** A "MM/dd/yyyy" text as its fields, or null when it is not one. */
export function parseDate(value: unknown): LocalDate | null {
  if (typeof value !== 'string') return null;
  const known = parsedDates.get(value);
  if (known !== undefined) return known;
  const m = DATE_PATTERN.exec(value);
  return remember(parsedDates, value, m === null ? null : checkedDate(Number(m[3]), Number(m[1]), Number(m[2])));
}

/** A "HH:mm" text as its fields, or null when it is not one. */
export function parseTime(value: unknown): LocalTime | null {
  if (typeof value !== 'string') return null;
  const known = parsedTimes.get(value);
  if (known !== undefined) return known;
  const m = TIME_PATTERN.exec(value);
  return remember(parsedTimes, value, m === null ? null : checkedTime(Number(m[1]), Number(m[2])));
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

// The time texts always use the en-US data; the instant is built in UTC so no zone shifts it.
const TIME_24 = new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', hourCycle: 'h23', hour: '2-digit', minute: '2-digit' });
const TIME_12 = new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', hour12: true, hour: 'numeric', minute: '2-digit' });

// A board has thousands of rows but at most 1440 distinct times, so each text is formatted once.
const timeTexts24 = new Map<string, string>();
const timeTexts12 = new Map<string, string>();

/** A "HH:mm" text in the user's style: "14:05" (24-hour) or "02:05 pm" (12-hour); "" when unreadable. */
export function getTimeFromString(value: unknown, is24Hour: boolean): string {
  if (typeof value !== 'string') return '';
  const cache = is24Hour ? timeTexts24 : timeTexts12;
  const known = cache.get(value);
  if (known !== undefined) return known;
  const time = parseTime(value);
  if (time === null) return '';
  const instant = Date.UTC(2000, 0, 1, time.hour, time.minute);
  if (is24Hour) return remember(cache, value, TIME_24.format(instant));
  // Newer CLDR data puts a narrow no-break space before the day period; the board uses a blank.
  let text = TIME_12.format(instant).replace(/[\u202f\u00a0]/g, ' ').toLowerCase();
  if (text.length === 7) text = `0${text}`;
  return remember(cache, value, text);
}

// One weekday formatter per locale; null marks a locale the platform has no data for.
const weekdayFormatters = new Map<string, Intl.DateTimeFormat | null>();
// Weekday texts per locale, then per date text.
const weekdayTexts = new Map<string, Map<string, string>>();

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
  if (typeof value !== 'string') return '';
  let texts = weekdayTexts.get(locale);
  if (texts === undefined) {
    texts = new Map();
    weekdayTexts.set(locale, texts);
  }
  const known = texts.get(value);
  if (known !== undefined) return known;
  const date = parseDate(value);
  if (date === null) return '';
  const formatter = weekdayFormatter(locale);
  if (formatter === null) return '';
  return remember(texts, value, formatter.format(Date.UTC(date.year, date.month - 1, date.day)));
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
