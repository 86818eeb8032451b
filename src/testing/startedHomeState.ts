// For tests of the menu: a started home state of one edition with fakes of our own adapters.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { _MyHomePageState } from '../app/_MyHomePageState';
import type { AppServices } from '../app/services';
import { encodeServiceUrl } from '../../config/buildSettings';
import { activeSession } from '../common/AppSession';
import { ItemPositionsListener } from '../common/ItemPositionsListener';
import { AppLocalizations } from '../i18n/AppLocalizations';
import { MemoryAssetReader } from '../platform/assets/fake';
import { FakeClock } from '../platform/clock/fake';
import { fakeDeviceFacts } from '../platform/device/fake';
import type { OperatingSystem } from '../platform/device/types';
import { fakeHttpGet, jsonResponse } from '../platform/http/fake';
import type { HttpGet } from '../platform/http/types';
import type { MemoryKeyValueStorage } from '../platform/storage/fake';
import { FakeUrlOpener } from '../platform/urlOpener/fake';
import { FakePagePort } from './FakePagePort';
import { testServices } from './testServices';
import { Changes, firstFetch } from './homeStateHarness';

const english = readFileSync(join(__dirname, '..', '..', 'lang', 'en.json'), 'utf8');
const airports = JSON.stringify({
  airports: [
    { fs: 'DUB', name: 'Dublin Airport', city: 'Dublin', countryCode: 'IE', countryName: 'Ireland', timeZoneRegionName: 'Europe/Dublin', latitude: 53.42, longitude: -6.27 },
    { fs: 'NUL', name: 'Nowhere', city: 'Nowhere', countryCode: 'ZZ', countryName: 'Nowhere', timeZoneRegionName: 'Europe/Dublin', latitude: 0, longitude: 0 },
  ],
});
/** 2026-06-10 12:00 at Dublin. */
const NOON_DUBLIN = Date.UTC(2026, 5, 10, 11, 0, 0);

/** One flight from NUL to DUB at 14:10, as the service sends it. */
export const ARRIVAL_ROW = {
  flightId: 'EI153',
  airlineCode: 'EI',
  airlineName: 'Aer Lingus',
  flightNumber: '153',
  originAirportCode: 'NUL',
  originAirportName: 'Nowhere',
  originCity: 'Nowhere',
  originCountryCode: 'ZZ',
  destinationAirportCode: 'DUB',
  destinationAirportName: 'Dublin Airport',
  destinationCity: 'Dublin',
  destinationCountryCode: 'IE',
  scheduledDate: '06/10/2026',
  scheduledTime: '14:10',
  statusCode: 'S',
  remarksCode: 'ON_TIME',
  remarksWithTime: 'On time',
  delayed: false,
};

export interface TestHome {
  state: _MyHomePageState;
  /** The services the state was given, for drawing it inside the shell's context. */
  services: AppServices;
  texts: AppLocalizations;
  storage: MemoryKeyValueStorage;
  urls: FakeUrlOpener;
  pages: FakePagePort;
  http: ReturnType<typeof fakeHttpGet>;
  /** Resolves once `condition` holds, looked at again at each change of the state or its fakes. */
  until: (condition: () => boolean) => Promise<void>;
}

export interface TestHomeOptions {
  /** The package identifier, which picks the edition; a single-airport edition (DUB) when not given. */
  pkg?: string;
  os?: OperatingSystem;
  stored?: Record<string, string>;
  storage?: MemoryKeyValueStorage;
  /** Answers the board requests; one arrival when not given. */
  http?: HttpGet;
  /** Other services than the ones above (ads, analytics, lifecycle, location …). */
  services?: Partial<AppServices>;
}

const live: _MyHomePageState[] = [];

/** Disposes every state started since the last call (call it after each test). */
export function disposeTestHomes(): void {
  for (const state of live.splice(0)) state.dispose();
}

/** A started home state whose first fetch has ended. */
export async function startedHome(options: TestHomeOptions = {}): Promise<TestHome> {
  const changes = new Changes();
  const storage = options.storage ?? changes.storage(options.stored);
  const answer = options.http;
  const http = fakeHttpGet((url) => (answer ? answer(url, { timeoutMs: 1000 }) : jsonResponse({ fidsData: [ARRIVAL_ROW] })));
  const assets = new MemoryAssetReader({ 'lang/en.json': english, 'assets/main_airports_en.json': airports });
  const urls = new FakeUrlOpener();
  const pages = new FakePagePort();
  const texts = new AppLocalizations('en', assets);
  await texts.load();
  const os = options.os ?? 'android';
  const session = activeSession();
  session.updateRun({ packageName: options.pkg ?? 'com.skyvane.dub', appName: 'Skyvane', appVersion: '2.1.0', os });
  const services = testServices({
    http: changes.http(http),
    storage: options.storage ? changes.watchedStorage(options.storage) : storage,
    assets,
    urlOpener: changes.urlOpener(urls),
    clock: new FakeClock(NOON_DUBLIN),
    device: fakeDeviceFacts({ os, use24: true }),
    ...options.services,
  });
  // The run's ad SDK, as the app's start gives it to its session.
  session.adSdk = services.ads.sdk;
  const state = new _MyHomePageState({
    session,
    services,
    texts,
    itemPositions: new ItemPositionsListener(),
    pages: changes.pages(pages),
    service: { flightServiceUrl: encodeServiceUrl('http://flights.test/fids'), hostMaskWord: 'flights' },
  });
  changes.watchHome(state, session);
  live.push(state);
  state.initState();
  await firstFetch(state);
  // A board received is kept once it is drawn; the test ends after that, not during it.
  if (!state.hasError && state.flights.size > 0) await state.parts.kept.kept();
  return { state, services, texts, storage, urls, pages, http, until: (condition) => changes.until(condition) };
}
