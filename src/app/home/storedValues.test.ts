// Starts from what a device holds: one damaged value (the app starts on that value's default, says
// so in one log line, and keeps every other setting), an airport the directory does not know, and
// the layout of an install that is updated.
import { NO_SEARCH } from '../../board/searchConditions';
import { activeSession } from '../../common/AppSession';
import { MemoryAssetReader } from '../../platform/assets/fake';
import { offlineHttpGet } from '../../platform/http/fake';
import { MemoryKeyValueStorage } from '../../platform/storage/fake';
import { disposeTestHomes, startedHome } from '../../testing/startedHomeState';
import { KEPT_BOARDS_KEY } from '../keptBoards';

afterEach(disposeTestHomes);
beforeEach(() => jest.mocked(console.log).mockClear());

/** Settings a returning user of the worldwide edition has, each different from its default. */
const GOOD = {
  currentAirport: '"DUB"',
  favouriteAirports: '"0,DUB"',
  is24Hour: 'false',
  flightType: '"departures"',
  searchCity: '"dublin"',
  showDomestic: 'true',
};
const HUGE = JSON.stringify('x'.repeat(10_000_000));

const logLines = () => jest.mocked(console.log).mock.calls.map((call) => String(call[0]));

describe('a start with one damaged stored value', () => {
  test.each<[keyof typeof GOOD | 'keptBoards' | 'rateMyApp_launches', string]>([
    ['currentAirport', '" ORK "'],
    ['currentAirport', '""'],
    ['currentAirport', 'HUGE'],
    ['currentAirport', '"\\ud800AB"'],
    ['currentAirport', '42'],
    ['favouriteAirports', '"0,<script>"'],
    ['is24Hour', '"yes"'],
    ['flightType', '"Departures"'],
    ['flightType', '"xyz"'],
    ['searchCity', 'HUGE'],
    ['searchCity', 'true'],
    ['showDomestic', '"no"'],
    ['keptBoards', '"[{\\"receivedAt\\":1e20}]"'],
    ['keptBoards', '{'],
    ['rateMyApp_launches', String(2 ** 53 - 1)],
  ])('%s = %s', async (key, shape) => {
    // A text of ten million characters, named in the table so the test's name stays readable.
    const damaged = shape === 'HUGE' ? HUGE : shape;
    const stored: Record<string, string> = { ...GOOD, [key]: damaged };
    const home = await startedHome({ pkg: 'com.skyvane.worldflights', stored });
    const request = new URL(home.http.urls[0]).searchParams;
    const session = activeSession();
    const defaults = {
      currentAirport: 'LHR',
      favouriteAirports: '0',
      is24Hour: true, // the test device prefers 24 hours
      flightType: 'arrivals',
      searchCity: '',
      showDomestic: true,
    };
    const shown = {
      currentAirport: request.get('airportcodeval'),
      favouriteAirports: session.favouriteAirports.get(),
      is24Hour: session.is24Hour.get(),
      flightType: request.get('listtypeval'),
      searchCity: session.searchConditions.get().searchCity,
      showDomestic: session.searchConditions.get().showDomestic,
    };
    const expected = { currentAirport: 'DUB', favouriteAirports: '0,DUB', is24Hour: false, flightType: 'departures', searchCity: 'dublin', showDomestic: true };
    expect(shown).toEqual(key in defaults ? { ...expected, [key]: defaults[key as keyof typeof defaults] } : expected);
    // The value itself never reaches the request.
    expect(home.http.urls[0].length).toBeLessThan(1000);
    if (key !== 'keptBoards' && key !== 'rateMyApp_launches') {
      expect(logLines().filter((line) => line.includes(`"${key}"`) && line.includes('default'))).toHaveLength(1);
    }
  });
});

describe('a stored airport the directory does not know', () => {
  const airport = (fs: string, city: string) => ({ fs, name: `${city} Airport`, city, countryCode: 'IE', countryName: 'Ireland', timeZoneRegionName: 'Europe/Dublin', latitude: 53, longitude: -6 });
  /** A directory that holds the default airport, LHR. */
  const assets = new MemoryAssetReader({ 'assets/main_airports_en.json': JSON.stringify({ airports: [airport('DUB', 'Dublin'), airport('LHR', 'London')] }) });

  test('the worldwide edition opens on the default and stores it, so the next start opens there at once', async () => {
    const first = await startedHome({ pkg: 'com.skyvane.worldflights', stored: { currentAirport: '"QQQ"' }, services: { assets } });
    expect(new URL(first.http.urls.at(-1) ?? '').searchParams.get('airportcodeval')).toBe('LHR');
    expect(first.storage.values.get('currentAirport')).toBe('"LHR"');
    jest.mocked(console.log).mockClear();
    const second = await startedHome({ pkg: 'com.skyvane.worldflights', storage: first.storage, services: { assets } });
    expect(second.http.urls.map((url) => new URL(url).searchParams.get('airportcodeval'))).toEqual(['LHR']);
    expect(logLines().filter((line) => line.includes('is not in the directory'))).toEqual([]);
  });

  test('a single-airport edition stores no airport', async () => {
    const home = await startedHome({ pkg: 'com.skyvane.dub', stored: { currentAirport: '"QQQ"' }, services: { assets } });
    expect(new URL(home.http.urls[0]).searchParams.get('airportcodeval')).toBe('DUB');
    expect(home.storage.values.get('currentAirport')).toBe('"QQQ"');
  });
});

