import { readFileSync } from 'fs';
import { join } from 'path';

import { Airport } from './Airport';
import {
  _AirportPickerPageState,
  airportSearchIndex,
  foldText,
  isAirportCodeSearch,
  normaliseQuery,
  searchAirportsByText,
} from './_AirportPickerPageState';
import { fillDirectory, parseAirportFile } from './airportDirectory';
import { NAVIGATION_POP_CHANGE_AIRPORT } from '../app/pageResults';
import { zeroPosition } from './position';
import { activeSession } from '../common/AppSession';
import { Globals } from '../common/Globals';
import { SortedMap } from '../common/SortedMap';
import { MemoryKeyValueStorage } from '../platform/storage/fake';
import { obtainSettingsStore, readText } from '../settings/settings';

const entry = (fs: string, city: string, countryCode: string, name: string, countryName: string, latitude: number, longitude: number) => ({
  fs,
  city,
  countryCode,
  name,
  countryName,
  latitude,
  longitude,
  timeZoneRegionName: 'UTC',
});
const FILE = JSON.stringify({
  airports: [
    entry('LHR', 'London', 'GB', 'Heathrow', 'United Kingdom', 51.47, -0.4543),
    entry('DUB', 'Dublin', 'IE', 'Dublin Airport', 'Ireland', 53.4213, -6.2701),
    entry('ZRH', 'Zürich', 'CH', 'Flughafen Zürich', 'Switzerland', 47.4647, 8.5492),
    entry('WST', 'Weston', 'IE', 'Weston Airport', 'Ireland', 53.352, -6.4875),
    entry('NOC', 'Nowhere', 'XX', 'No Coordinates', 'Nowhere Land', 0, 0),
    entry('XDB', 'Dubbo', 'AU', 'Dubbo City', 'Australia', -32.2167, 148.5747),
  ],
});

function directory(): SortedMap<Airport> {
  const map = new SortedMap<Airport>();
  fillDirectory(map, parseAirportFile(FILE));
  return map;
}

const NEAR_DUBLIN = { ...zeroPosition(0), latitude: 53.42, longitude: -6.27, accuracy: 10 };
const codes = (airports: readonly Airport[]) => airports.map((a) => a.fs);
/** The line a write the device refused leaves. */
const REFUSED = (key: string) => `zk_log Setting "${key}" could not be saved: disk full; the value stands for this run`;
const consoleLines = () => (console.log as jest.Mock).mock.calls.map((c: unknown[]) => String(c[0]));

function openPicker(favourites = '0', storage = new MemoryKeyValueStorage()) {
  activeSession().favouriteAirports.set(favourites);
  const state = new _AirportPickerPageState(storage, directory(), activeSession());
  return { state, storage };
}

describe('isAirportCodeSearch and the query', () => {
  test.each([
    ['(dub)', true],
    ['(lh)', false],
    ['(dubl)', false],
    ['dub)', false],
    ['(dub(', false],
    ['[dub]', false],
  ])('%p is a code search: %p', (text, expected) => {
    expect(isAirportCodeSearch(text)).toBe(expected);
  });

  test.each([
    ['  (DUB)  ', '(dub)'],
    ['Zürich', 'zurich'],
    [' ŁÓDŹ ', 'lodz'],
    ['Straße', 'strasse'],
    ['   ', ''],
  ])('%p searches as %p', (value, query) => {
    expect(normaliseQuery(value)).toBe(query);
  });
});

