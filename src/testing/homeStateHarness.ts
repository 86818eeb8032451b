// The home state over fakes of our own adapters, for the tests of its cycle, its pages and its start.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { _MyHomePageState } from '../app/_MyHomePageState';
import type { AppServices } from '../app/services';
import { testServices } from './testServices';
import { encodeServiceUrl } from '../../config/buildSettings';
import { activeSession } from '../common/AppSession';
import { ItemPositionsListener } from '../common/ItemPositionsListener';
import { AppLocalizations } from '../i18n/AppLocalizations';
import { MemoryAssetReader } from '../platform/assets/fake';
import { FakeClock, SequenceRandom } from '../platform/clock/fake';
import { fakeDeviceFacts } from '../platform/device/fake';
import type { HttpGet } from '../platform/http/types';
import type { FakeLocationServices } from '../platform/location/fake';
import { MemoryKeyValueStorage } from '../platform/storage/fake';
import { FakePagePort } from './FakePagePort';

/**
 * The real English texts, read when this module is imported, so tests see the wording of the
 * language file and an import fails if that file is missing.
 */
const english = readFileSync(join(__dirname, '..', '..', 'lang', 'en.json'), 'utf8');
/**
 * LHR and MAN share a country while DUB lies in another, which gives both domestic and
 * international pairs. XXX names a time zone that does not exist, for tests of an airport whose
 * local time cannot be worked out from its zone.
 */
export const airports = JSON.stringify({
  airports: [
    { fs: 'LHR', name: 'Heathrow', city: 'London', countryCode: 'GB', countryName: 'United Kingdom', timeZoneRegionName: 'Europe/London', latitude: 51.47, longitude: -0.46 },
    { fs: 'DUB', name: 'Dublin Airport', city: 'Dublin', countryCode: 'IE', countryName: 'Ireland', timeZoneRegionName: 'Europe/Dublin', latitude: 53.42, longitude: -6.27 },
    { fs: 'MAN', name: 'Manchester Airport', city: 'Manchester', countryCode: 'GB', countryName: 'United Kingdom', timeZoneRegionName: 'Europe/London', latitude: 53.35, longitude: -2.27 },
    { fs: 'XXX', name: 'Nowhere', city: 'Nowhere', countryCode: 'ZZ', countryName: 'Nowhere', timeZoneRegionName: 'Mars/Olympus_Mons', latitude: 0, longitude: 0 },
  ],
});

/** 2026-06-10 12:00 at London (BST, UTC+1). */
export const NOON_LONDON = Date.UTC(2026, 5, 10, 11, 0, 0);

/** One departure row from LHR as the service sends it. */
export function row(id: string, time: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The date is month first and is the day of NOON_LONDON, so a row's time falls on the fake
  // clock's day at London. The flight number is the digits of the id: 'f12' gives '12', and an id
  // without digits gives '1'. The overrides are spread last and so replace any field, the derived
  // number included.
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

/** Disposes every state made since the last call (call it after each test). */
export function disposeHarnessStates(): void {
  // splice(0) empties the list as it hands the states over, so a second call finds nothing and no
  // state is disposed twice.
  for (const state of liveStates.splice(0)) state.dispose();
}

/**
 * These are the very objects the state was built with, so a test can move the clock, queue page
 * results or look into the storage while the state runs.
 */
export interface Harness {
  state: _MyHomePageState;
  storage: MemoryKeyValueStorage;
  clock: FakeClock;
  positions: ItemPositionsListener;
  pages: FakePagePort;
  assets: MemoryAssetReader;
}

/**
 * Builds the state but does not start it, so a test can still prepare the fakes; started() calls
 * initState. The options' stored values are raw device texts, so a text setting needs its JSON
 * quotes.
 */
export async function harness(
  http: HttpGet,
  options: { stored?: Record<string, string>; serviceUrl?: string; timeoutMs?: number; random?: number[]; location?: FakeLocationServices } = {},
): Promise<Harness> {
  const storage = new MemoryKeyValueStorage(options.stored ?? {});
  const clock = new FakeClock(NOON_LONDON);
  const assets = new MemoryAssetReader({ 'lang/en.json': english, 'assets/main_airports_en.json': airports });
  // The location is spread in only when a test gives one, so testServices otherwise receives no
  // such key at all instead of an undefined value.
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
  // The texts are loaded from the same fake assets and awaited before the state is built, so the
  // state is never handed an unloaded set.
  const texts = new AppLocalizations('en', assets);
  await texts.load();
  // The session is obtained from activeSession() and not made here, so the run's fields are set
  // before the state receives it. Package name and version repeat what packageInfo answers above;
  // change them together.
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
  // Registered for disposeHarnessStates, which is what ends this state after a test.
  liveStates.push(state);
  return { state, storage, clock, positions, pages, assets };
}

/** Starts the home state and waits until its first fetch has ended. */
export async function started(h: Harness): Promise<Harness> {
  h.state.initState();
  // initState is not awaited, and flightsRequest stays null until a fetch has begun. Waiting for
  // the field first is what gives the next line a request to await; without it, null would be
  // awaited and the test would go on too early.
  await waitFor(() => h.state.flightsRequest !== null);
  await h.state.flightsRequest;
  return h;
}

export async function waitFor(condition: () => boolean): Promise<void> {
  // Up to 200 waits of 5 ms, so about a second at the least before giving up. A condition that
  // already holds returns without waiting. The waits use setTimeout and not the harness's
  // FakeClock, so moving that clock does not shorten them, and under Jest's fake timers they would
  // not end by themselves.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('condition not reached');
}
