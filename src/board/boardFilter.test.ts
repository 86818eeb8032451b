import { SortedMap } from '../common/SortedMap';
import { findTopRow, isBeyondCurrentTime, NO_SEARCH, passesSearch, prepareSearch, topRowFlightIdAfterScroll } from './boardFilter';
import type { SearchConditions, TopRowState } from './boardFilter';
import type { FidsData, FidsDataFields } from './FidsData';
import { makeFlight } from './testFixtures';


describe('passesSearch', () => {
  type Case = [note: string, conditions: Partial<SearchConditions>, flight: Partial<FidsDataFields>, passes: boolean];
  test.each<Case>([
    ['no conditions', {}, {}, true],
    ['FR1 matches FR1', { searchFlightNumber: 'FR1' }, { airlineCode: 'FR', flightNumber: '1' }, true],
    ['FR1 matches FR12', { searchFlightNumber: 'FR1' }, { airlineCode: 'FR', flightNumber: '12' }, true],
    ['FR1 matches FR123', { searchFlightNumber: 'fr1' }, { airlineCode: 'FR', flightNumber: '123' }, true],
    ['FR1 matches EFR1', { searchFlightNumber: 'FR1' }, { airlineCode: 'EFR', flightNumber: '1' }, true],
    ['FR1 misses FR21', { searchFlightNumber: 'FR1' }, { airlineCode: 'FR', flightNumber: '21' }, false],
    ['FR 1 misses FR1 (no blank joined in)', { searchFlightNumber: 'FR 1' }, { airlineCode: 'FR', flightNumber: '1' }, false],
    ['terminal 1 matches 1', { searchTerminal: '1' }, { terminal: '1' }, true],
    ['terminal 1 matches 1A', { searchTerminal: '1' }, { terminal: '1A' }, true],
    ['terminal 1 matches 21', { searchTerminal: '1' }, { terminal: '21' }, true],
    ['terminal 1 misses 2', { searchTerminal: '1' }, { terminal: '2' }, false],
    ['terminal a matches 1A', { searchTerminal: 'a' }, { terminal: '1A' }, true],
    ['gate - keeps a gate-less flight', { searchGate: '-' }, { gate: '' }, true],
    ['gate - drops a flight with a gate', { searchGate: '-' }, { gate: 'B34' }, false],
    ['bag - keeps a belt-less flight', { searchBag: '-' }, { baggage: '' }, true],
    ['bag 7 misses belt 8', { searchBag: '7' }, { baggage: '8' }, false],
    ['sao matches São Paulo', { searchCity: 'sao' }, { destinationCity: 'São Paulo' }, true],
    ['SÃO matches São Paulo', { searchCity: 'SÃO' }, { destinationCity: 'São Paulo' }, true],
    ['city is the destination on departures', { searchCity: 'london' }, { originCity: 'London', destinationCity: 'Dublin' }, false],
    ['airline is accent-blind', { searchAirline: 'lot polish' }, { airlineName: 'LOT Polish Airlines' }, true],
    ['airline ø matches o', { searchAirline: 'norse' }, { airlineName: 'Nørse Atlantic' }, true],
    ['airport name on departures', { searchAirportName: 'DUBLIN' }, { destinationAirportName: 'Dublin Airport' }, true],
    ['one blank keeps a value with a blank', { searchAirline: ' ' }, { airlineName: 'Aer Lingus' }, true],
    ['one blank drops a value without one', { searchAirline: ' ' }, { airlineName: 'Ryanair' }, false],
    ['one blank on the terminal drops "-"', { searchTerminal: ' ' }, { terminal: '' }, false],
    ['no domestic drops GB at a GB airport', { showDomestic: false }, { remoteCountryCode: 'GB' }, false],
    ['no domestic keeps IE', { showDomestic: false }, { remoteCountryCode: 'IE' }, true],
    ['no international drops IE', { showInternational: false }, { remoteCountryCode: 'IE' }, false],
    ['no international keeps GB', { showInternational: false }, { remoteCountryCode: 'GB' }, true],
    ['country codes compare exactly', { showInternational: false }, { remoteCountryCode: 'gb' }, false],
    ['neither domestic nor international keeps nothing', { showDomestic: false, showInternational: false }, { remoteCountryCode: 'GB' }, false],
    ['all conditions must hold', { searchTerminal: '2', searchGate: 'B' }, { terminal: '2', gate: 'C1' }, false],
  ])('%s', (_note, conditions, flight, passes) => {
    const c = { ...NO_SEARCH, ...conditions };
    expect(passesSearch(makeFlight(flight), c, 'departures', 'GB')).toBe(passes);
  });

  test.each([
    ['arrivals', true],
    ['departures', false],
    ['ARRIVALS', false],
  ])('city and airport name follow the board (%s)', (flightType, passes) => {
    const flight = makeFlight({ originCity: 'São Paulo', originAirportName: 'Guarulhos', destinationCity: 'London', destinationAirportName: 'Heathrow' });
    const c = { ...NO_SEARCH, searchCity: 'paulo', searchAirportName: 'guarul' };
    expect(passesSearch(flight, c, flightType, 'GB')).toBe(passes);
  });

  test('a prepared matcher gives the same answers for many rows', () => {
    const matcher = prepareSearch({ ...NO_SEARCH, searchCity: 'Zürich' }, 'departures', 'CH');
    const cities = ['Zurich', 'ZÜRICH', 'Zug', 'zürichsee'];
    expect(cities.map((destinationCity) => matcher.passes(makeFlight({ destinationCity })))).toEqual([true, true, false, true]);
  });
});

