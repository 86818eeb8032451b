import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { MyApp } from './MyApp';
import { KEPT_BOARDS_KEY, KeptBoardStore } from './keptBoards';
import type { AppServices } from './services';
import { loadAirportDirectory } from '../airports/airportDirectory';
import { zeroPosition } from '../airports/position';
import { encodeServiceUrl } from '../../config/buildSettings';
import { activeSession } from '../common/AppSession';
import { Globals } from '../common/Globals';
import { FakeAnalytics } from '../platform/analytics/fake';
import { FakeAppUpdates } from '../platform/appUpdates/fake';
import { MemoryAssetReader } from '../platform/assets/fake';
import { AssetNotFoundError } from '../platform/assets/types';
import { FakeClock } from '../platform/clock/fake';
import { FakeContrastPreference } from '../platform/contrast/fake';
import { DeadlineError } from '../common/fetchWithDeadline';
import { FakeLayoutDirection } from '../platform/layoutDirection/fake';
import { RuntimeConfigError } from '../platform/packageInfo/runtimeConfig';
import { fakeDeviceFacts } from '../platform/device/fake';
import { fakeHttpGet, jsonResponse, offlineHttpGet } from '../platform/http/fake';
import type { HttpGet } from '../platform/http/types';
import { FakeLocationServices } from '../platform/location/fake';
import { fakePackageInfo } from '../platform/packageInfo/fake';
import { MemoryKeyValueStorage } from '../platform/storage/fake';
import { FakeUrlOpener } from '../platform/urlOpener/fake';
import { settleListTimersAfterEachTest } from '../testing/listTimers';
import { testServices } from '../testing/testServices';

const english = readFileSync(join(__dirname, '..', '..', 'lang', 'en.json'), 'utf8');
const german = readFileSync(join(__dirname, '..', '..', 'lang', 'de.json'), 'utf8');
const arabic = readFileSync(join(__dirname, '..', '..', 'lang', 'ar.json'), 'utf8');
const airport = (fs: string, name: string, city: string, countryCode: string, timeZoneRegionName: string) => ({
  fs,
  name,
  city,
  countryCode,
  countryName: countryCode,
  timeZoneRegionName,
  latitude: 1,
  longitude: 1,
});
const airportFile = JSON.stringify({
  airports: [
    airport('DUB', 'Dublin Airport', 'Dublin', 'IE', 'Europe/Dublin'),
    airport('LHR', 'Heathrow', 'London', 'GB', 'Europe/London'),
    airport('ORK', 'Cork Airport', 'Cork', 'IE', 'Europe/Dublin'),
  ],
});
const files = {
  'lang/en.json': english,
  'lang/de.json': german,
  'assets/main_airports_en.json': airportFile,
  'assets/main_airports_de.json': airportFile,
};

/** 2026-06-10 12:00 at Dublin (IST, UTC+1). */
const NOON_DUBLIN = Date.UTC(2026, 5, 10, 11, 0, 0);

function row(id: string, time: string, overrides: Record<string, unknown> = {}) {
  return {
    flightId: id,
    airlineCode: id.slice(0, 2),
    airlineName: 'Aer Lingus',
    flightNumber: id.slice(2),
    originAirportCode: 'DUB',
    originAirportName: 'Dublin Airport',
    originCity: 'Dublin',
    originCountryCode: 'IE',
    destinationAirportCode: 'LHR',
    destinationAirportName: 'Heathrow',
    destinationCity: 'London',
    destinationCountryCode: 'GB',
    scheduledDate: '06/10/2026',
    scheduledTime: time,
    statusCode: 'S',
    remarksCode: 'ON_TIME',
    remarksWithTime: 'On time',
    delayed: false,
    terminal: '1',
    gate: '102',
    ...overrides,
  };
}

const departures = [row('EI152', '11:00'), row('EI154', '12:30', { destinationAirportCode: 'ORK', destinationCity: 'Cork', destinationCountryCode: 'IE' })];
const fromLondon = { originAirportCode: 'LHR', originAirportName: 'Heathrow', originCity: 'London', originCountryCode: 'GB', destinationAirportCode: 'DUB', destinationAirportName: 'Dublin Airport', destinationCity: 'Dublin', destinationCountryCode: 'IE' };
const board = [row('EI153', '11:10', fromLondon), row('EI155', '12:40', fromLondon)];