describe('an install updated from the layout the device holds today', () => {
  const DUB_DEPARTURES = { airport: 'DUB', flightType: 'departures', language: 'en' };

  /**
   * The device as the app leaves it today: every setting under its own key as a JSON text (the web
   * keeps them so in localStorage, the native app in AsyncStorage), the kept boards among them as
   * one JSON text of the list. The board is the one a start at DUB receives.
   */
  async function todaysLayout(): Promise<Record<string, string>> {
    const earlier = await startedHome({ pkg: 'com.skyvane.worldflights', stored: { currentAirport: '"DUB"', flightType: '"departures"' } });
    await earlier.state.parts.kept.kept();
    const boards = earlier.storage.values.get(KEPT_BOARDS_KEY) ?? '';
    disposeTestHomes();
    return {
      currentAirport: '"DUB"',
      favouriteAirports: '"0,DUB,ORK"',
      is24Hour: 'false',
      flightType: '"departures"',
      searchFlightNumber: '""',
      searchAirline: '"aer lingus"',
      searchCity: '""',
      searchAirportName: '""',
      searchTerminal: '"1"',
      searchGate: '""',
      searchBag: '""',
      showDomestic: 'true',
      showInternational: 'false',
      rateMyApp_minimumDate: '1781085600000',
      rateMyApp_launches: '4',
      rateMyApp_doNotOpenAgain: 'false',
      keptBoards: JSON.stringify(boards),
    };
  }

  test('keeps every setting, and the kept board moves out of the settings on its first use', async () => {
    const layout = await todaysLayout();
    expect(JSON.parse(JSON.parse(layout.keptBoards) as string)).toHaveLength(1);
    const storage = new MemoryKeyValueStorage(layout);
    const home = await startedHome({ pkg: 'com.skyvane.worldflights', storage, http: offlineHttpGet() });
    const request = new URL(home.http.urls[0]).searchParams;
    expect([request.get('airportcodeval'), request.get('listtypeval')]).toEqual(['DUB', 'departures']);
    const session = activeSession();
    expect([session.favouriteAirports.get(), session.is24Hour.get()]).toEqual(['0,DUB,ORK', false]);
    expect(session.searchConditions.get()).toEqual({ ...NO_SEARCH, searchAirline: 'aer lingus', searchTerminal: '1', showInternational: false });
    await home.state.rateTheApp();
    expect([storage.values.get('rateMyApp_minimumDate'), storage.values.get('rateMyApp_launches'), storage.values.get('rateMyApp_doNotOpenAgain')]).toEqual([
      '1781085600000',
      '5',
      'false',
    ]);
    // The failed fetch offers the kept board; reading it moved it to its own place.
    const kept = await home.state.parts.kept.find(DUB_DEPARTURES);
    expect(kept?.flights.size).toBe(1);
    expect(storage.values.has('keptBoards')).toBe(false);
    expect(storage.values.get(KEPT_BOARDS_KEY)).toBe(JSON.parse(layout.keptBoards));
    expect(home.state.board.get().offeredBoard?.receivedAt).toBe(kept?.receivedAt);
    // Every setting is as it was; the launch count has counted this start.
    const { keptBoards: _moved, ...settings } = layout;
    expect(Object.fromEntries([...storage.values].filter(([key]) => key !== KEPT_BOARDS_KEY))).toEqual({ ...settings, rateMyApp_launches: '5' });
    disposeTestHomes();

    // The next start finds it in its new place.
    const next = await startedHome({ pkg: 'com.skyvane.worldflights', storage, http: offlineHttpGet() });
    expect((await next.state.parts.kept.find(DUB_DEPARTURES))?.receivedAt).toBe(kept?.receivedAt);
  });

  test('a move the device refuses offers the board for the run and leaves the former value for the next start', async () => {
    const storage = new MemoryKeyValueStorage(await todaysLayout());
    storage.failWrites = true;
    const home = await startedHome({ pkg: 'com.skyvane.worldflights', storage, http: offlineHttpGet() });
    expect(await home.state.parts.kept.find(DUB_DEPARTURES)).not.toBeNull();
    expect([storage.values.has('keptBoards'), storage.values.has(KEPT_BOARDS_KEY)]).toEqual([true, false]);
    expect(logLines().some((line) => line.startsWith('zk_log The kept boards could not be moved'))).toBe(true);
  });
});
