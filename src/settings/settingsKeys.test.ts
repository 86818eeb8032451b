// Every stored key set to each corrupt shape reads as its default, with one log line that names the
// key without quoting a huge value, and leaves every other setting as stored.
import { knownAirportOr, readBool, readInt, readText } from './settings';
import { SETTINGS } from './settingsKeys';
import type { BoolSettingKey, SettingKey, TextSettingKey } from './settingsKeys';
import { MemoryKeyValueStorage } from '../platform/storage/fake';
import { SettingsStore } from '../platform/storage/SettingsStore';

/** A value of every key that the app could have written, none of them the default. */
const GOOD: Record<SettingKey, string | boolean | number> = {
  currentAirport: 'DUB',
  favouriteAirports: '0,ORK,SNN',
  is24Hour: true,
  flightType: 'departures',
  searchFlightNumber: 'ei152',
  searchAirline: 'aer lingus',
  searchCity: 'zürich',
  searchAirportName: 'heathrow',
  searchTerminal: '2',
  searchGate: 'b12',
  searchBag: '7',
  showDomestic: false,
  showInternational: false,
  rateMyApp_minimumDate: 1781085600000,
  rateMyApp_launches: 7,
  rateMyApp_doNotOpenAgain: true,
};

/**
 * Object.keys is typed as plain strings, hence the cast. The cases below are built from this list,
 * so a key added to the table gets every corrupt shape of its type without an edit here.
 */
const KEYS = Object.keys(SETTINGS) as SettingKey[];
// What a reader without a default of its own is given in this test.
const FALLBACK = { bool: false, int: -1 };

/**
 * These two guards narrow the key's type too: what passes neither is an integer key, which lets
 * readAll call readInt without a cast.
 */
const isText = (key: SettingKey): key is TextSettingKey => SETTINGS[key].type === 'string';
const isBool = (key: SettingKey): key is BoolSettingKey => SETTINGS[key].type === 'bool';

/** Every key read as the app reads it. */
function readAll(store: SettingsStore): Record<string, unknown> {
  const read = (key: SettingKey) => {
    if (isText(key)) return readText(store, key);
    if (isBool(key)) return readBool(store, key, FALLBACK.bool);
    return readInt(store, key, FALLBACK.int);
  };
  return Object.fromEntries(KEYS.map((key) => [key, read(key)]));
}

/**
 * The ?? keeps defaults that are falsy, such as '' for a search text or 0 for the launch count.
 * Only is24Hour and rateMyApp_minimumDate have none in the table, so they give the fallbacks false
 * and -1, the same ones readAll passes to its readers.
 */
function defaultOf(key: SettingKey): unknown {
  const setting = SETTINGS[key];
  return setting.default ?? (setting.type === 'bool' ? FALLBACK.bool : FALLBACK.int);
}

/**
 * Ten million characters, far over the longest text any key allows (80,001, for the favourites).
 */
const HUGE = 'A'.repeat(10_000_000);
const json = (value: unknown) => JSON.stringify(value);

/** Corrupt shapes every key of a type gets: raw stored texts, as the device holds them. */
const BY_TYPE: Record<'string' | 'bool' | 'int', [string, string][]> = {
  string: [
    ['a number', '42'],
    ['a truth value', 'true'],
    ['null', 'null'],
    ['a list', '["DUB"]'],
    ['a text that is not JSON', 'DUB'],
    ['a 10 MB text', json(HUGE)],
    ['a lone surrogate', json('\uD800')],
    ['a lone low surrogate after a pair', json('0\uD83D\uDE00\uDE00')],
  ],
  bool: [
    ['a text', '"true"'],
    ['a number', '1'],
    ['a 10 MB text', json(HUGE)],
    ['not JSON', 'tru'],
  ],
  int: [
    ['a text', '"7"'],
    ['a fraction', '4.5'],
    ['beyond exact integers', '9007199254740993'],
    ['infinite', '1e400'],
    ['a 10 MB text', json(HUGE)],
  ],
};

/** Values of the right type that the app never writes under the key. */
const OUT_OF_RANGE: Partial<Record<SettingKey, unknown[]>> = {
  currentAirport: [' ORK ', '', 'ork', 'DUBL', 'DU', 'D\u00dcB', '\uD800AB'],
  favouriteAirports: ['', '0,', '0,ork', 'DUB', '0,DUB,', `0${',DUB'.repeat(50_000)}`],
  flightType: ['Departures', 'xyz', ' arrivals', ''],
  searchGate: ['b'.repeat(201)],
  rateMyApp_minimumDate: [1e20, -8.64e15 - 1, 8.64e15 + 1],
  rateMyApp_launches: [2 ** 53 - 1, -1, 1_000_001],
};

