import { readFileSync } from 'node:fs';

import type { Airport } from '../src/airports/Airport';
import { buildAirlineCatalog, readOpenFlightsAirlines } from './airlines';
import { parseServiceDirectory } from './directory';
import { FlightBoards } from './flightBoard';
import { buildDay } from './flightDay';
import type { GeneratorWorld } from './flightNetwork';
import { airportLayout, buildNetwork, dailyMovements } from './flightNetwork';
import { writeFixtureAirports } from './testSupport';

const directory = parseServiceDirectory(readFileSync(writeFixtureAirports(), 'utf8'));
const airlines = buildAirlineCatalog(readOpenFlightsAirlines(), (name) => directory.countryCodeOfName.get(name));
const world: GeneratorWorld = { airports: directory.airports, airlines };
const sizes = new Map(directory.airports.map((a) => [a.fs, dailyMovements(a)]));
const airport = (code: string): Airport => {
  const found = directory.byCode.get(code);
  if (found === undefined) throw new Error(`fixture lacks ${code}`);
  return found;
};
const WED = { year: 2026, month: 1, day: 14 };
const THU = { year: 2026, month: 1, day: 15 };

test('a hub runs hundreds of departures a day, a regional field a handful', () => {
  const hub = buildDay(buildNetwork(world, airport('LHR'), sizes), WED, 'departures').length;
  const regional = buildDay(buildNetwork(world, airport('BGR'), sizes), WED, 'departures').length;
  expect(hub).toBeGreaterThan(400);
  expect(regional).toBeGreaterThanOrEqual(1);
  expect(regional).toBeLessThanOrEqual(25);
});

test('the same airport, date and board give the same day, whatever was built before', () => {
  const first = buildDay(buildNetwork(world, airport('JFK'), sizes), WED, 'arrivals');
  buildNetwork(world, airport('LHR'), sizes);
  const again = buildDay(buildNetwork(world, airport('JFK'), sizes), WED, 'arrivals');
  expect(again).toEqual(first);
  // Another day has other delays but the same timetable.
  const next = buildDay(buildNetwork(world, airport('JFK'), sizes), THU, 'arrivals');
  expect(next.map((f) => f.flightId)).not.toEqual(first.map((f) => f.flightId));
});

test('a flight number keeps its route and slot from day to day', () => {
  const network = buildNetwork(world, airport('LHR'), sizes);
  const slot = new Map(buildDay(network, WED, 'departures').map((f) => [`${f.airlineCode}${f.flightNumber}`, f]));
  let shared = 0;
  for (const f of buildDay(network, THU, 'departures')) {
    const before = slot.get(`${f.airlineCode}${f.flightNumber}`);
    if (before === undefined) continue;
    shared++;
    expect([f.farEnd.fs, f.scheduledTime, f.terminal]).toEqual([before.farEnd.fs, before.scheduledTime, before.terminal]);
  }
  expect(shared).toBeGreaterThan(300);
});

test.each([
  ['ATL', 0.6, 1],
  ['LHR', 0, 0.2],
  ['CDG', 0, 0], // no other French airport in the fixture
])('domestic share of departures at %s lies in [%d, %d]', (code, low, high) => {
  const flights = buildDay(buildNetwork(world, airport(code), sizes), WED, 'departures');
  const share = flights.filter((f) => f.farEnd.countryCode === airport(code).countryCode).length / flights.length;
  expect(share).toBeGreaterThanOrEqual(low);
  expect(share).toBeLessThanOrEqual(high);
});

test('based carriers fly most of a hub; elsewhere the two countries\' airlines do', () => {
  const atl = buildDay(buildNetwork(world, airport('ATL'), sizes), WED, 'departures');
  expect(atl.filter((f) => f.airlineCode === 'DL').length / atl.length).toBeGreaterThan(0.6);
  for (const code of ['BRS', 'RTM', 'BGR']) {
    const origin = airport(code);
    for (const f of buildDay(buildNetwork(world, origin, sizes), WED, 'departures')) {
      const country = airlines.byCode.get(f.airlineCode)?.countryCode;
      expect([origin.countryCode, f.farEnd.countryCode]).toContain(country);
    }
  }
});

test('far ends are other airports, not next door and not unknown', () => {
  for (const f of buildDay(buildNetwork(world, airport('AMS'), sizes), WED, 'departures')) {
    expect(directory.byCode.get(f.farEnd.fs)).toBe(f.farEnd);
    // Rotterdam is 30 km away.
    expect(['AMS', 'RTM']).not.toContain(f.farEnd.fs);
  }
});

describe('terminals, gates and belts', () => {
  test('are the same on every call and fit the airport', () => {
    expect(airportLayout(airport('BRS'))).toEqual(airportLayout(airport('BRS')));
    expect(airportLayout(airport('LHR')).terminals).toEqual(['2', '3', '4', '5']);
    expect(airportLayout(airport('BGR')).terminals).toEqual(['']);
  });

  test.each(['LHR', 'JFK', 'BGR'])('every flight at %s uses a gate and belt of its terminal', (code) => {
    const network = buildNetwork(world, airport(code), sizes);
    const terminalOf = new Map<string, string>();
    for (const board of ['departures', 'arrivals'] as const) {
      for (const f of buildDay(network, WED, board)) {
        expect(network.layout.terminals).toContain(f.terminal);
        expect(network.layout.gates.get(f.terminal)).toContain(f.gate);
        if (board === 'arrivals') expect(network.layout.belts.get(f.terminal)).toContain(f.baggage);
        else expect(f.baggage).toBe('');
        // An airline keeps to its terminal.
        expect(terminalOf.get(f.airlineCode) ?? f.terminal).toBe(f.terminal);
        terminalOf.set(f.airlineCode, f.terminal);
      }
    }
  });
});

test('boards are cached per day: a second request returns the same flight objects', () => {
  const boards = new FlightBoards(world);
  const now = Date.UTC(2026, 0, 14, 12, 0);
  const first = boards.flightsAt(airport('LHR'), 'departures', now);
  const second = boards.flightsAt(airport('LHR'), 'departures', now + 60_000);
  expect(second[10]).toBe(first.find((f) => f.flightId === second[10].flightId));
  expect(boards.hasTimeZone(airport('XXM'))).toBe(false);
  expect(boards.hasTimeZone(airport('SYD'))).toBe(true);
});
