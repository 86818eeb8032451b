import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { _MyHomePageState } from './_MyHomePageState';
import type { PickerPageResult } from './pages';
import type { AppServices } from './services';
import { testServices } from '../testing/testServices';
import { encodeServiceUrl } from '../../config/buildSettings';
import { activeSession } from '../common/AppSession';
import { Globals } from '../common/Globals';
import { ItemPositionsListener } from '../common/ItemPositionsListener';
import { AppLocalizations } from '../i18n/AppLocalizations';
import { MemoryAssetReader } from '../platform/assets/fake';
import { FakeClock, SequenceRandom } from '../platform/clock/fake';
import { fakeDeviceFacts } from '../platform/device/fake';
import { fakeHttpGet, jsonResponse, offlineHttpGet } from '../platform/http/fake';
import { fetchGet } from '../platform/http/fetchGet';
import type { HttpGet } from '../platform/http/types';
import { MemoryKeyValueStorage } from '../platform/storage/fake';
import { loadAirportDirectory } from '../airports/airportDirectory';
import { obtainSettingsStore } from '../settings/settings';
import { FakeLocationServices } from '../platform/location/fake';
import { FakePagePort } from '../testing/FakePagePort';
import { closedPort, startLoopbackServer } from '../testing/loopbackServer';
import type { LoopbackServer } from '../testing/loopbackServer';

const english = readFileSync(join(__dirname, '..', '..', 'lang', 'en.json'), 'utf8');
const airports = JSON.stringify({
  airports: [
    { fs: 'LHR', name: 'Heathrow', city: 'London', countryCode: 'GB', countryName: 'United Kingdom', timeZoneRegionName: 'Europe/London', latitude: 51.47, longitude: -0.46 },
    { fs: 'DUB', name: 'Dublin Airport', city: 'Dublin', countryCode: 'IE', countryName: 'Ireland', timeZoneRegionName: 'Europe/Dublin', latitude: 53.42, longitude: -6.27 },
    { fs: 'MAN', name: 'Manchester Airport', city: 'Manchester', countryCode: 'GB', countryName: 'United Kingdom', timeZoneRegionName: 'Europe/London', latitude: 53.35, longitude: -2.27 },
    { fs: 'XXX', name: 'Nowhere', city: 'Nowhere', countryCode: 'ZZ', countryName: 'Nowhere', timeZoneRegionName: 'Mars/Olympus_Mons', latitude: 0, longitude: 0 },
  ],
});

/** 2026-06-10 12:00 at London (BST, UTC+1). */
const NOON_LONDON = Date.UTC(2026, 5, 10, 11, 0, 0);

/** One departure row from LHR as the service sends it. */
function row(id: string, time: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    flightId: id,
    airlineCode: 'EI',
    airlineName: 'Aer Lingus',
    flightNumber: id.replace(/\D/g, '') || '1',
    originAirportCode: 'LHR',
    originAirportName: 'London Heathrow',
    originCity: 'London',
    originCountryCode: 'GB',
    destinationAirportCode: 'DUB',
    destinationAirportName: 'Dublin',
    destinationCity: 'Dublin',
    destinationCountryCode: 'IE',
    scheduledDate: '06/10/2026',
    scheduledTime: time,
    statusCode: 'S',
    remarksCode: 'ON_TIME',
    terminal: '2',
    gate: 'A10',
    codesharesAsCodes: [],
    delayed: false,
    remarksWithTime: 'On time',
    ...overrides,
  };
}

const liveStates: _MyHomePageState[] = [];
afterEach(() => {
  for (const state of liveStates.splice(0)) state.dispose();
});

interface Harness {
  state: _MyHomePageState;
  storage: MemoryKeyValueStorage;
  clock: FakeClock;
  positions: ItemPositionsListener;
  pages: FakePagePort;
  assets: MemoryAssetReader;
}

