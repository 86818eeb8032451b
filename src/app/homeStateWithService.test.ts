/*
 * Loads boards through the home page's state from a flight-data server started in this process,
 * and checks the rows, texts and search state that come out. Each test hands fetchBoard a language
 * and stored settings; it builds the services, starts the state, waits for the first request to
 * finish and returns the state already disposed, so tests only read from it. The server and one
 * fixed clock are shared by the tests, and the language and airport files come from the
 * repository.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { _MyHomePageState } from './_MyHomePageState';
import { parseAirportFile } from '../airports/airportDirectory';
import type { AppServices } from './services';
import { testServices } from '../testing/testServices';
import { FakePagePort } from '../testing/FakePagePort';
import type { RunningServer } from '../../server/app';
import { startServer } from '../../server/app';
import { encodeServiceUrl } from '../../config/buildSettings';
import { activeSession } from '../common/AppSession';
import { Globals } from '../common/Globals';
import { ItemPositionsListener } from '../common/ItemPositionsListener';
import { AppLocalizations } from '../i18n/AppLocalizations';
import { MemoryAssetReader } from '../platform/assets/fake';
import { FakeClock } from '../platform/clock/fake';
import { systemRandom } from '../platform/clock/system';
import { fakeDeviceFacts } from '../platform/device/fake';
import { fetchGet } from '../platform/http/fetchGet';
import { MemoryKeyValueStorage } from '../platform/storage/fake';

const root = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * Keyed by path relative to the repository root, as the asset reader, texts() and the German city
 * map look them up. A test in another language needs its files added here.
 */
const files = Object.fromEntries(
  ['lang/en.json', 'lang/de.json', 'assets/main_airports_en.json', 'assets/main_airports_de.json'].map((p) => [p, read(p)]),
);

// A summer Wednesday, 09:30 in London.
const NOW = Date.UTC(2026, 6, 15, 8, 30);
let server: RunningServer;
const clock = new FakeClock(NOW);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url after
  // this await. The server reads the same clock as the app, so both agree on the current time.
  server = await startServer({ port: 0, clock: () => clock.now() });
});
afterAll(() => server.close());

/**
 * The stored values are JSON texts, which is why strings carry their own quotes ('"LHR"') and
 * false does not.
 */
async function fetchBoard(language: string, stored: Record<string, string>) {
  const assets = new MemoryAssetReader(files);
  const texts = new AppLocalizations(language, assets);
  await texts.load();
  activeSession().updateRun({ language: language });
  activeSession().updateRun({ packageName: 'com.skyvane.worldflights' });
  activeSession().updateRun({ appVersion: '1.0.0' });
  const services: AppServices = testServices({
    http: fetchGet,
    storage: new MemoryKeyValueStorage(stored),
    assets,
    packageInfo: { load: async () => ({ packageName: Globals.packageName, appName: 'Skyvane', version: '1.0.0' }) },
    runtimeConfig: async () => ({}),
    device: fakeDeviceFacts({ os: 'ios' }),
    clock,
    random: systemRandom,
  });
  const state = new _MyHomePageState({
    session: activeSession(),
    services,
    texts,
    itemPositions: new ItemPositionsListener(),
    pages: new FakePagePort(),
    service: { flightServiceUrl: encodeServiceUrl(`${server.url}/fids`), hostMaskWord: '127.0.0.1' },
  });
  // The first request is made once the stored values are restored; the board store tells its screens.
  const requested = new Promise<void>((resolve) => {
    // Subscribed before initState runs, so that no notice from it is missed. Notices that come
    // while flightsRequest is still null are passed over.
    const stop = state.board.subscribe(() => {
      if (state.flightsRequest === null) return;
      stop();
      resolve();
    });
  });
  state.initState();
  await requested;
  await state.flightsRequest;
  state.dispose();
  return state;
}

describe('the board against the local flight-data service', () => {
  test('a hub departures board comes in chronological order and opens at the first current flight', async () => {
    const state = await fetchBoard('en', { flightType: '"departures"', currentAirport: '"LHR"' });
    expect([state.hasError, state.errorText, state.statusLine]).toEqual([false, '', '200 OK']);
    const flights = state.flights.values();
    expect(flights.length).toBeGreaterThan(100);
    const millis = flights.map((f) => f.scheduledMillis);
    // Compared with a sorted copy, because sort works in place and would otherwise reorder millis
    // itself.
    expect(millis).toEqual([...millis].sort((a, b) => a - b));
    const top = flights[state.topRowIndex];
    // A flight counts as current for one minute after its scheduled time. With NOW at 09:30 in
    // London, one scheduled at 09:29 gives exactly 09:30 and may be the top row; one at 09:28
    // gives 09:29 and must lie above it.
    expect(top.scheduledMillis + 60_000).toBeGreaterThanOrEqual(NOW);
    if (state.topRowIndex > 0) expect(flights[state.topRowIndex - 1].scheduledMillis + 60_000).toBeLessThan(NOW);
    for (const f of flights) {
      expect(f.originAirportCode).toBe('LHR');
      expect(f.remoteAirportCode).toBe(f.destinationAirportCode);
      expect(f.scheduledTime).toMatch(/^\d\d:\d\d$/);
      expect(f.statusText).not.toMatch(/RESPONSE_CODE_/);
    }
  });

  test('German arrivals use the German directory, and hiding domestic flights leaves only foreign far ends', async () => {
    const state = await fetchBoard('de', { flightType: '"arrivals"', currentAirport: '"FRA"', showDomestic: 'false' });
    expect(state.hasError).toBe(false);
    const flights = state.flights.values();
    expect(flights.length).toBeGreaterThan(20);
    expect(flights.every((f) => f.remoteCountryCode !== 'DE')).toBe(true);
    const germanCities = new Map(parseAirportFile(files['assets/main_airports_de.json']).map((a) => [a.fs, a.city]));
    for (const f of flights) {
      // On arrivals the far end is the origin, so its code picks the expected German city. A code
      // the directory lacks expects an empty name.
      expect(f.remoteCityUpper).toBe((germanCities.get(f.originAirportCode) ?? '').toUpperCase());
    }
    // Names that German spells its own way do show up (Rom, Mailand, Kopenhagen ...).
    expect(flights.some((f) => f.remoteCityUpper !== f.originCity.toUpperCase() || /[ÄÖÜ]/.test(f.remoteCityUpper))).toBe(true);
    expect(state.isSearchActive).toBe(true);
    expect(state.searchSummary).toContain(texts('de', 'menu_domesticflights'));
  });
});

/**
 * Reads the language file directly, so the expected text does not depend on AppLocalizations.
 */
function texts(language: string, key: string): string {
  return (JSON.parse(files[`lang/${language}.json`]) as Record<string, string>)[key];
}