describe('_onSearch', () => {
  beforeEach(() => (console.log as jest.Mock).mockClear());

  test.each<[string, string | undefined, boolean, string, string[], [boolean, boolean, boolean]]>([
    ['first call, no position', undefined, false, 'ZK_LOG Value is NULL', [], [false, true, false]],
    ['first call near Dublin: the nearby airports in code order', undefined, true, 'ZK_LOG Value is NULL', ['DUB', 'WST'], [false, true, true]],
    ['three blanks, no position', '   ', false, 'ZK_LOG Value is BLANK', [], [false, true, false]],
    ['three blanks near Dublin', '   ', true, 'ZK_LOG Value is BLANK', ['DUB', 'WST'], [false, true, true]],
    ['empty text', '', false, 'ZK_LOG Value is BLANK', [], [false, true, false]],
    ['(lhr): that airport alone', '(lhr)', true, 'ZK_LOG Value is (lhr)', ['LHR'], [true, false, false]],
    ['(DUB) with blanks around', '  (DUB) ', false, 'ZK_LOG Value is   (DUB) ', ['DUB'], [true, false, false]],
    ['(Dub)', '(Dub)', false, 'ZK_LOG Value is (Dub)', ['DUB'], [true, false, false]],
    ['(lh): a text search that matches nothing', '(lh)', false, 'ZK_LOG Value is (lh)', [], [true, false, false]],
    ['dub: every text holding it, in code order', 'dub', true, 'ZK_LOG Value is dub', ['DUB', 'XDB'], [true, false, false]],
    ['Zürich', 'Zürich', false, 'ZK_LOG Value is Zürich', ['ZRH'], [true, false, false]],
    ['zurich', 'zurich', false, 'ZK_LOG Value is zurich', ['ZRH'], [true, false, false]],
    ['a country name', 'IRELAND', false, 'ZK_LOG Value is IRELAND', ['DUB', 'WST'], [true, false, false]],
    ['the country code in brackets', '(ie)', false, 'ZK_LOG Value is (ie)', ['DUB', 'WST'], [true, false, false]],
  ])('%s', (_name, value, nearDublin, line, expected, [hasSearchText, isNearbyMode, showNearbyHeader]) => {
    if (nearDublin) activeSession().currentPosition.set(NEAR_DUBLIN);
    const { state } = openPicker();
    (console.log as jest.Mock).mockClear();
    state._onSearch(value);
    expect(codes(state.airportList)).toEqual(expected);
    expect({ hasSearchText: state.hasSearchText, isNearbyMode: state.isNearbyMode, showNearbyHeader: state.showNearbyHeader }).toEqual({
      hasSearchText,
      isNearbyMode,
      showNearbyHeader,
    });
    expect(consoleLines()).toContain(line);
  });

  test.each([
    ['latitude but longitude 0', { ...NEAR_DUBLIN, longitude: 0 }, []],
    ['near the point (0, 0): the airport without coordinates', { ...zeroPosition(0), latitude: 0.3, longitude: 0.3 }, ['NOC']],
  ])('nearby with a position on %s', (_name, position, expected) => {
    activeSession().currentPosition.set(position);
    expect(codes(openPicker().state.airportList)).toEqual(expected);
  });

  test('typing hides the nearby list and clearing brings it back; each change redraws', () => {
    activeSession().currentPosition.set(NEAR_DUBLIN);
    const { state } = openPicker();
    const redraw = jest.fn();
    state.subscribe(redraw);
    state._onSearch('zur');
    expect(state.showNearbyHeader).toBe(false);
    expect(codes(state.airportList)).toEqual(['ZRH']);
    state._onSearch('');
    expect(codes(state.airportList)).toEqual(['DUB', 'WST']);
    expect(state.showNearbyHeader).toBe(true);
    expect(redraw).toHaveBeenCalledTimes(2);
  });
});

describe('search index', () => {
  const realDirectory = new SortedMap<Airport>();
  fillDirectory(realDirectory, parseAirportFile(readFileSync(join(__dirname, '..', '..', 'assets', 'main_airports_en.json'), 'utf8')));

  test.each(['a', 'dub', 'zurich', 'sao', 'ø', 'new york', '(dub)', 'xyzzy'])('%p finds what folding every text at each keystroke finds', (query) => {
    const plain = realDirectory.values().filter((a) => foldText(a.displayText).includes(query));
    expect(searchAirportsByText(airportSearchIndex(realDirectory), query)).toEqual(plain);
  });

  test('is built once per directory, and anew when the directory grew', () => {
    const map = directory();
    const first = airportSearchIndex(map);
    expect(airportSearchIndex(map)).toBe(first);
    map.set('AAA', new Airport('AAA', 'Alpha', 'Aalborg', 'DK', 'UTC', 57, 9.8, 'Aalborg (DK) - Alpha - Denmark - AAA'));
    expect(codes(searchAirportsByText(airportSearchIndex(map), 'aalborg'))).toEqual(['AAA']);
  });
});

describe('favourites', () => {
  test.each([
    ['0,LHR,DUB', ['DUB', 'LHR']],
    ['0,DUB,LHR', ['DUB', 'LHR']],
    ['0', []],
    ['', []],
    ['0,DUB,QQQ', []],
  ])('the text %p shows %p', (text, expected) => {
    const { state } = openPicker(text);
    expect(state.favouriteCodes[0]).toBe(text === '' ? '' : '0');
    expect(codes(state.favouriteAirportList)).toEqual(expected);
  });

  // A text the store could not read back (DUBX is no airport code) is held for the run, not stored.
  test.each([
    ['0,LHR,DUB', 'DUB', '0,LHR', ['LHR'], '"0,LHR"'],
    ['0,DUB,LHR,DUB', 'DUB', '0,LHR', ['LHR'], '"0,LHR"'],
    ['0,LHR', 'DUB', '0,LHR', ['LHR'], '"0,LHR"'],
    ['0,DUB,DUBX', 'DUB', '0,DUBX', [], undefined],
  ])('deleting from %p the code %p leaves %p, stored as %p', async (text, code, left, shown, stored) => {
    const { state, storage } = openPicker(text);
    const redraw = jest.fn();
    state.subscribe(redraw);
    state._onDeleteFavourite(code);
    expect(Globals.favouriteAirports).toBe(left);
    expect(codes(state.favouriteAirportList)).toEqual(shown);
    expect(redraw).toHaveBeenCalled();
    await state.stored();
    expect(storage.values.get('favouriteAirports')).toBe(stored);
  });
});