const TEN = Date.UTC(2024, 5, 3, 9, 0); // 10:00 at London in summer

test.each([
  [TEN + 59_000, true],
  [TEN + 60_000, true],
  [TEN + 61_000, false],
  [TEN - 3_600_000, true],
])('isBeyondCurrentTime of a 10:00 flight at %s', (now, beyond) => {
  expect(isBeyondCurrentTime(makeFlight({ scheduledMillis: TEN }), now)).toBe(beyond);
});

function board(...flights: [minutesAfterTen: number, id: string][]): SortedMap<FidsData> {
  const map = new SortedMap<FidsData>();
  for (const [minutes, flightId] of flights) {
    const f = makeFlight({ scheduledMillis: TEN + minutes * 60_000, flightId });
    map.set(f.getUniqueKey(), f);
  }
  return map;
}

describe('findTopRow', () => {
  const seeking: TopRowState = { topRowIndex: 0, seekCurrentFlight: true, topRowFlightId: '' };
  const flights = board([-30, 'A'], [0, 'B'], [5, 'C'], [20, 'D']);

  test.each([
    ['fetched at 10:00:59, the 10:00 flight is on top', TEN + 59_000, { topRowIndex: 1, seekCurrentFlight: false, topRowFlightId: 'B' }],
    ['fetched at 10:01:01, the next flight is on top', TEN + 61_000, { topRowIndex: 2, seekCurrentFlight: false, topRowFlightId: 'C' }],
    ['all flights in the past: first row, still seeking', TEN + 3_600_000, { topRowIndex: 0, seekCurrentFlight: true, topRowFlightId: '' }],
  ])('%s', (_note, now, expected) => {
    expect(findTopRow(flights, seeking, now)).toEqual(expected);
  });

  test('the last flight with a duplicated id wins', () => {
    const dup = board([0, 'X'], [5, 'Y'], [10, 'X'], [15, 'Z']);
    expect(findTopRow(dup, seeking, TEN)).toEqual({ topRowIndex: 2, seekCurrentFlight: false, topRowFlightId: 'X' });
  });

  test('a remembered flight is found again after a retry, at its new index', () => {
    const before = board([0, 'A'], [5, 'B'], [10, 'C'], [15, 'D'], [20, 'E'], [25, 'F']);
    const id = topRowFlightIdAfterScroll(before, [6, 4, 5], 'A');
    expect(id).toBe('E');
    const after = board([-5, 'Z'], [0, 'A'], [5, 'B'], [10, 'C'], [15, 'D'], [20, 'E']);
    const state = { topRowIndex: 0, seekCurrentFlight: false, topRowFlightId: id };
    expect(findTopRow(after, state, TEN + 3_600_000)).toEqual({ topRowIndex: 5, seekCurrentFlight: false, topRowFlightId: 'E' });
  });

  test('a remembered flight that is gone opens the first row', () => {
    const state = { topRowIndex: 3, seekCurrentFlight: false, topRowFlightId: 'GONE' };
    expect(findTopRow(flights, state, TEN)).toEqual({ topRowIndex: 0, seekCurrentFlight: false, topRowFlightId: 'GONE' });
  });

  test('an empty board opens at 0 and keeps seeking', () => {
    expect(findTopRow(new SortedMap<FidsData>(), seeking, TEN)).toEqual(seeking);
  });
});

describe('topRowFlightIdAfterScroll', () => {
  const flights = board([0, 'A'], [5, 'B'], [10, 'C']);
  test.each<[string, SortedMap<FidsData>, number[], string]>([
    ['smallest visible index', flights, [2, 1], 'B'],
    ['no visible rows leave the id as it was', flights, [], 'KEEP'],
    ['an empty board gives ""', new SortedMap<FidsData>(), [0, 1], ''],
    ['an index beyond the board gives ""', flights, [7, 8], ''],
  ])('%s', (_note, map, visible, expected) => {
    expect(topRowFlightIdAfterScroll(map, visible, 'KEEP')).toBe(expected);
  });
});