async function harness(
  http: HttpGet,
  options: { stored?: Record<string, string>; serviceUrl?: string; timeoutMs?: number; random?: number[]; location?: FakeLocationServices } = {},
): Promise<Harness> {
  const storage = new MemoryKeyValueStorage(options.stored ?? {});
  const clock = new FakeClock(NOON_LONDON);
  const assets = new MemoryAssetReader({ 'lang/en.json': english, 'assets/main_airports_en.json': airports });
  const services: AppServices = testServices({
    http,
    storage,
    assets,
    packageInfo: { load: async () => ({ packageName: 'com.skyvane.worldflights', appName: 'Skyvane', version: '2.1.0-Beta' }) },
    runtimeConfig: async () => ({}),
    device: fakeDeviceFacts({ os: 'android' }),
    clock,
    random: new SequenceRandom(options.random ?? [1234, 4321]),
    ...(options.location ? { location: options.location } : {}),
  });
  const texts = new AppLocalizations('en', assets);
  await texts.load();
  activeSession().updateRun({ packageName: 'com.skyvane.worldflights' });
  activeSession().updateRun({ appVersion: '2.1.0-Beta' });
  activeSession().updateRun({ os: 'android' });
  const positions = new ItemPositionsListener();
  const pages = new FakePagePort();
  const state = new _MyHomePageState({
    session: activeSession(),
    services,
    texts,
    itemPositions: positions,
    pages,
    service: { flightServiceUrl: encodeServiceUrl(options.serviceUrl ?? 'http://127.0.0.1:1/fids'), hostMaskWord: '127.0.0.1' },
    requestTimeoutMs: options.timeoutMs,
  });
  liveStates.push(state);
  return { state, storage, clock, positions, pages, assets };
}

/** Starts the home state and waits until its first fetch has ended. */
async function started(h: Harness): Promise<Harness> {
  h.state.initState();
  await waitFor(() => h.state.flightsRequest !== null);
  await h.state.flightsRequest;
  return h;
}

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('condition not reached');
}

describe('the flight request', () => {
  let server: LoopbackServer;
  afterEach(() => server?.close());

  test('has the nine parameters in order, a new proof each time, and encodes what it inserts', async () => {
    server = await startLoopbackServer((_req, res) => {
      res.setHeader('content-type', 'application/json');
      res.end('{"fidsData": []}');
    });
    const h = await started(await harness(fetchGet, { serviceUrl: `${server.url}/fids`, random: [1234, 4321] }));
    await h.state.refreshDepartures();
    const [first, second] = server.requests.map((r) => new URL(r, server.url));
    expect(server.requests[0]).toMatch(/^\/fids\?&airportcodeval=LHR&listtypeval=arrivals&applaunchtime=\d+&querytime=\d+&appversion=2\.1\.0-beta&appbuild=1234&packagename=com\.skyvane\.worldflights&platformname=Android$/);
    expect([...first.searchParams.keys()]).toEqual(['airportcodeval', 'listtypeval', 'applaunchtime', 'querytime', 'appversion', 'appbuild', 'packagename', 'platformname']);
    expect(Number(first.searchParams.get('applaunchtime'))).toBe(NOON_LONDON - 1234 * 7 + 13579);
    expect(second.searchParams.get('listtypeval')).toBe('departures');
    expect(second.searchParams.get('appbuild')).toBe('4321');

    activeSession().currentAirport.set('LHR&listtypeval=departures');
    await h.state._refreshFlights();
    expect(server.requests[2]).toContain('airportcodeval=LHR%26listtypeval%3Ddepartures&listtypeval=departures');
  });
});