describe('picking', () => {
  test('DUB picked on two visits joins the favourites once, becomes current and is stored before the close', async () => {
    const storage = new MemoryKeyValueStorage();
    const store = await obtainSettingsStore(storage);
    for (let visit = 0; visit < 2; visit++) {
      const { state } = openPicker(Globals.favouriteAirports, storage);
      state._onSearch('dublin');
      const [dublin] = state.airportList;
      const seen: unknown[] = [];
      state.pickAirport(dublin, (result) => seen.push(result, readText(store, 'currentAirport'), Globals.currentAirport));
      expect(seen).toEqual([NAVIGATION_POP_CHANGE_AIRPORT, 'DUB', 'DUB']);
      await state.stored();
    }
    expect(Globals.favouriteAirports).toBe('0,DUB');
    expect(storage.values.get('favouriteAirports')).toBe('"0,DUB"');
    expect(consoleLines()).toContain('Update currentAirport to DUB');
  });

  test('a pick while the settings are still opening closes once they hold the airport', async () => {
    const storage = new MemoryKeyValueStorage();
    const { state } = openPicker('0,LHR', storage);
    state._onSearch('(zrh)');
    const closed = new Promise<string | undefined>((resolve) =>
      state.pickAirport(state.airportList[0], () => resolve(storage.values.get('currentAirport'))),
    );
    expect(Globals.currentAirport).toBe('ZRH');
    await expect(closed).resolves.toBe('"ZRH"');
    expect(Globals.favouriteAirports).toBe('0,LHR,ZRH');
  });

  test('a favourite picked becomes current; the favourites stay as they were', async () => {
    const storage = new MemoryKeyValueStorage();
    const store = await obtainSettingsStore(storage);
    const { state } = openPicker('0,LHR,DUB', storage);
    const close = jest.fn();
    state.pickFavourite(state.favouriteAirportList[1], close);
    expect(close).toHaveBeenCalledWith(NAVIGATION_POP_CHANGE_AIRPORT);
    expect(readText(store, 'currentAirport')).toBe('LHR');
    expect(Globals.favouriteAirports).toBe('0,LHR,DUB');
    expect(consoleLines()).toContain('Tapped - LHR');
  });

  test('a failed write keeps the new airport for the run and says so', async () => {
    const storage = new MemoryKeyValueStorage();
    storage.failWrites = true;
    const { state } = openPicker('0', storage);
    await expect(state.changeCurrentAirport('WST')).resolves.toBeUndefined();
    expect(Globals.currentAirport).toBe('WST');
    expect(consoleLines()).toContain(REFUSED('currentAirport'));
  });

  // The device refuses every write: the picker still closes with its result (the board then reads
  // the airport held in memory), and the refusal is logged, whether the store was open or opening.
  test.each([
    ['a pick', 'open', (s: _AirportPickerPageState, close: (r: string) => void) => s.pickAirport(s.airportList[0], close)],
    ['a pick', 'opening', (s: _AirportPickerPageState, close: (r: string) => void) => s.pickAirport(s.airportList[0], close)],
    ['a favourite', 'open', (s: _AirportPickerPageState, close: (r: string) => void) => s.pickFavourite(s.favouriteAirportList[0], close)],
    ['a favourite', 'opening', (s: _AirportPickerPageState, close: (r: string) => void) => s.pickFavourite(s.favouriteAirportList[0], close)],
  ])('%s with the store %s and a write refused closes the picker and logs the refusal', async (_what, store, pick) => {
    const storage = new MemoryKeyValueStorage();
    storage.failWrites = true;
    const { state } = openPicker('0,LHR', storage);
    if (store === 'open') await obtainSettingsStore(storage);
    state._onSearch('(zrh)');
    const closed = new Promise<string>((resolve) => pick(state, resolve));
    await expect(closed).resolves.toBe(NAVIGATION_POP_CHANGE_AIRPORT);
    await state.stored();
    expect(consoleLines()).toContain(REFUSED('currentAirport'));
  });

  test('a favourite deleted while the device refuses writes is still deleted, and the refusal logged', async () => {
    const storage = new MemoryKeyValueStorage();
    storage.failWrites = true;
    const { state } = openPicker('0,LHR,DUB', storage);
    state._onDeleteFavourite('LHR');
    await state.stored();
    expect(Globals.favouriteAirports).toBe('0,DUB');
    expect(consoleLines()).toContain(REFUSED('favouriteAirports'));
  });
});
