// The boards the service answers with: timetables and days are built once and cached; each request
// only picks the flights of its time window and works out their state at the clock's instant.
import type { Airport } from '../src/airports/Airport';
import { instantToWallClock, wallClockToInstant } from '../src/board/timeZone';
import type { BoardType, DayFlight, FidsRow, LocalDate } from './flightDay';
import { addDays, buildDay, dateText, toFidsRow } from './flightDay';
import type { AirportNetwork, GeneratorWorld } from './flightNetwork';
import { buildNetwork, dailyMovements } from './flightNetwork';

const HOUR = 3_600_000;
/** How far back a board reaches. */
export const WINDOW_BACK = 6 * HOUR;
/** A board reaches to this local hour of the next day, but never more than a day ahead. */
export const WINDOW_END_HOUR = 8;
export const WINDOW_AHEAD_MAX = 24 * HOUR;
const DAY_CACHE_LIMIT = 600;

/** Generates and caches the flight days of every airport of one directory. */
export class FlightBoards {
  private readonly sizes = new Map<string, number>();
  private readonly networks = new Map<string, AirportNetwork>();
  private readonly days = new Map<string, DayFlight[]>();
  private readonly zones = new Map<string, boolean>();

  constructor(private readonly world: GeneratorWorld) {
    for (const airport of world.airports) this.sizes.set(airport.fs, dailyMovements(airport));
  }

  /** Whether flights can be made for the airport: the platform must know its time zone. */
  hasTimeZone(airport: Airport): boolean {
    const zone = airport.timeZoneRegionName;
    let known = this.zones.get(zone);
    if (known === undefined) {
      try {
        instantToWallClock(0, zone);
        known = true;
      } catch {
        known = false;
      }
      this.zones.set(zone, known);
    }
    return known;
  }

  network(airport: Airport): AirportNetwork {
    let network = this.networks.get(airport.fs);
    if (network === undefined) {
      network = buildNetwork(this.world, airport, this.sizes);
      this.networks.set(airport.fs, network);
    }
    return network;
  }

  /** The flights of one local date on one board, built on first use. */
  day(airport: Airport, date: LocalDate, board: BoardType): readonly DayFlight[] {
    const key = `${airport.fs}|${board}|${dateText(date)}`;
    let flights = this.days.get(key);
    if (flights === undefined) {
      flights = buildDay(this.network(airport), date, board);
      // Oldest first out: Map keeps insertion order.
      if (this.days.size >= DAY_CACHE_LIMIT) {
        const oldest = this.days.keys().next();
        if (!oldest.done) this.days.delete(oldest.value);
      }
      this.days.set(key, flights);
    }
    return flights;
  }

  /** The flights of the board around `now`, in schedule order. Throws for an unknown time zone. */
  flightsAt(airport: Airport, board: BoardType, now: number): DayFlight[] {
    const zone = airport.timeZoneRegionName;
    const today = instantToWallClock(now, zone);
    const tomorrow = addDays(today, 1);
    const start = now - WINDOW_BACK;
    const end = Math.min(now + WINDOW_AHEAD_MAX, wallClockToInstant(tomorrow.year, tomorrow.month, tomorrow.day, WINDOW_END_HOUR, 0, zone));
    const result: DayFlight[] = [];
    for (const date of [addDays(today, -1), today, tomorrow]) {
      for (const flight of this.day(airport, date, board)) {
        // A flight long overdue stays on the board until it has gone.
        const stillHere = flight.fate !== 'cancelled' && flight.actual > now - HOUR;
        if (flight.scheduled <= end && (flight.scheduled >= start || stillHere)) result.push(flight);
      }
    }
    return result;
  }

  /** The "fidsData" rows of the board at `now`. */
  rowsAt(airport: Airport, board: BoardType, now: number): FidsRow[] {
    return this.flightsAt(airport, board, now).map((flight) => toFidsRow(flight, board, airport, now));
  }
}