describe('a fetch against a peer that misbehaves', () => {
  let server: LoopbackServer;
  afterEach(() => server?.close());

  const cases: {
    what: string;
    status?: number;
    type?: string;
    body: string | Buffer;
    error: boolean;
    statusLine?: RegExp;
    rows?: number;
    errorText?: RegExp;
  }[] = [
    { what: 'an empty object', body: '{}', error: true, statusLine: /^200 OK$/, errorText: /fidsData/ },
    { what: '"fidsData" not a list', body: '{"fidsData": {"a": 1}}', error: true, errorText: /not a list/ },
    { what: 'an empty board', body: '{"fidsData": []}', error: false, rows: 0 },
    { what: 'HTML with 500', status: 500, type: 'text/html', body: '<html><body>Internal error</body></html>', error: true, statusLine: /^500 Internal Server Error$/ },
    { what: 'a JSON error body with a board', status: 503, body: JSON.stringify({ fidsData: [row('EI1', '13:00')] }), error: false, rows: 1, statusLine: /^503 / },
    { what: 'a number where a text belongs', body: JSON.stringify({ fidsData: [row('EI1', '13:00', { destinationCity: 42 })] }), error: true },
    { what: 'a row without "scheduledTime"', body: JSON.stringify({ fidsData: [row('EI1', '13:00', { scheduledTime: undefined }), row('EI2', '14:00')] }), error: false, rows: 1 },
    { what: 'a row without "delayed"', body: JSON.stringify({ fidsData: [row('EI2', '14:00'), row('EI1', '13:00', { delayed: undefined })] }), error: true },
  ];

  test.each(cases)('$what', async (c) => {
    server = await startLoopbackServer((_req, res) => {
      res.statusCode = c.status ?? 200;
      res.setHeader('content-type', c.type ?? 'application/json');
      res.end(c.body);
    });
    const h = await started(await harness(fetchGet, { serviceUrl: `${server.url}/fids` }));
    expect(h.state.isLoading).toBe(false);
    expect(h.state.hasError).toBe(c.error);
    if (c.statusLine) expect(h.state.statusLine).toMatch(c.statusLine);
    if (c.rows !== undefined) expect(h.state.flights.size).toBe(c.rows);
    if (c.errorText) expect(h.state.errorText).toMatch(c.errorText);
    if (c.error) expect(h.state.errorText).not.toBe('');
  });

  test.each([
    ['no charset', 'application/json', 'utf-8'],
    ['an unknown charset', 'application/json; charset=x-nonsense', 'utf-8'],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', 'latin1'],
  ] as const)('a reply with %s is decoded the way it was written', async (_what, type, encoding) => {
    server = await startLoopbackServer((_req, res) => {
      res.setHeader('content-type', type);
      res.end(Buffer.from(JSON.stringify({ fidsData: [row('EI1', '13:00', { destinationCity: 'Kraków', destinationAirportCode: 'KRK' })] }), encoding));
    });
    const h = await started(await harness(fetchGet, { serviceUrl: `${server.url}/fids` }));
    expect(h.state.hasError).toBe(false);
    expect(h.state.flights.valueAt(0)?.destinationCity).toBe('Kraków');
  });

  test('a stalled reply ends in the error view after the time-out', async () => {
    server = await startLoopbackServer(() => undefined);
    const h = await started(await harness(fetchGet, { serviceUrl: `${server.url}/fids`, timeoutMs: 300 }));
    expect(h.state.hasError).toBe(true);
    expect(h.state.isLoading).toBe(false);
    expect(h.state.errorText).toMatch(/did not answer/);
  });

  test('with nothing listening the status line is SOCKET_EXCEPTION and the host is masked', async () => {
    const port = await closedPort();
    const h = await started(await harness(fetchGet, { serviceUrl: `http://127.0.0.1:${port}/fids` }));
    expect(h.state.hasError).toBe(true);
    expect(h.state.statusLine).toBe('SOCKET_EXCEPTION');
    expect(h.state.errorText).toContain('**');
    expect(h.state.errorText).not.toContain('127.0.0.1');
  });

  test('an airport whose zone the platform does not know fails the fetch', async () => {
    server = await startLoopbackServer((_req, res) => res.end('{"fidsData": []}'));
    const h = await harness(fetchGet, { serviceUrl: `${server.url}/fids`, stored: { currentAirport: '"XXX"' } });
    await started(h);
    expect(h.state.hasError).toBe(true);
  });

  test('the newest request wins when an older answer arrives later', async () => {
    // The first answer is held until the second request's board is in place.
    let answerFirst: () => void = () => undefined;
    server = await startLoopbackServer((_req, res, index) => {
      const body = JSON.stringify({ fidsData: index === 0 ? [row('OLD1', '13:00')] : [row('NEW1', '13:30'), row('NEW2', '14:30')] });
      if (index === 0) answerFirst = () => res.end(body);
      else res.end(body);
    });
    const h = await harness(fetchGet, { serviceUrl: `${server.url}/fids` });
    h.state.initState();
    await waitFor(() => server.requests.length === 1);
    const first = h.state.flightsRequest;
    await h.state.refreshDepartures();
    const shown = () => [...h.state.flights.values()].map((f) => f.flightId);
    expect(shown()).toEqual(['NEW1', 'NEW2']);
    answerFirst();
    // The older fetch read its whole answer: only then is its board known and dropped.
    expect((await first)?.size).toBe(1);
    expect(shown()).toEqual(['NEW1', 'NEW2']);
    expect(h.state.flightType).toBe('departures');
    expect(h.state.hasError).toBe(false);
  });
});