function services(overrides: Partial<AppServices> & { pkg?: string; locale?: string } = {}): AppServices {
  const { pkg, locale, ...rest } = overrides;
  return testServices({
    assets: new MemoryAssetReader(files),
    packageInfo: fakePackageInfo({ packageName: pkg ?? 'com.skyvane.dub' }),
    device: fakeDeviceFacts({ os: 'android', locales: [locale ?? 'en-IE'] }),
    clock: new FakeClock(NOON_DUBLIN),
    http: fakeHttpGet(() => jsonResponse({ fidsData: board })),
    runtimeConfig: async () => ({ flightServiceUrl: encodeServiceUrl('http://flights.test/fids'), hostMaskWord: 'flights' }),
    ...rest,
  });
}

async function start(s: AppServices) {
  const view = await render(<MyApp services={s} />);
  return view;
}

settleListTimersAfterEachTest();

describe('the shell and the home screen together', () => {
  test('with the directory loaded first, the first request carries the stored board and conditions', async () => {
    const http = fakeHttpGet(() => jsonResponse({ fidsData: departures }));
    const storage = new MemoryKeyValueStorage({ flightType: '"departures"', searchCity: '"cork"' });
    await loadAirportDirectory(Globals.airportHashMap, new MemoryAssetReader(files), 'en');
    await start(services({ http, storage }));
    expect(await screen.findByText('CORK')).toBeTruthy();
    const first = new URL(http.urls[0]);
    expect(first.host).toBe('flights.test');
    expect(first.searchParams.get('listtypeval')).toBe('departures');
    expect(screen.queryByText('LONDON')).toBeNull();
    expect(http.urls).toHaveLength(1);
  });

  test('runs in the device language with the edition airport in the title', async () => {
    await start(services({ locale: 'de-AT' }));
    expect(await screen.findByText('DUB Dublin')).toBeTruthy();
    expect(await screen.findByText('Abflüge')).toBeTruthy();
    expect(screen.getByLabelText('Navigationsmenü öffnen')).toBeTruthy();
    // The run records the language it chose, for the request and the mails.
    expect(Globals.currentLanguage).toBe('de');
  });

  test.each([
    ['ar-EG', 'ar', 'rtl'],
    ['de-AT', 'de', 'ltr'],
  ])('a device in %s lays the app out for %s, %s', async (locale, language, direction) => {
    const layoutDirection = new FakeLayoutDirection();
    await start(services({ locale, layoutDirection, assets: new MemoryAssetReader({ ...files, 'lang/ar.json': arabic, 'assets/main_airports_ar.json': airportFile }) }));
    await waitFor(() => expect(screen.getAllByText(/LONDON|لندن/).length).toBeGreaterThan(0));
    expect(layoutDirection.applied).toEqual([{ language, direction }]);
  });

  test.each<[string, Partial<AppServices>, string]>([
    ['the package information', { packageInfo: { load: async () => Promise.reject(new Error('package information unavailable')) } }, 'package information unavailable'],
    [
      'the analytics services (a platform without options)',
      { firebase: { initialize: () => Promise.reject(new Error('DefaultFirebaseOptions have not been configured for linux.')) } },
      'DefaultFirebaseOptions have not been configured for linux.',
    ],
  ])('a start that fails in %s says so instead of leaving the screen blank', async (_where, broken, message) => {
    await start(services(broken));
    expect(await screen.findByText('Skyvane could not start')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('the device changes its language while the app runs', () => {
  test('the board, the run and the layout switch to the new language without a new start', async () => {
    const device = fakeDeviceFacts({ os: 'android', locales: ['en-IE'] });
    const layoutDirection = new FakeLayoutDirection();
    const packageInfo = fakePackageInfo({ packageName: 'com.skyvane.dub' });
    const load = jest.spyOn(packageInfo, 'load');
    await start(services({ device, layoutDirection, packageInfo }));
    expect(await screen.findByText('Departures')).toBeTruthy();
    await act(async () => device.changeLocales(['de-DE', 'en-IE']));
    expect(await screen.findByText('Abflüge')).toBeTruthy();
    expect(screen.queryByText('Departures')).toBeNull();
    expect(Globals.currentLanguage).toBe('de');
    expect(layoutDirection.applied.map((a) => a.language)).toEqual(['en', 'de']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('another region of the same language keeps the texts and asks for nothing', async () => {
    const device = fakeDeviceFacts({ os: 'android', locales: ['en-IE'] });
    const assets = new MemoryAssetReader(files);
    const read = jest.spyOn(assets, 'readText');
    await start(services({ device, assets }));
    await screen.findByText('Departures');
    const reads = read.mock.calls.length;
    await act(async () => device.changeLocales(['en-US']));
    expect(screen.getByText('Departures')).toBeTruthy();
    expect(read.mock.calls.length).toBe(reads);
  });
});

describe('more contrast', () => {
  test('the board follows the device’s contrast setting while it is shown, without fetching again', async () => {
    const contrast = new FakeContrastPreference();
    const http = fakeHttpGet(() => jsonResponse({ fidsData: [row('EI153', '11:10', { ...fromLondon, statusCode: 'C', remarksCode: 'CANCELLED', terminal: '2' })] }));
    await start(services({ contrast, http }));
    const expectDrawn = (status: string, badge: string) => {
      expect(screen.getByText(/Cancelled/)).toHaveStyle({ color: status });
      expect(screen.getByText(/T-2/).parent).toHaveStyle({ backgroundColor: badge });
    };
    await screen.findByText(/T-2/);
    expectDrawn('#F44336', '#009688');
    await act(async () => contrast.set(true));
    expectDrawn('#C62828', '#00796B');
    await act(async () => contrast.set(false));
    expectDrawn('#F44336', '#009688');
    expect(http.urls).toHaveLength(1);
  });
});

describe('waits before the first request', () => {
  test('a start that failed runs again with Try again, and the board shows', async () => {
    let calls = 0;
    const runtimeConfig = async () => {
      calls++;
      if (calls === 1) throw new Error("The app's configuration could not be loaded: no complete answer within 15 s");
      return { flightServiceUrl: encodeServiceUrl('http://flights.test/fids'), hostMaskWord: 'flights' };
    };
    await start(services({ runtimeConfig }));
    expect(await screen.findByText('Skyvane could not start')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(screen.getAllByText('LONDON')).toHaveLength(2));
  });

  test.each<[string, Record<string, string>, string, string]>([
    ['de-DE', files, 'Skyvane konnte nicht gestartet werden', 'Die Konfiguration der App konnte nicht geladen werden: keine vollständige Antwort innerhalb von 15 s'],
    // No file can be read (the network is down): the screen still speaks, in English.
    ['de-DE', {}, 'Skyvane could not start', "The app's configuration could not be loaded: no complete answer within 15 s"],
  ])('in %s with %# a configuration that did not arrive is told in the app language', async (locale, shipped, title, detail) => {
    const runtimeConfig = () => Promise.reject(new RuntimeConfigError('notLoaded', new DeadlineError(15_000)));
    await start(services({ locale, runtimeConfig, assets: new MemoryAssetReader(shipped) }));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
  });

  test('an airport file that cannot be read ends in the error view, and retry reads it again', async () => {
    let readable = false;
    const memory = new MemoryAssetReader(files);
    const assets = {
      readText: (path: string) =>
        path.startsWith('assets/') && !readable ? Promise.reject(new AssetNotFoundError(path, 'no complete answer within 20 s')) : memory.readText(path),
    };
    await start(services({ assets }));
    const errorView = await screen.findByTestId('error-view');
    expect(within(errorView).getByText(/^Additional Information: The airport list could not be loaded: .*no complete answer within 20 s/)).toBeTruthy();
    readable = true;
    await act(async () => fireEvent.press(within(errorView).getByText('Retry')));
    await waitFor(() => expect(screen.getAllByText('LONDON')).toHaveLength(2));
  });
});

describe('the kept board', () => {
  test('after a failed fetch the last board is offered, shown with its age, and retry fetches afresh', async () => {
    let online = true;
    const offline = offlineHttpGet();
    const http: HttpGet = async (url, options) => (online ? jsonResponse({ fidsData: board }) : offline(url, options));
    const clock = new FakeClock(NOON_DUBLIN);
    const analytics = new FakeAnalytics();
    const storage = new MemoryKeyValueStorage();
    await start(services({ http, clock, analytics, storage }));
    await waitFor(() => expect(screen.getAllByText('LONDON')).toHaveLength(2));
    // Kept once the board is drawn.
    await waitFor(() => expect(storage.values.has(KEPT_BOARDS_KEY)).toBe(true));
    online = false;
    clock.advance(7 * 60_000);
    await act(async () => fireEvent.press(screen.getByText('Refresh')));
    const offer = await within(await screen.findByTestId('error-view')).findByText(/^Show the board of \d\d:\d\d/);
    const successes = analytics.names().filter((n) => n === 'zeph_flight_load_success').length;
    await act(async () => fireEvent.press(offer));
    expect(await screen.findByText('Saved board, 7 min old — not live')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('LONDON')).toHaveLength(2));
    expect(analytics.names().filter((n) => n === 'zeph_flight_load_success')).toHaveLength(successes);
    online = true;
    await act(async () => fireEvent.press(within(screen.getByTestId('kept-board-banner')).getByText('Retry')));
    await waitFor(() => expect(screen.queryByTestId('kept-board-banner')).toBeNull());
    await waitFor(() => expect(screen.getAllByText('LONDON')).toHaveLength(2));
  });

  test('a failed fetch with nothing kept offers nothing', async () => {
    // The lookup runs after the error view is drawn; the test waits until it has answered.
    const lookup = jest.spyOn(KeptBoardStore.prototype, 'find');
    await start(services({ http: offlineHttpGet() }));
    const errorView = await screen.findByTestId('error-view');
    await waitFor(() => expect(lookup).toHaveBeenCalled());
    await expect(lookup.mock.results[0].value).resolves.toBeNull();
    await act(async () => undefined);
    expect(within(errorView).queryByText(/^Show the board of/)).toBeNull();
    lookup.mockRestore();
  });
});

describe('the offline copy of the web app', () => {
  test.each([
    ['en-IE', ['lang/en.json', 'assets/main_airports_en.json']],
    // Czech has texts of its own but reads the English airport file.
    ['cs-CZ', ['lang/cs.json', 'assets/main_airports_en.json']],
  ])('in %s it starts after the first board is drawn, with that language\'s files only', async (locale, kept) => {
    let answer: (() => void) | undefined;
    const http: HttpGet = () =>
      new Promise((resolve) => {
        answer = () => resolve(jsonResponse({ fidsData: board }));
      });
    const updates = new FakeAppUpdates();
    const assets = new MemoryAssetReader({ ...files, 'lang/cs.json': english });
    await start(services({ http, updates, locale, assets }));
    await waitFor(() => expect(answer).toBeDefined());
    expect(updates.starts).toEqual([]);
    await act(async () => answer?.());
    await waitFor(() => expect(screen.getAllByText('LONDON')).toHaveLength(2));
    expect(updates.starts[0]).toEqual(kept);
  });

  test('a new version is told in the app language', async () => {
    const updates = new FakeAppUpdates();
    await start(services({ updates, locale: 'de-DE' }));
    await waitFor(() => expect(updates.starts).toHaveLength(1));
    await act(async () => updates.announce());
    expect(await screen.findByText((JSON.parse(german) as Record<string, string>).new_version_ready)).toBeTruthy();
  });
});

describe('editions', () => {
  test.each([
    // package, menu button, change airport, side panel, fourth action button, banner
    ['com.skyvane.dub', true, false, false, 'Remove ads', true],
    ['com.skyvane.worldflights', true, true, false, 'Remove ads', true],
    ['com.skyvane.dubpro', true, false, false, 'Airport map', false],
    ['atv.skyvane.dub', false, false, true, 'Remove ads', true],
  ])('%s: menu %p, change airport %p, side panel %p, %s, banner %p', async (pkg, menu, change, panel, fourth, banner) => {
    const en = JSON.parse(english) as Record<string, string>;
    await start(services({ pkg }));
    await screen.findAllByText('LONDON');
    expect(screen.queryByLabelText('Open navigation menu') !== null).toBe(menu);
    expect(screen.queryByText(en.change_airport) !== null).toBe(change);
    expect(screen.queryByTestId('tv-panel') !== null).toBe(panel);
    const label = fourth === 'Airport map' ? en.indoor_airport_map : en.menu_removeads;
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByTestId('banner-ad') !== null).toBe(banner);
  });
});

describe('board events follow the drawing', () => {
  const counts = (analytics: FakeAnalytics) => ({
    success: analytics.names().filter((n) => n === 'zeph_flight_load_success').length,
    error: analytics.names().filter((n) => n === 'zeph_flight_load_error').length,
  });

  test('every drawing of the loaded board sends one more success event', async () => {
    const analytics = new FakeAnalytics();
    await start(services({ analytics }));
    await screen.findAllByText('LONDON');
    const before = counts(analytics);
    expect(before.success).toBeGreaterThan(0);
    expect(before.error).toBe(0);
    // Any redraw of the home screen draws the board again.
    await act(async () => activeSession().currentAirport.set('DUB '));
    expect(counts(analytics).success).toBeGreaterThan(before.success);
  });

  test.each<[string, HttpGet, 'error-view' | 'empty-view', { success: number; error: 'some' | 0 }]>([
    ['the error board sends error events only', offlineHttpGet(), 'error-view', { success: 0, error: 'some' }],
    ['the empty board sends none', fakeHttpGet(() => jsonResponse({ fidsData: [] })), 'empty-view', { success: 0, error: 0 }],
  ])('%s', async (_name, http, view, expected) => {
    const analytics = new FakeAnalytics();
    await start(services({ analytics, http }));
    await screen.findByTestId(view);
    const seen = counts(analytics);
    expect(seen.success).toBe(expected.success);
    if (expected.error === 0) expect(seen.error).toBe(0);
    else expect(seen.error).toBeGreaterThan(0);
  });
});

describe('the board views', () => {
  test('a failed fetch shows the error view; the mail carries the masked details; retry shows the board', async () => {
    let online = false;
    const offline = offlineHttpGet();
    const http: HttpGet = (url, options) => (online ? jsonResponse({ fidsData: board }) : offline(url, options)) as ReturnType<HttpGet>;
    const urlOpener = new FakeUrlOpener();
    await start(services({ http: async (u, o) => http(u, o), urlOpener }));
    const errorView = await screen.findByTestId('error-view');
    expect(within(errorView).getByText(/^Additional Information: Failed host lookup or connection to \*\*/)).toBeTruthy();
    await act(async () => fireEvent.press(within(errorView).getByText('Contact the developer')));
    expect(urlOpener.opened).toHaveLength(1);
    const mail = new URL(urlOpener.opened[0]);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.searchParams.get('body')).toMatch(/^Error_Details_\[en\]_com\.skyvane\.dub->SOCKET_EXCEPTION->Failed host lookup/);
    online = true;
    await act(async () => fireEvent.press(within(errorView).getByText('Retry')));
    // The list lays its rows out in passes; wait until both are drawn.
    await waitFor(() => expect(screen.getAllByText('LONDON')).toHaveLength(2));
  });

  test('a search that leaves no flight shows the empty view with its conditions and the search button', async () => {
    const storage = new MemoryKeyValueStorage({ searchGate: '"999"', showDomestic: 'false' });
    await start(services({ storage }));
    const empty = await screen.findByTestId('empty-view');
    expect(within(empty).getByText('No flights listed')).toBeTruthy();
    expect(within(empty).getByText("\nGate : '999'\nDomestic flights : Hidden")).toBeTruthy();
    expect(within(empty).getByText('Search')).toBeTruthy();
  });

  test('an empty board without conditions offers no search button', async () => {
    await start(services({ http: fakeHttpGet(() => jsonResponse({ fidsData: [] })) }));
    const empty = await screen.findByTestId('empty-view');
    expect(within(empty).queryByText('Search')).toBeNull();
  });

  test('each row is one spoken summary of the flight', async () => {
    await start(services());
    const rows = await screen.findAllByRole('button', { name: /^EI153/ });
    expect(rows).toHaveLength(1);
    expect(rows[0].props.accessibilityLabel).toMatch(/London/i);
  });
});

describe('the stale banner', () => {
  test('comes 8 minutes after the fetch started and ends in "> 8"; a refresh takes it away', async () => {
    const http = fakeHttpGet(() => jsonResponse({ fidsData: board }));
    await start(services({ http }));
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getAllByText('LONDON')).toHaveLength(2);
    await act(async () => jest.advanceTimersByTimeAsync(8 * 60_000 - 200));
    expect(screen.queryByTestId('stale-banner')).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(200));
    expect(within(screen.getByTestId('stale-banner')).getByText(/ > 8$/)).toBeTruthy();
    expect(http.urls).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('Refresh')));
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('stale-banner')).toBeNull();
    expect(http.urls).toHaveLength(2);
  });
});

describe('the wait for the position before the details', () => {
  test('while the location question is open the board says so, and going on opens the details without a distance', async () => {
    const location = new FakeLocationServices({ permission: 'denied', lastKnown: { ...zeroPosition(NOON_DUBLIN), latitude: 51.47, longitude: -0.45 } });
    location.requestPermission = () => new Promise(() => undefined);
    await start(services({ location }));
    const [row] = await screen.findAllByRole('button', { name: /^EI153/ });
    await act(async () => fireEvent.press(row));
    const banner = await screen.findByTestId('position-wait-banner');
    expect(within(banner).getByText('Waiting for you to allow or block location access (used only for distances)')).toBeTruthy();
    expect(screen.queryByText('EI153 Aer Lingus')).toBeNull();

    await act(async () => fireEvent.press(within(banner).getByText('Continue without location')));
    expect(await screen.findByText('EI153 Aer Lingus')).toBeTruthy();
    expect(screen.queryByTestId('position-wait-banner')).toBeNull();
    expect(screen.queryByText(/Your distance to/)).toBeNull();
  });
});
