/*
 * Checks the position estimate in three steps: the share of a flight done at an instant with the
 * point that far along the great circle, the departure and arrival taken from a board row, and the
 * lookup of a flight by its code on either airport's board. The instants are offsets from one
 * fixed T, passed in as now. The first two groups use hand-made values, while the last builds
 * boards from a fixture and takes the flights it expects from those same boards at T.
 */
import { geoDistance } from 'd3-geo';

import { Airport } from '../src/airports/Airport';
import { buildAirlineCatalog, readOpenFlightsAirlines } from './airlines';
import { readServiceDirectory } from './directory';
import { FlightBoards } from './flightBoard';
import type { DayFlight } from './flightDay';
import type { FlightTimes, LonLat } from './flightPosition';
import { alongGreatCircle, findFlight, flightProgress, flightTimes } from './flightPosition';
import { writeFixtureAirports } from './testSupport';

const MIN = 60_000;
const HOUR = 60 * MIN;
// 10:00 in London, winter (UTC+0).
const T = Date.UTC(2026, 0, 14, 10, 0);

/**
 * Longitude comes first, so index 1 is the latitude that the Atlantic test reads.
 */
const LHR: LonLat = [-0.461389, 51.4775];
const JFK: LonLat = [-73.778925, 40.639751];

describe('estimated position along the great circle', () => {
  const times: FlightTimes = { departure: T, arrival: T + 8 * HOUR };
  // An angle in radians, about 0.87 here, not a length in kilometres.
  const total = geoDistance(LHR, JFK);

  test.each([
    ['long before departure', T - 3 * HOUR, 0],
    ['at departure', T, 0],
    ['a quarter of the way', T + 2 * HOUR, 0.25],
    ['halfway', T + 4 * HOUR, 0.5],
    ['at arrival', T + 8 * HOUR, 1],
    ['after arrival', T + 30 * HOUR, 1],
  ])('%s', (_name, now, share) => {
    // Three hours early is -3/8 of the flight and thirty hours on is 30/8; both rely on the clamp
    // to 0 and 1.
    const progress = flightProgress(times, now);
    expect(progress).toBeCloseTo(share, 9);
    const at = alongGreatCircle(LHR, JFK, progress);
    // On the great circle: the two legs add up to the whole route, in the expected shares.
    expect(geoDistance(LHR, at) + geoDistance(at, JFK)).toBeCloseTo(total, 9);
    // The sum holds for every point on the arc between the airports; this check fixes which point
    // it is.
    expect(geoDistance(LHR, at)).toBeCloseTo(share * total, 9);
  });

  test('the middle of an Atlantic crossing lies north of both ends, not halfway between their latitudes', () => {
    // Averaging the two latitudes would give about 46, south of LHR; the great circle's midpoint
    // lies near 52.
    const [, latitude] = alongGreatCircle(LHR, JFK, 0.5);
    expect(latitude).toBeGreaterThan(LHR[1]);
    expect(latitude).toBeGreaterThan(JFK[1]);
  });

  test('a flight with no duration is at its origin until its arrival time', () => {
    // With a span of zero the plain division would be 0/0 at T, which is NaN, so flightProgress
    // has to branch before dividing.
    const instant = { departure: T, arrival: T };
    expect(flightProgress(instant, T - 1)).toBe(0);
    expect(flightProgress(instant, T)).toBe(1);
  });
});

