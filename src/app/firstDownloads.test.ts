import { encodeServiceUrl } from '../../config/serviceUrl';
import type { FlightAsk } from '../board/flightRequest';
import type { FirstBoardSettings, FirstDownloads } from './firstDownloads';
import { firstBoardAsk, startFirstDownloads, takeFirstBoardReply } from './firstDownloads';
import { FakeClock, SequenceRandom } from '../platform/clock/fake';
import { fakeHttpGet, jsonResponse } from '../platform/http/fake';
import type { HttpResponse } from '../platform/http/types';
import type { WebRuntimeConfig } from '../platform/packageInfo/runtimeConfig';

const settings: FirstBoardSettings = {
  flightServiceUrl: encodeServiceUrl('http://build.example.test/fids'),
  requestProof: { randomMin: 1000, randomMax: 9999, multiplier: 7, addend: 13579 },
  editionTable: { dublinflights: 'DUB' },
  defaultPackageName: 'com.skyvane.worldflights',
  appVersion: '1.0.0',
};

/** localStorage as the app's settings store writes it: JSON values under the keys. */
function storage(values: Record<string, unknown>): Pick<Storage, 'getItem'> {
  return { getItem: (key) => (key in values ? JSON.stringify(values[key]) : null) };
}

/** The directory of these cases: every code but ZZZ. */
const knownAirport = async (code: string) => code !== 'ZZZ';

const WORLD: WebRuntimeConfig = { packageName: 'com.skyvane.worldflights', version: '2.1.0-Beta', flightServiceUrl: encodeServiceUrl('http://served.example.test/fids') };
const SINGLE: WebRuntimeConfig = { ...WORLD, packageName: 'com.skyvane.dubpro' };

describe('the board the page asks for first is the one the app will show', () => {
  type Case = [what: string, config: WebRuntimeConfig, search: string, stored: Record<string, unknown>, airport: string, flightType: string];
  test.each<Case>([
    ['first run of the worldwide edition', WORLD, '', {}, 'LHR', 'arrivals'],
    ['the stored airport and board', WORLD, '', { currentAirport: 'CDG', flightType: 'departures' }, 'CDG', 'departures'],
    ["the address's airport and board before the stored ones", WORLD, '?airport=ams&board=Departures', { currentAirport: 'CDG', flightType: 'arrivals' }, 'AMS', 'departures'],
    ['an address airport the directory does not know', WORLD, '?airport=ZZZ', { currentAirport: 'CDG' }, 'CDG', 'arrivals'],
    ['an address that names no board the app knows', WORLD, '?airport=LONDON&board=gates', { currentAirport: 'CDG' }, 'CDG', 'arrivals'],
    ['stored values that fail their checks read as the defaults', WORLD, '', { currentAirport: '<script>', flightType: 7 }, 'LHR', 'arrivals'],
    ["a single-airport edition ignores any airport but its own", SINGLE, '?airport=AMS', { currentAirport: 'CDG' }, 'DUB', 'arrivals'],
  ])('%s', async (_what, config, search, stored, airportCode, flightType) => {
    const ask = await firstBoardAsk(config, { settings, search, storage: storage(stored) }, knownAirport);
    expect(ask).toMatchObject({ airportCode, flightType });
  });

  test("the server's configuration comes before the build's, and the version is sent in lower case", async () => {
    const served = await firstBoardAsk(WORLD, { settings, search: '', storage: storage({}) }, knownAirport);
    expect(served).toMatchObject({ serviceUrl: 'http://served.example.test/fids', appVersion: '2.1.0-beta', packageName: 'com.skyvane.worldflights' });
    const built = await firstBoardAsk({}, { settings, search: '', storage: storage({}) }, knownAirport);
    expect(built).toMatchObject({ serviceUrl: 'http://build.example.test/fids', appVersion: '1.0.0', packageName: settings.defaultPackageName });
  });
});

const AIRPORT_FILE = JSON.stringify({ airports: [{ fs: 'AMS', name: 'Schiphol', city: 'Amsterdam', countryCode: 'NL', timeZoneRegionName: 'Europe/Amsterdam' }] });

