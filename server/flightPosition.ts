// Where a flight is estimated to be: its times as the service's own boards give them, the share of
// the flight done at an instant, and the point that far along the great circle between its airports.
import { geoInterpolate } from 'd3-geo';

import type { Airport } from '../src/airports/Airport';
import { instantToWallClock } from '../src/board/timeZone';
import type { FlightBoards } from './flightBoard';
import type { BoardType, DayFlight } from './flightDay';
import { addDays, flightState } from './flightDay';

/** Longitude and latitude in degrees, the order d3-geo and GeoJSON use. */
export type LonLat = [number, number];

export interface FlightTimes {
  departure: number;
  arrival: number;
}

/** A flight code split into its airline and its number, e.g. EI and 123 for "EI0123". */
export interface FlightCode {
  airline: string;
  number: number;
}

const MINUTE = 60_000;

export function lonLatOf(airport: Airport): LonLat {
  return [airport.longitude, airport.latitude];
}

/** Share of the flight done at `now`, from 0 up to departure to 1 from arrival on. */
export function flightProgress(times: FlightTimes, now: number): number {
  const span = times.arrival - times.departure;
  if (!(span > 0)) return now >= times.arrival ? 1 : 0;
  return Math.min(1, Math.max(0, (now - times.departure) / span));
}

/** The point `fraction` of the way along the great circle from `from` to `to`. */
export function alongGreatCircle(from: LonLat, to: LonLat, fraction: number): LonLat {
  return geoInterpolate(from, to)(fraction);
}

/**
 * Departure and arrival of `flight` as its board row shows them at `now`: the actual or estimated
 * time once the row carries one, the schedule before. Undefined when the flight is not flying the
 * route (cancelled, diverted, redirected).
 */
export function flightTimes(flight: DayFlight, board: BoardType, now: number): FlightTimes | undefined {
  const state = flightState(flight, board, now);
  if (state.statusCode === 'C' || state.statusCode === 'D' || state.statusCode === 'R') return undefined;
  const shown = state.showActual ? flight.actual : state.showEstimated ? flight.estimated : flight.scheduled;
  const block = flight.blockMinutes * MINUTE;
  if (board === 'departures') return { departure: shown, arrival: shown + block };
  // An arrival's board knows when it left its origin once it is in the air.
  return { departure: now >= flight.farEndDeparture ? flight.farEndDeparture : shown - block, arrival: shown };
}

function hasCode(flight: DayFlight, code: FlightCode): boolean {
  if (flight.airlineCode === code.airline && Number(flight.flightNumber) === code.number) return true;
  return flight.codeshares.includes(`${code.airline}${code.number}`);
}

/** How far `now` lies outside the flight's time in the air; 0 while it is flying. */
function distanceInTime(flight: DayFlight, board: BoardType, now: number): number {
  const block = flight.blockMinutes * MINUTE;
  const scheduled = board === 'departures' ? flight.scheduled : flight.scheduled - block;
  const { departure, arrival } = flightTimes(flight, board, now) ?? { departure: scheduled, arrival: scheduled + block };
  return now < departure ? departure - now : now > arrival ? now - arrival : 0;
}

interface FoundFlight {
  flight: DayFlight;
  board: BoardType;
}

/**
 * The flight `code` from `origin` to `destination` nearest to `now`: the one in the air, else the
 * one closest in time over yesterday, today and tomorrow. Looked for on the origin's departures
 * first, then on the destination's arrivals (the two boards come from separate timetables).
 */
export function findFlight(
  boards: FlightBoards,
  origin: Airport,
  destination: Airport,
  code: FlightCode,
  now: number,
): FoundFlight | undefined {
  const sides: [Airport, BoardType, Airport][] = [
    [origin, 'departures', destination],
    [destination, 'arrivals', origin],
  ];
  for (const [airport, board, farEnd] of sides) {
    if (!boards.hasTimeZone(airport)) continue;
    const today = instantToWallClock(now, airport.timeZoneRegionName);
    let best: DayFlight | undefined;
    let bestDistance = Infinity;
    for (const date of [addDays(today, -1), today, addDays(today, 1)]) {
      for (const flight of boards.day(airport, date, board)) {
        if (flight.farEnd.fs !== farEnd.fs || !hasCode(flight, code)) continue;
        const distance = distanceInTime(flight, board, now);
        if (distance < bestDistance) {
          best = flight;
          bestDistance = distance;
        }
      }
    }
    if (best !== undefined) return { flight: best, board };
  }
  return undefined;
}