describe('the board cycle', () => {
  const board = [row('EI1', '10:00'), row('EI3', '13:00'), row('EI2', '12:00'), row('EI4', '15:00')];
  const serviceWith = (rows: unknown[]) => fakeHttpGet(() => jsonResponse({ fidsData: rows }));

  test('first start: arrivals, LHR, no search, the plain loading text, board opens at the first current flight', async () => {
    const h = await started(await harness(serviceWith(board)));
    expect(h.state.flightType).toBe('arrivals');
    expect(h.state.flightTypeIndex).toBe(0);
    expect(Globals.currentAirport).toBe('LHR');
    expect(h.state.isSearchActive).toBe(false);
    expect(h.state.loadingMessage).toBe('Please wait...');
    expect(h.state.isInitialised).toBe(true);
    expect([...h.state.flights.values()].map((f) => f.flightId)).toEqual(['EI1', 'EI2', 'EI3', 'EI4']);
    // 12:00 is not more than a minute past at 12:00.
    expect([h.state.topRowIndex, h.state.topRowFlightId, h.state.seekCurrentFlight]).toEqual([1, 'EI2', false]);
  });

  test('a retry keeps the flight the user scrolled to on top; a board switch seeks the current flight again', async () => {
    const h = await started(await harness(serviceWith(board)));
    h.positions.update([3, 2]);
    await h.state._refreshFlights();
    expect([h.state.topRowIndex, h.state.topRowFlightId]).toEqual([2, 'EI3']);
    await h.state.refreshDepartures();
    expect([h.state.topRowIndex, h.state.topRowFlightId, h.state.flightTypeIndex]).toEqual([1, 'EI2', 1]);
    expect(h.storage.values.get('flightType')).toBe('"departures"');
  });

  test.each(['QQQ', 'ZZ9'])('a stored airport the directory does not know (%s) gives the default airport\'s board, logged', async (code) => {
    const http = serviceWith(board);
    const h = await started(await harness(http, { stored: { currentAirport: JSON.stringify(code) } }));
    await waitFor(() => !h.state.isLoading);
    expect(Globals.currentAirport).toBe('LHR');
    expect(h.state.hasError).toBe(false);
    expect(new URL(http.urls.at(-1) ?? '').searchParams.get('airportcodeval')).toBe('LHR');
    expect(jest.mocked(console.log).mock.calls.flat()).toContain(`zk_log The stored airport "${code}" is not in the directory; LHR is used`);
  });

  test('the rows the list reports reach the state it was given, whatever listener that is', async () => {
    const h = await started(await harness(serviceWith(board)));
    h.state.reportVisibleRows(2, 3);
    expect(h.positions.itemPositions).toEqual([2, 3]);
    await h.state._refreshFlights();
    expect([h.state.topRowIndex, h.state.topRowFlightId]).toEqual([2, 'EI3']);
  });

  test('the stale banner comes 8 minutes after a fetch started, once, and no fetch follows by itself', async () => {
    jest.useFakeTimers();
    try {
      const http = serviceWith(board);
      const h = await harness(http);
      h.state.initState();
      await jest.advanceTimersByTimeAsync(0);
      expect(http.urls).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(8 * 60_000 - 1);
      expect(h.state.isStale).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(h.state.isStale).toBe(true);
      await jest.advanceTimersByTimeAsync(60 * 60_000);
      expect(http.urls).toHaveLength(1);
      const refresh = h.state.refreshArrivals();
      expect(h.state.isStale).toBe(false);
      await refresh;
      await jest.advanceTimersByTimeAsync(8 * 60_000 - 1);
      expect(h.state.isStale).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(h.state.isStale).toBe(true);
      h.state.dispose();
    } finally {
      jest.useRealTimers();
    }
  });

  test.each(['arrivals', 'departures'] as const)('the refresh button reloads the %s board while it is shown', async (type) => {
    const http = serviceWith(board);
    const h = await started(await harness(http));
    await (type === 'arrivals' ? h.state.refreshArrivals() : h.state.refreshDepartures());
    await h.state.refreshShownBoard();
    expect(http.urls.map((u) => new URL(u).searchParams.get('listtypeval'))).toEqual(['arrivals', type, type]);
  });

  describe('a kept board on screen', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A started state showing the kept board of its first fetch, 7 minutes after that fetch. */
    async function showingKeptBoard() {
      let online = true;
      const offline = offlineHttpGet();
      const http = fakeHttpGet((url) => (online ? jsonResponse({ fidsData: board }) : offline(url, { timeoutMs: 1000 })));
      const h = await harness(http);
      h.state.initState();
      await jest.advanceTimersByTimeAsync(0);
      expect(h.storage.values.has('keptBoards')).toBe(true);
      online = false;
      h.clock.advance(7 * 60_000);
      await h.state._refreshFlights();
      await jest.advanceTimersByTimeAsync(0);
      expect(h.state.offeredBoardTimeText()).not.toBeNull();
      h.state.showKeptBoard();
      let redraws = 0;
      h.state.subscribe(() => redraws++);
      return { ...h, goOnline: () => (online = true), redraws: () => redraws };
    }

    test('is redrawn every 30 s, so its age in minutes follows the clock', async () => {
      const h = await showingKeptBoard();
      expect(h.state.keptBoardAgeMinutes()).toBe(7);
      h.clock.advance(60_000);
      await jest.advanceTimersByTimeAsync(30_000 - 1);
      expect(h.redraws()).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(h.redraws()).toBe(1);
      expect(h.state.keptBoardAgeMinutes()).toBe(8);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(h.redraws()).toBe(3);
    });

    test.each<[string, (h: Awaited<ReturnType<typeof showingKeptBoard>>) => Promise<void>]>([
      ['the next refresh', async (h) => {
        h.goOnline();
        await h.state._refreshFlights();
        expect(h.state.keptBoardReceivedAt).toBeNull();
      }],
      ['the end of the home screen', async (h) => h.state.dispose()],
    ])('is no longer redrawn after %s', async (_end, end) => {
      const h = await showingKeptBoard();
      await end(h);
      const before = h.redraws();
      // Less than the stale timer's 8 minutes.
      await jest.advanceTimersByTimeAsync(5 * 60_000);
      expect(h.redraws()).toBe(before);
    });
  });

  test('leaving the search page with back changes nothing; a search re-reads the conditions and fetches', async () => {
    const http = serviceWith(board);
    const h = await started(await harness(http));
    h.pages.answer(undefined, 'NavigationPopSearch');
    await h.state.performSearch();
    expect(http.urls).toHaveLength(1);
    await (await obtainSettingsStore(h.storage)).setString('searchFlightNumber', 'ei3');
    await h.state.performSearch();
    expect(http.urls).toHaveLength(2);
    expect(h.state.isSearchActive).toBe(true);
    expect([...h.state.flights.values()].map((f) => f.flightId)).toEqual(['EI3']);
  });
});

