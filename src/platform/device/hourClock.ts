/**
 * Whether the locale writes times on a 24-hour clock. Browsers report no hour cycle for the
 * default date format, so it is read from a format that shows hours.
 */
export function localeUses24HourClock(locale?: string): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  } catch {
    return false;
  }
}