describe('flight times as the board row shows them', () => {
  const paris = new Airport('CDG', 'Charles de Gaulle Airport', 'Paris', 'FR', 'Europe/Paris', 49.01, 2.55, '');
  // Schedule, estimate and actual lie 0, 20 and 23 minutes after T, so a wrong choice between them
  // shows in the result.
  const flight = (over: Partial<DayFlight> = {}): DayFlight => ({
    flightId: '123456789',
    airlineCode: 'BA',
    airlineName: 'British Airways',
    flightNumber: '304',
    codeshares: [],
    farEnd: paris,
    terminal: '5',
    gate: 'A10',
    baggage: '',
    scheduled: T,
    scheduledDate: '01/14/2026',
    scheduledTime: '10:00',
    fate: 'operated',
    estimated: T + 20 * MIN,
    actual: T + 23 * MIN,
    farEndDeparture: T + 23 * MIN,
    blockMinutes: 80,
    ...over,
  });
  const block = 80 * MIN;

  // In the arrival rows T is the landing time. At T - 30 min the origin departure of T - 1 h has
  // passed and is used as it stands; at T - 2 h it has not, so departure is 15 - 80, or 65 minutes
  // before T.
  test.each([
    ['a departure far ahead keeps its schedule', 'departures', flight(), T - 8 * HOUR, { departure: T, arrival: T + block }],
    ['a departure with an estimate uses it', 'departures', flight(), T - HOUR, { departure: T + 20 * MIN, arrival: T + 20 * MIN + block }],
    [
      'a departed flight uses its actual time',
      'departures',
      flight(),
      T + HOUR,
      { departure: T + 23 * MIN, arrival: T + 23 * MIN + block },
    ],
    [
      'an arrival in the air left its origin at its real departure',
      'arrivals',
      flight({ farEndDeparture: T - HOUR, estimated: T + 15 * MIN, actual: T + 15 * MIN }),
      T - 30 * MIN,
      { departure: T - HOUR, arrival: T + 15 * MIN },
    ],
    [
      'an arrival not yet airborne counts back from its estimate',
      'arrivals',
      flight({ farEndDeparture: T - HOUR, estimated: T + 15 * MIN, actual: T + 15 * MIN }),
      T - 2 * HOUR,
      { departure: T + 15 * MIN - block, arrival: T + 15 * MIN },
    ],
  ] as const)('%s', (_name, board, f, now, expected) => {
    expect(flightTimes(f, board, now)).toEqual(expected);
  });

  test.each(['cancelled', 'diverted', 'redirected'] as const)('a %s flight has no position on the route', (fate) => {
    // Three hours on, the 80-minute flight would be over; without the status check this would
    // still return a pair of times.
    expect(flightTimes(flight({ fate }), 'departures', T + 3 * HOUR)).toBeUndefined();
  });
});

describe('finding the flight on the boards', () => {
  const directory = readServiceDirectory(writeFixtureAirports());
  const airlines = buildAirlineCatalog(readOpenFlightsAirlines(), (name) => directory.countryCodeOfName.get(name));
  const boards = new FlightBoards({ airports: directory.airports, airlines });
  const airport = (code: string) => {
    const found = directory.byCode.get(code);
    // Throwing here names the missing code and lets the callers use the result without an
    // undefined check.
    if (found === undefined) throw new Error(`no ${code} in the fixture`);
    return found;
  };
  const lhr = airport('LHR');
  const departure = boards.flightsAt(lhr, 'departures', T)[0];
  const arrival = boards.flightsAt(lhr, 'arrivals', T).find((f) => f.codeshares.length > 0);

  test("a departure on the origin's board by its code", () => {
    const code = { airline: departure.airlineCode, number: Number(departure.flightNumber) };
    // The search covers three days, so this holds only while no other matching row lies nearer to
    // T.
    expect(findFlight(boards, lhr, departure.farEnd, code, T)).toEqual({ flight: departure, board: 'departures' });
  });

  test("an arrival on the destination's board, also by a codeshare code", () => {
    if (arrival === undefined) throw new Error('no codeshare arrival at LHR');
    // The first two characters are the airline and the remaining digits the number, so "BA304"
    // gives BA and 304. Without a match the number becomes NaN, which finds nothing.
    const [, airline, number] = /^(.{2})(\d+)$/.exec(arrival.codeshares[0]) ?? [];
    // The far end's departures are searched first, so a result from 'arrivals' also shows the
    // fallback to the second board.
    const found = findFlight(boards, arrival.farEnd, lhr, { airline, number: Number(number) }, T);
    expect(found?.board).toBe('arrivals');
    expect(found?.flight.flightId).toBe(arrival.flightId);
  });

  // Each search is wrapped in a function so that it runs inside its test, not while the table is
  // being built.
  test.each([
    [
      'another destination',
      () => findFlight(boards, lhr, airport('XXM'), { airline: departure.airlineCode, number: Number(departure.flightNumber) }, T),
    ],
    ['an unused number', () => findFlight(boards, lhr, departure.farEnd, { airline: 'ZZ', number: 9999 }, T)],
  ])('nothing for %s', (_name, search) => {
    expect(search()).toBeUndefined();
  });
});
