import { Airport } from '../src/airports/Airport';
import type { DayFlight } from './flightDay';
import { flightState, toFidsRow } from './flightDay';

const MIN = 60_000;
const HOUR = 60 * MIN;
// 10:00 in London, winter (UTC+0).
const T = Date.UTC(2026, 0, 14, 10, 0);

const home = new Airport('LHR', 'London Heathrow Airport', 'London', 'GB', 'Europe/London', 51.47, -0.46, '');
const paris = new Airport('CDG', 'Charles de Gaulle Airport', 'Paris', 'FR', 'Europe/Paris', 49.01, 2.55, '');

function flight(over: Partial<DayFlight> = {}): DayFlight {
  return {
    flightId: '123456789',
    airlineCode: 'BA',
    airlineName: 'British Airways',
    flightNumber: '304',
    codeshares: [],
    farEnd: paris,
    terminal: '5',
    gate: 'A10',
    baggage: '7',
    scheduled: T,
    scheduledDate: '01/14/2026',
    scheduledTime: '10:00',
    fate: 'operated',
    estimated: T,
    actual: T + 3 * MIN,
    farEndDeparture: T - 80 * MIN,
    blockMinutes: 80,
    ...over,
  };
}

describe('departure states follow the clock', () => {
  const onTime = flight();
  const late = flight({ estimated: T + 40 * MIN, actual: T + 43 * MIN });
  test.each([
    ['7 h before', onTime, T - 7 * HOUR, 'S', 'SCHEDULED', { showEstimated: false, showGate: false }],
    ['4 h before', onTime, T - 4 * HOUR, 'S', 'ON_TIME', { showEstimated: true, showGate: false }],
    ['2 h before', onTime, T - 2 * HOUR, 'S', 'ON_TIME', { showGate: true }],
    ['45 min before', onTime, T - 45 * MIN, 'S', 'GATE_OPEN', {}],
    ['30 min before', onTime, T - 30 * MIN, 'S', 'BOARDING', {}],
    ['15 min before', onTime, T - 15 * MIN, 'S', 'FINAL_CALL', {}],
    ['5 min before', onTime, T - 5 * MIN, 'S', 'GATE_CLOSED', { showActual: false }],
    ['after the estimate, before push-back', onTime, T + 2 * MIN, 'S', 'GATE_CLOSED', { showActual: false }],
    ['at push-back', onTime, T + 3 * MIN, 'A', 'DEPARTED_ON_TIME', { showActual: true, delayed: false }],
    ['delayed, 2 h before', late, T - 2 * HOUR, 'S', 'DEPARTURE_DELAYED', { delayed: true }],
    ['delayed, at the old time', late, T, 'S', 'BOARDING', { delayed: true }],
    ['delayed, gone', late, T + 43 * MIN, 'A', 'DEPARTED_LATE', { showActual: true, delayed: true }],
  ] as const)('%s', (_name, f, now, statusCode, remarksCode, flags) => {
    expect(flightState(f, 'departures', now)).toMatchObject({ statusCode, remarksCode, ...flags });
  });

  test.each([
    ['diverted', 'D', 'DIVERTED'],
    ['redirected', 'R', 'REDIRECTED'],
  ] as const)('a %s flight departs first and turns away later', (fate, statusCode, remarksCode) => {
    const f = flight({ fate });
    expect(flightState(f, 'departures', T + 10 * MIN).remarksCode).toBe('DEPARTED_ON_TIME');
    expect(flightState(f, 'departures', T + 3 * MIN + 41 * MIN)).toMatchObject({ statusCode, remarksCode, showActual: true });
  });
});

