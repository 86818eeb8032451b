// One local day of an airport's board: the flights of the timetable that operate that day, with the
// day's delays, cancellations, gates and belts fixed by a seed of (airport, date, board). The
// clock only decides how far each flight has got, so a refresh shows the same flights moving on.
import type { Airport } from '../src/airports/Airport';
import type { FidsRow } from '../src/board/fidsRow';
import type { RemarksCode, StatusCode } from '../src/board/remarksCodes';
import { instantToWallClock, wallClockToInstant } from '../src/board/timeZone';
import type { AirportNetwork } from './flightNetwork';
import { hashText, SeededRandom } from './random';

export type BoardType = 'departures' | 'arrivals';

/** A calendar date at the airport; month 1-12. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

type Fate = 'operated' | 'cancelled' | 'diverted' | 'redirected';

/** One flight of one day with every instant of its day already decided. */
export interface DayFlight {
  flightId: string;
  airlineCode: string;
  airlineName: string;
  flightNumber: string;
  codeshares: readonly string[];
  farEnd: Airport;
  terminal: string;
  gate: string;
  /** Baggage belt of an arrival; "" for departures. */
  baggage: string;
  scheduled: number;
  scheduledDate: string;
  scheduledTime: string;
  fate: Fate;
  /**
   * Departures: expected and real off-block at this airport. Arrivals: expected and real touchdown
   * here. The real instant is only shown once the clock has passed it.
   */
  estimated: number;
  actual: number;
  /** Arrivals: when the flight really left its origin (it is en route from then on). */
  farEndDeparture: number;
  blockMinutes: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Delays of this size or more count as late. */
const LATE_MINUTES = 15;
/** Further ahead than this a flight shows only its schedule, without an estimate. */
const ESTIMATE_HORIZON = 6 * HOUR;

const pad = (n: number) => String(n).padStart(2, '0');

export function dateText(d: LocalDate): string {
  return `${pad(d.month)}/${pad(d.day)}/${d.year}`;
}

/** The calendar date `days` after `d`. */
export function addDays(d: LocalDate, days: number): LocalDate {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + days));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

function weekdayOf(d: LocalDate): number {
  return new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();
}

/** "MM/dd/yyyy" and "HH:mm" of an instant at the airport. */
function localTexts(millis: number, zone: string): { date: string; time: string } {
  const w = instantToWallClock(millis, zone);
  return { date: dateText(w), time: `${pad(w.hour)}:${pad(w.minute)}` };
}

function delayMinutes(random: SeededRandom): number {
  const r = random.next();
  if (r < 0.68) return 0;
  if (r < 0.84) return random.int(1, 14);
  if (r < 0.97) return random.int(15, 90);
  return random.int(91, 240);
}

/**
 * The flights of `date` on one board of the airport, ordered by schedule. Pure: the same network,
 * date and board give the same flights.
 */
export function buildDay(network: AirportNetwork, date: LocalDate, board: BoardType): DayFlight[] {
  const { airport, layout } = network;
  const zone = airport.timeZoneRegionName;
  const weekday = weekdayOf(date);
  const day = dateText(date);
  const flights: DayFlight[] = [];
  for (const service of network.services) {
    if ((service.weekdays & (1 << weekday)) === 0) continue;
    const departing = board === 'departures';
    const number = departing ? service.departureNumber : service.arrivalNumber;
    const minute = departing ? service.departureMinute : service.arrivalMinute;
    const hour = Math.floor(minute / 60);
    const scheduled = wallClockToInstant(date.year, date.month, date.day, hour, minute % 60, zone);
    const key = `${airport.fs}|${board}|${day}|${service.airline.code}${number}|${minute}`;
    // One generator per flight, so a change elsewhere in the timetable leaves this flight's day alone.
    const random = new SeededRandom(`day|${key}`);
    const roll = random.next();
    const fate: Fate = roll < 0.015 ? 'cancelled' : roll < 0.017 ? 'diverted' : roll < 0.018 ? 'redirected' : 'operated';
    const delay = delayMinutes(random) * MINUTE;
    const block = service.blockMinutes * MINUTE;
    const gates = layout.gates.get(service.terminal) ?? [];
    const belts = layout.belts.get(service.terminal) ?? [];
    const gate = gates.length > 0 ? random.pick(gates) : '';
    const belt = belts.length > 0 ? random.pick(belts) : '';
    let estimated: number;
    let actual: number;
    let farEndDeparture: number;
    if (departing) {
      estimated = scheduled + delay;
      // Push-back rarely happens on the estimated minute itself.
      actual = estimated + random.int(0, 5) * MINUTE;
      farEndDeparture = actual;
    } else {
      farEndDeparture = scheduled - block + delay;
      // Timetables carry some slack: a late start is often partly made up in the air.
      const drift = random.int(-12, 8) * MINUTE;
      estimated = Math.max(scheduled + delay + drift, farEndDeparture + Math.round(block * 0.85));
      actual = estimated;
    }
    flights.push({
      flightId: String(100_000_000 + (hashText(`id|${key}`) % 900_000_000)),
      airlineCode: service.airline.code,
      airlineName: service.airline.name,
      flightNumber: number,
      codeshares: departing ? service.departureCodeshares : service.arrivalCodeshares,
      farEnd: service.farEnd,
      terminal: service.terminal,
      gate,
      baggage: departing ? '' : belt,
      scheduled,
      scheduledDate: day,
      scheduledTime: `${pad(hour)}:${pad(minute % 60)}`,
      fate,
      estimated,
      actual,
      farEndDeparture,
      blockMinutes: service.blockMinutes,
    });
  }
  flights.sort((a, b) => a.scheduled - b.scheduled || a.flightId.localeCompare(b.flightId));
  return flights;
}

