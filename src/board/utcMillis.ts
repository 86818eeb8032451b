// Date.UTC reads the years 0-99 as 1900-1999 (a leftover of two-digit years), so "07/15/0026" would
// get the weekday and instant of 1926. The board keeps such years as they are.

// The Gregorian calendar repeats exactly every 400 years (146097 days).
const FOUR_CENTURIES_MS = 146_097 * 86_400_000;

/**
 * Epoch ms of a UTC date and time (month 1-12; fields out of range roll over as in Date.UTC), with
 * the years 0-99 taken as written.
 */
export function utcMillis(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  if (year >= 0 && year < 100) {
    return Date.UTC(year + 400, month - 1, day, hour, minute, second) - FOUR_CENTURIES_MS;
  }
  return Date.UTC(year, month - 1, day, hour, minute, second);
}
