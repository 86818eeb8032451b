// Wall-clock time <-> instant in an IANA zone, through the platform's Intl data, so the bundle
// carries no time-zone database of its own.
import { utcMillis } from './utcMillis';

/** Local calendar fields of an instant in one zone; `month` is 1-12 and `weekday` 0 = Sunday. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number;
}

const DAY = 86_400_000;

// Building a DateTimeFormat is far dearer than using one, so each zone gets exactly one.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (formatter === undefined) {
    // Throws a RangeError for a zone name the platform does not know.
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** Throws a RangeError when the platform does not know `timeZone`; cheap once the zone has been seen. */
export function assertKnownTimeZone(timeZone: string): void {
  formatterFor(timeZone);
}

function utcWeekday(year: number, month: number, day: number): number {
  return new Date(utcMillis(year, month, day)).getUTCDay();
}

/** The local wall-clock fields of `millis` (epoch ms) in `timeZone`. */
export function instantToWallClock(millis: number, timeZone: string): WallClock {
  const parts = formatterFor(timeZone).formatToParts(new Date(millis));
  let year = 0;
  let month = 0;
  let day = 0;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let beforeCommonEra = false;
  for (const part of parts) {
    switch (part.type) {
      case 'year':
        year = Number(part.value);
        break;
      case 'month':
        month = Number(part.value);
        break;
      case 'day':
        day = Number(part.value);
        break;
      case 'hour':
        hour = Number(part.value);
        break;
      case 'minute':
        minute = Number(part.value);
        break;
      case 'second':
        second = Number(part.value);
        break;
      case 'era':
        beforeCommonEra = part.value.startsWith('B');
        break;
      default:
        break;
    }
  }
  // Some engines still write midnight as 24 even with h23.
  if (hour === 24) hour = 0;
  if (beforeCommonEra) year = 1 - year;
  return { year, month, day, hour, minute, second, weekday: utcWeekday(year, month, day) };
}

/** The zone's offset from UTC at `millis`, in ms. */
function offsetAt(millis: number, timeZone: string): number {
  const w = instantToWallClock(millis, timeZone);
  const asUtc = utcMillis(w.year, w.month, w.day, w.hour, w.minute, w.second);
  // The formatter shows whole seconds, so compare with the instant cut to its second.
  return asUtc - Math.floor(millis / 1000) * 1000;
}

// Offset resolution per zone and local day. Flights of one board fall on a handful of days, so a
// fetch of thousands of rows needs only a few Intl calls. A day whose offset is the same a day
// before and a day after has no transition in it (no zone changes twice within three days).
const dayOffsets = new Map<string, Map<number, number | null>>();
const DAY_CACHE_LIMIT = 4096;

/** The one offset in force all through the local day starting at `dayStart` (as UTC), or null. */
function steadyOffsetOfDay(dayStart: number, timeZone: string): number | null {
  let days = dayOffsets.get(timeZone);
  if (days === undefined) {
    days = new Map();
    dayOffsets.set(timeZone, days);
  }
  const cached = days.get(dayStart);
  if (cached !== undefined) return cached;
  const before = offsetAt(dayStart - DAY, timeZone);
  const after = offsetAt(dayStart + 2 * DAY, timeZone);
  const steady = before === after ? before : null;
  if (days.size >= DAY_CACHE_LIMIT) days.clear();
  days.set(dayStart, steady);
  return steady;
}

/**
 * `wallClockToInstant` for each minute (0-1439) of one local day: a day without a transition is
 * placed with one offset for all its minutes. Throws a RangeError for an unknown zone.
 */
export function dayInstants(year: number, month: number, day: number, timeZone: string): (minuteOfDay: number) => number {
  const dayStart = utcMillis(year, month, day);
  if (Number.isNaN(dayStart)) throw new RangeError(`Invalid date ${year}-${month}-${day}`);
  const steady = steadyOffsetOfDay(dayStart, timeZone);
  if (steady !== null) return (minute) => dayStart + minute * 60_000 - steady;
  return (minute) => wallClockToInstant(year, month, day, Math.floor(minute / 60), minute % 60, timeZone);
}

/**
 * Epoch ms of a local wall-clock time in `timeZone` (month 1-12, zero seconds). A time skipped by a
 * daylight-saving change moves forward by the length of the gap; a time that occurs twice takes the
 * earlier instant. Throws a RangeError for an unknown zone.
 */
export function wallClockToInstant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  timeZone: string,
): number {
  const asUtc = utcMillis(year, month, day, hour, minute);
  if (Number.isNaN(asUtc)) throw new RangeError(`Invalid wall-clock time ${year}-${month}-${day} ${hour}:${minute}`);
  const steady = steadyOffsetOfDay(asUtc - (((asUtc % DAY) + DAY) % DAY), timeZone);
  if (steady !== null) return asUtc - steady;

  // A transition lies near this day: try the offsets in force a day before and a day after.
  const offsetBefore = offsetAt(asUtc - DAY, timeZone);
  const offsetAfter = offsetAt(asUtc + DAY, timeZone);
  const earlier = asUtc - Math.max(offsetBefore, offsetAfter);
  const later = asUtc - Math.min(offsetBefore, offsetAfter);
  if (offsetAt(earlier, timeZone) === Math.max(offsetBefore, offsetAfter)) return earlier;
  if (offsetAt(later, timeZone) === Math.min(offsetBefore, offsetAfter)) return later;
  // In the gap: read the time with the offset before the change, which lands after the gap.
  return asUtc - offsetBefore;
}
