/*
 * Exercises the search page's state object without rendering anything: restoring, typing,
 * switching, saving, clearing and closing. Most tests start from openedState, which has already
 * read the conditions from an in-memory storage, and then compare three copies of a value: the
 * state's field, the condition in Globals and the stored one. Tests about a store that is still
 * opening build the state themselves and press a button without restoring first. The close
 * callback serves as a probe there, since what the store holds at that moment is what the board
 * will read.
 */
import { _FlightSearchPageState } from './_FlightSearchPageState';
import { NAVIGATION_POP_SEARCH } from '../app/pageResults';
import { NO_SEARCH } from '../board/searchConditions';
import { Globals } from '../common/Globals';
import { MemoryKeyValueStorage } from '../platform/storage/fake';
import { obtainSettingsStore, readText, storedValue } from '../settings/settings';

const SEARCH_KEYS = Object.keys(NO_SEARCH) as (keyof typeof NO_SEARCH)[];

/** The nine conditions as the settings store holds them (undefined when never written). */
async function stored(storage: MemoryKeyValueStorage) {
  // Yields the store the state under test uses, because both are obtained from the same storage
  // object.
  const store = await obtainSettingsStore(storage);
  return Object.fromEntries(SEARCH_KEYS.map((key) => [key, storedValue(store, key)]));
}

async function openedState(initial: Record<string, string> = {}) {
  const storage = new MemoryKeyValueStorage(initial);
  const state = new _FlightSearchPageState(storage);
  // Called directly because start() drops the promise, which would leave a test no way to know
  // when the fields are filled.
  await state.restoreSearchConditions();
  return { storage, state };
}