/**
 * Each key meets the shapes of its type as raw text, then its own out-of-range values encoded as
 * JSON. The favourites text of 50,000 codes is 200,001 characters long, so the title takes just
 * the first 30 characters of the encoded value.
 */
const CASES: [SettingKey, string, string][] = KEYS.flatMap((key) => [
  ...BY_TYPE[SETTINGS[key].type].map(([shape, raw]): [SettingKey, string, string] => [key, shape, raw]),
  ...(OUT_OF_RANGE[key] ?? []).map((value): [SettingKey, string, string] => [key, `out of range: ${json(value).slice(0, 30)}`, json(value)]),
]);

describe('the settings key table', () => {
  let log: jest.SpiedFunction<typeof console.log>;
  beforeEach(() => {
    // The test setup may have spied on the console already; count from here.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log.mockClear();
  });

  // No value in GOOD equals its key's default or fallback, so a reader that wrongly fell back
  // would show up here as a difference.
  test('values the app writes are read back as they are, without a log line', async () => {
    const store = await SettingsStore.open(new MemoryKeyValueStorage(Object.fromEntries(KEYS.map((k) => [k, json(GOOD[k])]))));
    expect(readAll(store)).toEqual(GOOD);
    expect(log).not.toHaveBeenCalled();
  });

  test.each(CASES)('%s stored as %s reads as its default, logged once; the others stay', async (key, _shape, raw) => {
    // The raw text goes in unencoded, since shapes such as tru must not be valid JSON. The other
    // keys hold good values, so a refusal that affected a neighbour would show.
    const stored = Object.fromEntries(KEYS.map((k) => [k, k === key ? raw : json(GOOD[k])]));
    const store = await SettingsStore.open(new MemoryKeyValueStorage(stored));
    const first = readAll(store);
    // The second pass meets the refusal the store remembers: storedValue returns undefined before
    // checking again, so the default repeats and the log still counts one line.
    const second = readAll(store);
    expect(first).toEqual({ ...GOOD, [key]: defaultOf(key) });
    expect(second).toEqual(first);
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0][0]);
    expect(line).toContain(`"${key}"`);
    expect(line.length).toBeLessThan(240);
  });

  test('writing a good value after a refusal reads it, and a later refusal is logged again', async () => {
    const store = await SettingsStore.open(new MemoryKeyValueStorage({ flightType: '"xyz"' }));
    expect(readText(store, 'flightType')).toBe('arrivals');
    await store.setString('flightType', 'departures');
    expect(readText(store, 'flightType')).toBe('departures');
    // The write lifts any earlier refusal, so the value is checked afresh. oneOfCheck compares
    // exactly and the capital D fails it, which gives the second log line.
    await store.setString('flightType', 'Departures');
    expect(readText(store, 'flightType')).toBe('arrivals');
    expect(log).toHaveBeenCalledTimes(2);
  });

  // Refusals are remembered by the store and not by the device. Opening directly matters here:
  // obtainSettingsStore would hand back one store for the same storage, and the second read would
  // log nothing.
  test('two stores over the same device each log their own refusal', async () => {
    const device = new MemoryKeyValueStorage({ currentAirport: '" ORK "' });
    for (let run = 0; run < 2; run++) readText(await SettingsStore.open(device), 'currentAirport');
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe('the current airport against the directory', () => {
  const directory = new Set(['DUB', 'LHR', 'ORK']);
  const knows = (code: string) => directory.has(code);

  test.each([
    ['DUB', 'DUB', 0],
    ['XXX', 'LHR', 1],
    ['ZZZ', 'LHR', 1],
  ])('%s gives %s with %i log lines', (code, airport, lines) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log.mockClear();
    expect(knownAirportOr(code, knows)).toBe(airport);
    expect(log).toHaveBeenCalledTimes(lines);
  });

  test('a huge code is not quoted whole in the log line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log.mockClear();
    // describeValue quotes the first 24 characters and adds the length, so a million characters
    // take little room. The explicit DUB shows that the third argument replaces the default LHR.
    expect(knownAirportOr('Q'.repeat(1_000_000), knows, 'DUB')).toBe('DUB');
    expect(String(log.mock.calls[0][0]).length).toBeLessThan(200);
  });
});