function downloadsWith(
  config: Promise<WebRuntimeConfig>,
  reply: (url: string) => HttpResponse | Promise<HttpResponse>,
  search = '?board=departures',
  writtenConfig?: WebRuntimeConfig,
) {
  const http = fakeHttpGet(reply);
  const read: string[] = [];
  const downloads = startFirstDownloads({
    settings,
    search,
    locale: 'de-AT',
    storage: storage({}),
    writtenConfig,
    runtimeConfig: () => config,
    assets: { readText: async (path) => (read.push(path), path.startsWith('assets/') ? AIRPORT_FILE : `text of ${path}`) },
    http,
    clock: new FakeClock(Date.UTC(2024, 5, 3, 11, 0)),
    random: new SequenceRandom([1234]),
    timeoutMs: 30_000,
  });
  return { downloads, http, read };
}

describe('the first downloads', () => {
  test("start the language's files at once and the board request with the configuration", async () => {
    const { downloads, http, read } = downloadsWith(Promise.resolve(WORLD), () => jsonResponse({ fidsData: [] }));
    expect(read).toEqual(['lang/de.json', 'assets/main_airports_de.json']);
    await expect(downloads.texts['lang/de.json']).resolves.toBe('text of lang/de.json');
    const board = await downloads.board;
    expect(http.urls).toEqual([
      'http://served.example.test/fids?&airportcodeval=LHR&listtypeval=departures&applaunchtime=1717412404941&querytime=1717412400000' +
        '&appversion=2.1.0-beta&appbuild=1234&packagename=com.skyvane.worldflights&platformname=iOS',
    ]);
    expect(board?.ask.flightType).toBe('departures');
  });

  test.each([
    ['?airport=ams', 'AMS'],
    ['?airport=ZZZ', 'LHR'],
  ])("an address airport (%s) is asked for only when the language's airport file knows it", async (search, airportCode) => {
    const { downloads } = downloadsWith(Promise.resolve(WORLD), () => jsonResponse({ fidsData: [] }), search);
    expect((await downloads.board)?.ask.airportCode).toBe(airportCode);
  });

  test("the configuration written into the page sends the board request without waiting for the app's own read", async () => {
    const { downloads } = downloadsWith(new Promise<WebRuntimeConfig>(() => undefined), () => jsonResponse({ fidsData: [] }), '', SINGLE);
    expect((await downloads.board)?.ask.airportCode).toBe('DUB');
  });

  test('no configuration, no board request', async () => {
    const { downloads, http } = downloadsWith(Promise.reject(new Error('offline')), () => jsonResponse({}));
    await expect(downloads.board).rejects.toThrow('offline');
    expect(http.urls).toEqual([]);
  });
});

describe('the app takes the first board reply', () => {
  const asked = (board: FirstDownloads['board']): FirstDownloads => ({ config: Promise.resolve({}), texts: {}, board });
  const ask: FlightAsk = {
    serviceUrl: 'http://served.example.test/fids',
    airportCode: 'LHR',
    flightType: 'arrivals',
    appVersion: '1.0.0',
    packageName: 'com.skyvane.worldflights',
    platformName: 'iOS',
  };
  const reply = jsonResponse({ fidsData: [] });

  test('once, for the same ask only', async () => {
    const take = takeFirstBoardReply(asked(Promise.resolve({ ask, reply: Promise.resolve(reply) })));
    await expect(take(ask)).resolves.toBe(reply);
    await expect(take(ask)).resolves.toBeNull();
  });

  type Case = [what: string, board: FirstDownloads['board'], wanted: FlightAsk];
  test.each<Case>([
    ['another airport', Promise.resolve({ ask, reply: Promise.resolve(reply) }), { ...ask, airportCode: 'AMS' }],
    ['another board type', Promise.resolve({ ask, reply: Promise.resolve(reply) }), { ...ask, flightType: 'departures' }],
    ['another service', Promise.resolve({ ask, reply: Promise.resolve(reply) }), { ...ask, serviceUrl: 'http://other.example.test/fids' }],
    ['a request that failed', Promise.resolve({ ask, reply: Promise.resolve(null) }), ask],
    ['no request (no configuration)', Promise.reject(new Error('offline')), ask],
  ])('not for %s: the app asks itself', async (_what, board, wanted) => {
    await expect(takeFirstBoardReply(asked(board))(wanted)).resolves.toBeNull();
  });

  test('a page without first downloads has none to give', async () => {
    await expect(takeFirstBoardReply(undefined)(ask)).resolves.toBeNull();
  });
});