describe('_FlightSearchPageState', () => {
  test('restoring fills Globals and the fields from the settings, with defaults for absent keys', async () => {
    const { state } = await openedState({
      searchFlightNumber: JSON.stringify('fr123'),
      searchGate: JSON.stringify('b12'),
      showDomestic: JSON.stringify(false),
    });
    // Three keys were given, so the other six conditions must come out as in NO_SEARCH,
    // showInternational being true among them.
    expect(Globals.searchConditions).toEqual({ ...NO_SEARCH, searchFlightNumber: 'fr123', searchGate: 'b12', showDomestic: false });
    expect([state.gateField, state.bagField, state.flightNumberField, state.airlineField]).toEqual(['b12', '', 'fr123', '']);
  });

  // All texts are lower-cased and trimmed at the ends. Inner spaces go from the flight number, '
  // FR 123 ' giving 'fr123', but stay in the gate, 'B 12' giving 'b 12'.
  test.each([
    ['searchFlightNumber', ' FR 123 ', 'fr123'],
    ['searchAirline', ' Air France ', 'air france'],
    ['searchCity', 'London ', 'london'],
    ['searchAirportName', '  Heathrow', 'heathrow'],
    ['searchTerminal', ' 1A ', '1a'],
    ['searchGate', 'B 12', 'b 12'],
    ['searchBag', ' 5 ', '5'],
  ] as const)('typing %s keeps the text as typed in Globals and a search stores %p as %p', async (key, typed, normalised) => {
    const { storage, state } = await openedState();
    state.changeText(key, typed);
    expect(Globals[key]).toBe(typed);
    await state.saveSearchConditions();
    expect((await stored(storage))[key]).toBe(normalised);
    // Saving normalises a copy, so the condition in force keeps the user's own spelling.
    expect(Globals[key]).toBe(typed);
    // Looks past the store at the JSON on the device; a key that was never written becomes null
    // and fails.
    expect(JSON.parse(storage.values.get(key) ?? 'null')).toBe(normalised);
  });

  test('the field shows what was typed and the change is logged for flight number and airline', async () => {
    // jest.mocked changes only the type, so console.log must already be a mock when this runs.
    const log = jest.mocked(console.log);
    const { state } = await openedState();
    state.changeText('searchFlightNumber', 'EI1');
    state.changeText('searchAirline', 'Aer');
    state.changeText('searchCity', 'Dub');
    expect([state.flightNumberField, state.airlineField, state.cityField]).toEqual(['EI1', 'Aer', 'Dub']);
    expect(log).toHaveBeenCalledWith('### on save flight number - EI1');
    expect(log).toHaveBeenCalledWith('### on save airline - Aer');
    expect(log.mock.calls.some(([line]) => String(line).includes('Dub'))).toBe(false);
  });

  test('clearing stores "" for every text and true for both switches, and resets Globals', async () => {
    // One condition comes from the settings and another is typed below, so the reset has to cover
    // both origins.
    const { storage, state } = await openedState({ searchCity: JSON.stringify('paris'), showInternational: JSON.stringify(false) });
    state.changeText('searchGate', '7');
    await state.clearSearchConditions();
    expect(await stored(storage)).toEqual(NO_SEARCH);
    expect(Globals.searchConditions).toEqual(NO_SEARCH);
    // The page closes at once, so its fields are left as they were.
    expect([state.cityField, state.gateField]).toEqual(['paris', '7']);
  });

  test('a switch changes Globals at once and is stored only by a search', async () => {
    const { storage, state } = await openedState();
    state.changeSwitch('showDomestic', false);
    expect(Globals.showDomestic).toBe(false);
    // Undefined means the key was never written, which a stored false would not give.
    expect((await stored(storage)).showDomestic).toBeUndefined();
    await state.saveSearchConditions();
    expect((await stored(storage)).showDomestic).toBe(false);
  });

  test.each([
    ['search', (s: _FlightSearchPageState, close: (r: string) => void) => s.search(close), { searchFlightNumber: 'fr123' }],
    ['show all flights', (s: _FlightSearchPageState, close: (r: string) => void) => s.showAllFlights(close), { searchFlightNumber: '' }],
  ])('%s has the settings written in the store when it closes', async (_button, press, expected) => {
    const { storage, state } = await openedState();
    const store = await obtainSettingsStore(storage);
    state.changeText('searchFlightNumber', 'FR 123');
    const seenAtClose: (string | undefined)[] = [];
    const close = jest.fn((result: string) => {
      // Records the store's value and the result at the very moment of closing, in that order.
      seenAtClose.push(readText(store, 'searchFlightNumber'), result);
    });
    press(state, close);
    // Synchronously: the board re-reads the settings as soon as the page has closed.
    expect(close).toHaveBeenCalledTimes(1);
    // For a search, 'FR 123' has by then become 'fr123' in the store's memory, without waiting for
    // the device.
    expect(seenAtClose).toEqual([expected.searchFlightNumber, NAVIGATION_POP_SEARCH]);
  });

  test('a search pressed before the page has its store closes only once the values are in it', async () => {
    const storage = new MemoryKeyValueStorage();
    const store = await obtainSettingsStore(storage);
    const state = new _FlightSearchPageState(storage);
    state.changeText('searchAirline', 'Delta ');
    // Resolves from inside the close callback; closing ahead of the write would yield '' for the
    // absent key.
    const seenAtClose = await new Promise<string | undefined>((resolve) => state.search(() => resolve(readText(store, 'searchAirline'))));
    expect(seenAtClose).toBe('delta');
  });

  // The device refuses every write: the page still closes with its result (the board then reads the
  // conditions held in memory), and the refusal is logged, whether the store was open or opening.
  test.each([
    ['search', 'open'],
    ['search', 'opening'],
    ['show all flights', 'open'],
    ['show all flights', 'opening'],
  ])('%s with the store %s and a write refused closes the page and logs the refusal', async (button, store) => {
    const storage = new MemoryKeyValueStorage();
    storage.failWrites = true;
    const state = new _FlightSearchPageState(storage);
    // Restoring waits for the store to open. Without it the button is pressed in the same turn in
    // which the state began opening.
    if (store === 'open') await state.restoreSearchConditions();
    state.changeText('searchAirline', 'Delta');
    const closed = new Promise<string>((resolve) => (button === 'search' ? state.search(resolve) : state.showAllFlights(resolve)));
    await expect(closed).resolves.toBe(NAVIGATION_POP_SEARCH);
    // The refused write leaves the value in the store's memory, so a search still reads back
    // 'delta'.
    expect(readText(await obtainSettingsStore(storage), 'searchAirline')).toBe(button === 'search' ? 'delta' : '');
    // An open store lets the page close before the device has answered, so the log line is certain
    // only after the writes settle.
    await state.stored();
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('zk_log Setting "searchAirline" could not be saved: disk full; the value stands for this run');
  });
});