describe('pages opened from the board', () => {
  const board = [row('EI1', '13:00'), row('EI2', '14:00')];
  const here = { latitude: 53.42, longitude: -6.27, accuracy: 12, altitude: 0, heading: 0, speed: 0, speedAccuracy: 0, timestamp: 0, isMocked: false };

  test('a row tap refreshes the position first, then opens that flight; no position still opens it', async () => {
    for (const lastKnown of [here, null]) {
      const location = new FakeLocationServices({ lastKnown });
      const h = await started(await harness(fakeHttpGet(() => jsonResponse({ fidsData: board })), { location }));
      let openedWith = -1;
      location.onCall = () => {
        openedWith = h.pages.opened.length;
      };
      await h.state.openFlightDetails(1);
      expect(openedWith).toBe(0);
      expect(h.pages.opened).toEqual([{ name: 'details', args: { flight: h.state.flights.valueAt(1) } }]);
      expect(Globals.currentPosition.latitude).toBe(lastKnown ? 53.42 : 0);
    }
  });

  test('a row tap opens the tapped flight even when the board changes while the position is looked up', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const location = new FakeLocationServices({ lastKnown: here });
    const enabled = location.isLocationServiceEnabled.bind(location);
    // The browser's location prompt does not block the page: the user can switch the board meanwhile.
    location.isLocationServiceEnabled = async () => {
      await held;
      return enabled();
    };
    const departures = [row('BA7', '13:30')];
    const http = fakeHttpGet((url) => jsonResponse({ fidsData: new URL(url).searchParams.get('listtypeval') === 'departures' ? departures : board }));
    const h = await started(await harness(http, { location }));
    const tapped = h.state.flights.valueAt(1);
    const tap = h.state.openFlightDetails(1);
    await h.state.refreshDepartures();
    expect(h.state.flights.valueAt(0)?.flightId).toBe('BA7');
    release();
    await tap;
    expect(h.pages.opened).toEqual([{ name: 'details', args: { flight: tapped } }]);
    expect(tapped?.flightId).toBe('EI2');
  });

  test.each<[string, PickerPageResult | undefined, number]>([
    ['a change', 'NavigationPopChangeAirport', 2],
    ['the back action', undefined, 1],
  ])('change airport: after %s the board fetches %p times in all', async (_what, result, fetches) => {
    const http = fakeHttpGet(() => jsonResponse({ fidsData: board }));
    const h = await started(await harness(http, { stored: { currentAirport: '"LHR"' } }));
    h.pages.answer(result);
    await h.state.changeAirport();
    expect(h.pages.opened.map((p) => p.name)).toEqual(['picker']);
    expect(http.urls).toHaveLength(fetches);
  });

  test('change airport does nothing while the board loads', async () => {
    const h = await harness(fakeHttpGet(() => new Promise(() => undefined)));
    h.state.initState();
    await waitFor(() => h.state.isLoading);
    await h.state.changeAirport();
    expect(h.pages.opened).toEqual([]);
  });
});

