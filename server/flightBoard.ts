// The boards the service answers with: timetables and days are built once and cached, with the parts
// of each day's reply rows that no clock changes; a board then only picks the flights of its time
// window and works out their state at the clock's instant.
import type { Airport } from '../src/airports/Airport';
import { instantToWallClock, wallClockToInstant } from '../src/board/timeZone';
import type { BoardType, DayFlight, FidsRow, LocalDate, RowParts } from './flightDay';
import { addDays, buildDay, dateText, rowFromParts, rowParts } from './flightDay';
import type { AirportNetwork, GeneratorWorld } from './flightNetwork';
import { buildNetwork, dailyMovements } from './flightNetwork';
import { LruCache } from './LruCache';

const HOUR = 3_600_000;
/** How far back a board reaches. */
const WINDOW_BACK = 6 * HOUR;
/** A board reaches to this local hour of the next day, but never more than a day ahead. */
const WINDOW_END_HOUR = 8;
const WINDOW_AHEAD_MAX = 24 * HOUR;
/** Memory the cached days may take, least recently used out first. */
const DAY_CACHE_BYTES = 96 * 1024 * 1024;
/** What one flight of a cached day takes in memory, with its row parts: a generous estimate. */
const BYTES_PER_DAY_FLIGHT = 2_048;

interface CachedDay {
  flights: DayFlight[];
  /** The flights' row parts, in the same order; made when a board first needs them. */
  parts?: RowParts[];
}

/** Generates and caches the flight days of every airport of one directory. */
export class FlightBoards {
  private readonly sizes = new Map<string, number>();
  private readonly networks = new Map<string, AirportNetwork>();
  private readonly days = new LruCache<CachedDay>(DAY_CACHE_BYTES, (key, day) => key.length * 2 + (day.flights.length + 1) * BYTES_PER_DAY_FLIGHT);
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
    return this.cachedDay(airport, date, board).flights;
  }

  private cachedDay(airport: Airport, date: LocalDate, board: BoardType): CachedDay {
    const key = `${airport.fs}|${board}|${dateText(date)}`;
    let day = this.days.get(key);
    if (day === undefined) {
      day = { flights: buildDay(this.network(airport), date, board) };
      this.days.set(key, day);
    }
    return day;
  }

  /** The flights of the board around `now`, in schedule order. Throws for an unknown time zone. */
  flightsAt(airport: Airport, board: BoardType, now: number): DayFlight[] {
    const result: DayFlight[] = [];
    this.visitWindow(airport, board, now, (_day, index, flight) => result.push(flight));
    return result;
  }

  /** The "fidsData" rows of the board at `now`. */
  rowsAt(airport: Airport, board: BoardType, now: number): FidsRow[] {
    const rows: FidsRow[] = [];
    this.visitWindow(airport, board, now, (day, index, flight) => {
      day.parts ??= day.flights.map((f) => rowParts(f, board, airport));
      rows.push(rowFromParts(day.parts[index], flight, board, now));
    });
    return rows;
  }

  /** Calls `visit` for each flight on the board around `now`, in schedule order. */
  private visitWindow(airport: Airport, board: BoardType, now: number, visit: (day: CachedDay, index: number, flight: DayFlight) => void): void {
    const zone = airport.timeZoneRegionName;
    const today = instantToWallClock(now, zone);
    const tomorrow = addDays(today, 1);
    const start = now - WINDOW_BACK;
    const end = Math.min(now + WINDOW_AHEAD_MAX, wallClockToInstant(tomorrow.year, tomorrow.month, tomorrow.day, WINDOW_END_HOUR, 0, zone));
    for (const date of [addDays(today, -1), today, tomorrow]) {
      const day = this.cachedDay(airport, date, board);
      day.flights.forEach((flight, index) => {
        // A flight long overdue stays on the board until it has gone.
        const stillHere = flight.fate !== 'cancelled' && flight.actual > now - HOUR;
        if (flight.scheduled <= end && (flight.scheduled >= start || stillHere)) visit(day, index, flight);
      });
    }
  }
}