describe('arrival states follow the clock', () => {
  // Left its origin at 08:40, lands 5 minutes early.
  const early = flight({ estimated: T - 5 * MIN, actual: T - 5 * MIN });
  const late = flight({ farEndDeparture: T - 50 * MIN, estimated: T + 30 * MIN, actual: T + 30 * MIN });
  test.each([
    ['7 h before', early, T - 7 * HOUR, 'S', 'SCHEDULED', { showEstimated: false }],
    ['before take-off', early, T - 2 * HOUR, 'S', 'ON_TIME', { showEstimated: true, showGate: false, showBaggage: false }],
    ['in the air', early, T - 60 * MIN, 'A', 'EN_ROUTE', { showGate: true, showBaggage: false }],
    ['on approach', early, T - 20 * MIN, 'A', 'EN_ROUTE', { showBaggage: true, showActual: false }],
    ['just landed', early, T - 4 * MIN, 'L', 'LANDED', { showActual: true }],
    ['bags coming', early, T + 10 * MIN, 'L', 'BAGGAGE_ON_BELT', { showBaggage: true }],
    ['long since', early, T + 50 * MIN, 'L', 'ARRIVED_ON_TIME', { delayed: false }],
    ['late, still at origin', late, T - 2 * HOUR, 'S', 'ARRIVAL_DELAYED', { delayed: true }],
    ['late, in the air', late, T, 'A', 'ARRIVAL_DELAYED', { delayed: true }],
    ['late, long since', late, T + 90 * MIN, 'L', 'ARRIVED_LATE', { delayed: true }],
  ] as const)('%s', (_name, f, now, statusCode, remarksCode, flags) => {
    expect(flightState(f, 'arrivals', now)).toMatchObject({ statusCode, remarksCode, ...flags });
  });

  test('a diverted arrival never lands here and shows no belt', () => {
    const f = flight({ fate: 'diverted', estimated: T, actual: T });
    expect(flightState(f, 'arrivals', T - 40 * MIN).remarksCode).toBe('EN_ROUTE');
    for (const now of [T - 30 * MIN, T + 2 * HOUR]) {
      expect(flightState(f, 'arrivals', now)).toMatchObject({ statusCode: 'D', remarksCode: 'DIVERTED', showActual: false, showBaggage: false });
    }
  });
});

test.each(['departures', 'arrivals'] as const)('a cancelled flight on %s stays cancelled all day', (board) => {
  const f = flight({ fate: 'cancelled', estimated: T + 60 * MIN });
  for (const now of [T - 7 * HOUR, T - 30 * MIN, T + 5 * MIN, T + 5 * HOUR]) {
    expect(flightState(f, board, now)).toMatchObject({ statusCode: 'C', remarksCode: 'CANCELLED', delayed: false, showActual: false });
  }
});

describe('reply rows', () => {
  test('a departed flight carries its times in local time and no belt', () => {
    const summer = Date.UTC(2026, 6, 14, 9, 0); // 10:00 in London (UTC+1)
    const f = flight({ scheduled: summer, scheduledDate: '07/14/2026', estimated: summer, actual: summer + 23 * MIN, codeshares: ['AA6143'] });
    const row = toFidsRow(f, 'departures', home, summer + 30 * MIN);
    expect(row).toMatchObject({
      originAirportCode: 'LHR',
      originCountryCode: 'GB',
      destinationAirportCode: 'CDG',
      destinationCity: 'Paris',
      destinationCountryCode: 'FR',
      estimatedDate: '07/14/2026',
      estimatedTime: '10:00',
      actualTime: '10:23',
      statusCode: 'A',
      remarksCode: 'DEPARTED_LATE',
      remarksWithTime: 'Departed late 10:23',
      delayed: true,
      terminal: '5',
      gate: 'A10',
      codesharesAsCodes: ['AA6143'],
    });
    expect(row.baggage).toBeUndefined();
  });

  test('an estimate past midnight carries the next day', () => {
    const late = Date.UTC(2026, 0, 14, 23, 30);
    const f = flight({ scheduled: late, scheduledTime: '23:30', estimated: late + 50 * MIN, actual: late + 55 * MIN });
    expect(toFidsRow(f, 'arrivals', home, late - HOUR)).toMatchObject({ estimatedDate: '01/15/2026', estimatedTime: '00:20', remarksCode: 'ARRIVAL_DELAYED' });
  });

  test('a cancelled row has no time in its remarks and leaves out what is not known', () => {
    const row = toFidsRow(flight({ fate: 'cancelled', terminal: '' }), 'arrivals', home, T - 2 * HOUR);
    expect(row).toMatchObject({ statusCode: 'C', remarksWithTime: 'Cancelled', originAirportCode: 'CDG', destinationAirportCode: 'LHR' });
    for (const key of ['estimatedTime', 'actualTime', 'terminal', 'gate', 'baggage', 'codesharesAsCodes'] as const) {
      expect(row[key]).toBeUndefined();
    }
  });
});