/** Where a flight stands at one instant, and which of its facts are known by then. */
interface FlightState {
  statusCode: StatusCode;
  remarksCode: RemarksCode;
  showEstimated: boolean;
  showActual: boolean;
  showGate: boolean;
  showBaggage: boolean;
  delayed: boolean;
}

/** The state of `flight` on `board` at `now` (epoch ms). */
export function flightState(flight: DayFlight, board: BoardType, now: number): FlightState {
  const late = flight.estimated - flight.scheduled >= LATE_MINUTES * MINUTE;
  const base = { showEstimated: false, showActual: false, showGate: false, showBaggage: false, delayed: late };
  if (flight.fate === 'cancelled') {
    return { ...base, statusCode: 'C', remarksCode: 'CANCELLED', delayed: false };
  }
  return board === 'departures' ? departureState(flight, now, base) : arrivalState(flight, now, base);
}

type Base = Omit<FlightState, 'statusCode' | 'remarksCode'>;

function departureState(f: DayFlight, now: number, base: Base): FlightState {
  const estimated = now >= f.scheduled - ESTIMATE_HORIZON;
  // Gates are put up a few hours ahead, as on a real departures screen.
  const s = { ...base, showEstimated: estimated, showGate: now >= f.estimated - 3 * HOUR };
  const e = f.estimated;
  if (now >= f.actual) {
    const departed = { ...s, showActual: true, delayed: f.actual - f.scheduled >= LATE_MINUTES * MINUTE };
    if (f.fate !== 'operated' && now >= f.actual + (f.blockMinutes * MINUTE) / 2) {
      return f.fate === 'redirected'
        ? { ...departed, statusCode: 'R', remarksCode: 'REDIRECTED' }
        : { ...departed, statusCode: 'D', remarksCode: 'DIVERTED' };
    }
    return { ...departed, statusCode: 'A', remarksCode: departed.delayed ? 'DEPARTED_LATE' : 'DEPARTED_ON_TIME' };
  }
  if (now >= e - 10 * MINUTE) return { ...s, statusCode: 'S', remarksCode: 'GATE_CLOSED' };
  if (now >= e - 20 * MINUTE) return { ...s, statusCode: 'S', remarksCode: 'FINAL_CALL' };
  if (now >= e - 40 * MINUTE) return { ...s, statusCode: 'S', remarksCode: 'BOARDING' };
  if (now >= e - 50 * MINUTE) return { ...s, statusCode: 'S', remarksCode: 'GATE_OPEN' };
  if (!estimated) return { ...s, statusCode: 'S', remarksCode: 'SCHEDULED', delayed: false };
  return { ...s, statusCode: 'S', remarksCode: base.delayed ? 'DEPARTURE_DELAYED' : 'ON_TIME' };
}

function arrivalState(f: DayFlight, now: number, base: Base): FlightState {
  const airborne = now >= f.farEndDeparture;
  const estimated = airborne || now >= f.scheduled - ESTIMATE_HORIZON;
  const s = { ...base, showEstimated: estimated, showGate: airborne, showBaggage: now >= f.estimated - 30 * MINUTE };
  if (f.fate !== 'operated' && now >= f.estimated - 30 * MINUTE) {
    // It will not come here: no touchdown, no belt.
    const away = { ...s, showBaggage: false, showGate: false };
    return f.fate === 'redirected'
      ? { ...away, statusCode: 'R', remarksCode: 'REDIRECTED' }
      : { ...away, statusCode: 'D', remarksCode: 'DIVERTED' };
  }
  if (now >= f.actual) {
    const landed = { ...s, showActual: true };
    const minutes = (now - f.actual) / MINUTE;
    if (minutes < 8) return { ...landed, statusCode: 'L', remarksCode: 'LANDED' };
    if (minutes < 40) return { ...landed, statusCode: 'L', remarksCode: 'BAGGAGE_ON_BELT' };
    return { ...landed, statusCode: 'L', remarksCode: base.delayed ? 'ARRIVED_LATE' : 'ARRIVED_ON_TIME' };
  }
  if (airborne) return { ...s, statusCode: 'A', remarksCode: base.delayed ? 'ARRIVAL_DELAYED' : 'EN_ROUTE' };
  if (!estimated) return { ...s, statusCode: 'S', remarksCode: 'SCHEDULED', delayed: false };
  return { ...s, statusCode: 'S', remarksCode: base.delayed ? 'ARRIVAL_DELAYED' : 'ON_TIME' };
}

