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

/**
 * Whether the browser asks for 24-hour times: the hour cycle of its default date format where it
 * gives one, else the locale's. The app's device facts and the page's first-frame check read it alike.
 */
export function browserPrefers24Hour(locale: string | undefined): boolean {
  // The locale's format first: a page's first date format costs most when it has no locale.
  const byLocale = localeUses24HourClock(locale);
  const cycle = Intl.DateTimeFormat().resolvedOptions().hourCycle;
  return cycle !== undefined ? cycle.startsWith('h2') : byLocale;
}