describe('the start step', () => {
  test('with the directory already loaded, the first request carries the stored board and conditions', async () => {
    const http = fakeHttpGet(() => jsonResponse({ fidsData: [row('EI1', '13:00'), row('BA2', '14:00', { airlineCode: 'BA' })] }));
    const h = await harness(http, { stored: { flightType: '"departures"', searchFlightNumber: '"ei1"', currentAirport: '"DUB"' } });
    // Whoever loaded the directory first (the shell draws the title from it), the state restores.
    await loadAirportDirectory(Globals.airportHashMap, new MemoryAssetReader({ 'assets/main_airports_en.json': airports }), 'en');
    await started(h);
    const first = new URL(http.urls[0]);
    expect(first.searchParams.get('listtypeval')).toBe('departures');
    expect(first.searchParams.get('airportcodeval')).toBe('DUB');
    expect([...h.state.flights.values()].map((f) => f.flightId)).toEqual(['EI1']);
    expect(h.state.isSearchActive).toBe(true);
  });

  test('the airport file is read once at start, though both the start and the first fetch need it', async () => {
    let directoryReadWhenAsked = -1;
    const h = await harness(
      fakeHttpGet(() => {
        directoryReadWhenAsked = h.assets.requested.filter((p) => p.startsWith('assets/')).length;
        return jsonResponse({ fidsData: [row('EI1', '13:00')] });
      }),
    );
    await started(h);
    expect(h.assets.requested.filter((p) => p === 'assets/main_airports_en.json')).toHaveLength(1);
    expect(directoryReadWhenAsked).toBe(1);
    expect(h.state.flights.size).toBe(1);
  });

  test('a storage that cannot be read is logged and the defaults apply', async () => {
    const http = fakeHttpGet(() => jsonResponse({ fidsData: [] }));
    const h = await harness(http);
    h.storage.failReads = true;
    await started(h);
    expect(new URL(http.urls[0]).searchParams.get('listtypeval')).toBe('arrivals');
    expect(h.state.hasError).toBe(false);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('storage unavailable'));
  });
});

describe('restoreSearchConditions', () => {
  test.each([
    [{}, false, '', 'Please wait...'],
    [{ showInternational: 'false' }, true, '\nInternational flights : Hidden', 'Please wait...\n\nInternational flights : Hidden'],
    [{ searchGate: '"   "' }, false, '', 'Please wait...'],
    [{ searchGate: '"  "', showDomestic: 'false' }, true, "\nGate : '  '\nDomestic flights : Hidden", "Please wait...\n\nGate : '  '\nDomestic flights : Hidden"],
    [
      { searchFlightNumber: '"fr1"', searchBag: '"5"', searchCity: '"são"', searchTerminal: '"2"' },
      true,
      "\nFlight number : 'fr1'\nCity : 'são'\nTerminal : '2'\nBaggage belt : '5'",
      "Please wait...\n\nFlight number : 'fr1'\nCity : 'são'\nTerminal : '2'\nBaggage belt : '5'",
    ],
    [{ showDomestic: '"no"' }, false, '', 'Please wait...'],
  ])('with %j the search is active: %p', async (stored, active, summary, loading) => {
    const h = await harness(fakeHttpGet(() => jsonResponse({ fidsData: [] })), { stored });
    await h.state.restoreSearchConditions();
    expect(h.state.isSearchActive).toBe(active);
    expect(h.state.searchSummary).toBe(summary);
    expect(h.state.loadingMessage).toBe(loading);
  });

  test('a stored board type of departures selects the departures segment', async () => {
    const h = await harness(fakeHttpGet(() => jsonResponse({ fidsData: [] })), { stored: { flightType: '"departures"' } });
    await h.state.restoreSearchConditions();
    expect([h.state.flightType, h.state.flightTypeIndex]).toEqual(['departures', 1]);
  });
});