/** English remarks for the "remarksWithTime" text. */
const REMARKS_TEXT: Readonly<Record<RemarksCode, string>> = {
  SCHEDULED: 'Scheduled',
  ON_TIME: 'On time',
  DELAYED: 'Delayed',
  BOARDING: 'Boarding',
  GATE_OPEN: 'Gate open',
  FINAL_CALL: 'Final call',
  GATE_CLOSED: 'Gate closed',
  DEPARTED_ON_TIME: 'Departed',
  DEPARTED_LATE: 'Departed late',
  DEPARTURE_DELAYED: 'Delayed',
  EN_ROUTE: 'En route',
  ARRIVAL_DELAYED: 'Delayed',
  ARRIVED_ON_TIME: 'Arrived',
  ARRIVED_LATE: 'Arrived late',
  LANDED: 'Landed',
  BAGGAGE_ON_BELT: 'Baggage on belt',
  CANCELLED: 'Cancelled',
  DIVERTED: 'Diverted',
  REDIRECTED: 'Redirected',
};

export type { FidsRow } from '../src/board/fidsRow';

/**
 * The parts of a flight's reply row that no clock changes: who flies where, the schedule and the
 * local texts of its instants. A board keeps them for the day so a new minute only works out states.
 */
export interface RowParts {
  head: Pick<
    FidsRow,
    | 'flightId'
    | 'airlineCode'
    | 'airlineName'
    | 'flightNumber'
    | 'originAirportCode'
    | 'originAirportName'
    | 'originCity'
    | 'originCountryCode'
    | 'destinationAirportCode'
    | 'destinationAirportName'
    | 'destinationCity'
    | 'destinationCountryCode'
    | 'scheduledDate'
    | 'scheduledTime'
  >;
  estimated: { date: string; time: string };
  actual: { date: string; time: string };
}

/** The clock-free parts of `flight`'s row; `airport` is the board's own airport. */
export function rowParts(flight: DayFlight, board: BoardType, airport: Airport): RowParts {
  const zone = airport.timeZoneRegionName;
  const [origin, destination] = board === 'departures' ? [airport, flight.farEnd] : [flight.farEnd, airport];
  return {
    head: {
      flightId: flight.flightId,
      airlineCode: flight.airlineCode,
      airlineName: flight.airlineName,
      flightNumber: flight.flightNumber,
      originAirportCode: origin.fs,
      originAirportName: origin.name,
      originCity: origin.city,
      originCountryCode: origin.countryCode,
      destinationAirportCode: destination.fs,
      destinationAirportName: destination.name,
      destinationCity: destination.city,
      destinationCountryCode: destination.countryCode,
      scheduledDate: flight.scheduledDate,
      scheduledTime: flight.scheduledTime,
    },
    estimated: localTexts(flight.estimated, zone),
    actual: localTexts(flight.actual, zone),
  };
}

/** The reply row of `flight` at `now` from its clock-free `parts`. Members keep one fixed order. */
export function rowFromParts(parts: RowParts, flight: DayFlight, board: BoardType, now: number): FidsRow {
  const state = flightState(flight, board, now);
  const row: FidsRow = {
    ...parts.head,
    statusCode: state.statusCode,
    remarksCode: state.remarksCode,
    remarksWithTime: '',
    delayed: state.delayed,
  };
  let shownTime = '';
  if (state.showEstimated) {
    row.estimatedDate = parts.estimated.date;
    row.estimatedTime = parts.estimated.time;
    shownTime = parts.estimated.time;
  }
  if (state.showActual) {
    row.actualDate = parts.actual.date;
    row.actualTime = parts.actual.time;
    shownTime = parts.actual.time;
  }
  const remarks = REMARKS_TEXT[state.remarksCode];
  row.remarksWithTime = shownTime === '' || state.remarksCode === 'CANCELLED' ? remarks : `${remarks} ${shownTime}`;
  if (flight.terminal !== '') row.terminal = flight.terminal;
  if (state.showGate && flight.gate !== '') row.gate = flight.gate;
  if (board === 'arrivals' && state.showBaggage && flight.baggage !== '') row.baggage = flight.baggage;
  if (flight.codeshares.length > 0) row.codesharesAsCodes = [...flight.codeshares];
  return row;
}

/** The reply row of `flight` at `now`; `airport` is the board's own airport. */
export function toFidsRow(flight: DayFlight, board: BoardType, airport: Airport, now: number): FidsRow {
  return rowFromParts(rowParts(flight, board, airport), flight, board, now);
}
