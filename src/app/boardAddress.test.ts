// The board a web address names: applied at start, and kept in the address as the board changes.
import { Globals } from '../common/Globals';
import type { BoardAddress } from '../platform/address/types';
import { disposeTestHomes, startedHome } from '../testing/startedHomeState';

// Each test starts a home state with timers and listeners, which must end before the next one uses
// the same `Globals`.
afterEach(disposeTestHomes);

const WORLD = 'com.skyvane.worldflights';
/**
 * Reduces a request to the two values an address can set; a missing parameter would show up as
 * `null`.
 */
const requested = (url: string) => {
  const query = new URL(url).searchParams;
  return { airport: query.get('airportcodeval'), board: query.get('listtypeval') };
};

describe('opening an address that names a board', () => {
  // The stored airport is DUB and no board type is stored, so ignored values fall back to DUB and
  // arrivals. `nul` is accepted in lower case and becomes `NUL`.
  test.each<[string, string, BoardAddress, { airport: string; board: string }]>([
    ['the worldwide edition takes the airport and the board', WORLD, { airport: 'nul', board: 'departures' }, { airport: 'NUL', board: 'departures' }],
    ['an unknown airport is ignored, the board still applies', WORLD, { airport: 'XYZ', board: 'departures' }, { airport: 'DUB', board: 'departures' }],
    ['malformed values are ignored', WORLD, { airport: 'DUBLIN', board: 'gates' }, { airport: 'DUB', board: 'arrivals' }],
    ['a single-airport edition ignores the airport', 'com.skyvane.dub', { airport: 'NUL', board: 'departures' }, { airport: 'DUB', board: 'departures' }],
  ])('%s', async (_name, pkg, address, expected) => {
    const home = await startedHome({ pkg, stored: { currentAirport: '"DUB"' }, services: { address: { initial: () => address } } });
    // The address is applied last in the restore, over the stored choices, and the first request
    // waits for it; already the first URL must carry the result.
    expect(requested(home.http.urls[0])).toEqual(expected);
    expect(Globals.currentAirport).toBe(expected.airport);
    // A single-airport edition writes the board alone into the address, without an airport.
    expect(home.pages.addresses.at(-1)).toEqual(pkg === WORLD ? expected : { board: expected.board });
    // Only the board type is stored; the airport of a link holds for this run.
    expect(home.storage.values.get('currentAirport')).toBe('"DUB"');
  });
});

test('every fetch names its board in the address', async () => {
  const home = await startedHome({ pkg: WORLD, stored: { currentAirport: '"DUB"' } });
  await home.state.refreshDepartures();
  await home.state.refreshArrivals();
  // The whole list is compared, so a missing, repeated or misplaced address fails too. The first
  // entry comes from the fetch at start, the others from the two refreshes.
  expect(home.pages.addresses).toEqual([
    { airport: 'DUB', board: 'arrivals' },
    { airport: 'DUB', board: 'departures' },
    { airport: 'DUB', board: 'arrivals' },
  ]);
});
