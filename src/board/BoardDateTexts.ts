import { getDateFromString, minuteOfDay, parseDate, timeText } from './dateTexts';
import { dayInstants } from './timeZone';

/** Why a scheduled date and time give no instant: not readable, or not placeable in the zone. */
export type ScheduleFailure = 'unreadable' | 'unplaceable';

/** One distinct "MM/dd/yyyy" text of a fetch. */
export interface BoardDate {
  readonly text: string;
  /** Abbreviated weekday in the fetch's locale, "" when unreadable. */
  readonly weekday: string;
}

interface DateEntry extends BoardDate {
  readonly date: ReturnType<typeof parseDate>;
  /** The instant of each minute of this local day; null when the zone cannot place the day. */
  instants?: ((minuteOfDay: number) => number) | null;
}

const MINUTES_PER_DAY = 1440;

/**
 * The date and time texts of one fetch. The rows of a board share a few dates and at most 1440
 * times, so the weekday of each distinct date, the text of each minute and the placing of each day
 * in the zone are worked out once; the memo lives as long as the fetch that made it, so nothing
 * piles up from one fetch to the next.
 */
export class BoardDateTexts {
  private readonly dates = new Map<string, DateEntry>();
  // By minute of the day: the times are read anyway, and an index is cheaper than a text lookup.
  private readonly times: (string | undefined)[] = new Array<string | undefined>(MINUTES_PER_DAY).fill(undefined);
  // Most rows share their date with the row before.
  private lastDate: DateEntry | undefined;

  constructor(
    private readonly locale: string,
    private readonly is24Hour: boolean,
    private readonly timeZone: string,
  ) {}

  /** As `getDateFromString` in this fetch's locale. */
  weekday(value: unknown): string {
    return typeof value === 'string' ? this.date(value).weekday : '';
  }

  /** As `getTimeFromString` in this fetch's clock style. */
  time(value: unknown): string {
    if (typeof value !== 'string') return '';
    const minute = minuteOfDay(value);
    return minute < 0 ? '' : this.timeOfMinute(minute);
  }

  /** The date a "MM/dd/yyyy" text names, with its weekday. */
  date(text: string): BoardDate {
    const last = this.lastDate;
    if (last !== undefined && last.text === text) return last;
    let entry = this.dates.get(text);
    if (entry === undefined) {
      const date = parseDate(text);
      entry = { text, date, weekday: date === null ? '' : getDateFromString(text, this.locale) };
      this.dates.set(text, entry);
    }
    this.lastDate = entry;
    return entry;
  }

  /** The text of a minute of the day (0-1439) in this fetch's clock style. */
  timeOfMinute(minute: number): string {
    let text = this.times[minute];
    if (text === undefined) {
      text = timeText(minute, this.is24Hour);
      this.times[minute] = text;
    }
    return text;
  }

  /** Epoch ms of a minute (-1: unreadable) of a date of this fetch in its zone, or why there is none. */
  instant(day: BoardDate, minute: number): number | ScheduleFailure {
    const entry = day as DateEntry;
    const date = entry.date;
    if (date === null || minute < 0) return 'unreadable';
    if (entry.instants === undefined) {
      try {
        entry.instants = dayInstants(date.year, date.month, date.day, this.timeZone);
      } catch {
        entry.instants = null;
      }
    }
    return entry.instants === null ? 'unplaceable' : entry.instants(minute);
  }
}
