// The home state over fakes of our own adapters, for the tests of its cycle, its pages and its start.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { _MyHomePageState } from '../app/_MyHomePageState';
import type { PagePort } from '../app/pages';
import type { AppServices } from '../app/services';
import { testServices } from './testServices';
import { encodeServiceUrl } from '../../config/buildSettings';
import { activeSession } from '../common/AppSession';
import type { AppSession } from '../common/AppSession';
import { ItemPositionsListener } from '../common/ItemPositionsListener';
import { AppLocalizations } from '../i18n/AppLocalizations';
import { MemoryAssetReader } from '../platform/assets/fake';
import { FakeClock, SequenceRandom } from '../platform/clock/fake';
import { fakeDeviceFacts } from '../platform/device/fake';
import type { HttpGet } from '../platform/http/types';
import type { DeviceStorage } from '../platform/storage/types';
import type { UrlOpener } from '../platform/urlOpener/types';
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

/**
 * Wakes the tests waiting for a condition each time something they watch changes: a store, the
 * home state, a write to the device store, a request, a page or an address opened. No clock is
 * involved; a condition that never comes true ends in the test's own timeout.
 */
export class Changes {
  private readonly checks = new Set<() => void>();
  /** The keys of the device store written so far (or tried, when the write failed). */
  readonly writtenKeys = new Set<string>();

  /** Tells every waiting condition to look again. */
  readonly notify = (): void => {
    for (const check of [...this.checks]) check();
  };

  /** Resolves once `condition` holds: now, or at the change that makes it hold. */
  until(condition: () => boolean): Promise<void> {
    return new Promise((resolve) => {
      if (condition()) return resolve();
      const check = () => {
        if (!condition()) return;
        this.checks.delete(check);
        resolve();
      };
      this.checks.add(check);
    });
  }

  /** Watches the home state, its board and the session stores its work changes. */
  watchHome(state: _MyHomePageState, session: AppSession): void {
    for (const store of [state, state.board, state.parts.overlays, session.adPacing, session.rating, session.currentAirport, session.currentPosition, session.is24Hour]) {
      store.subscribe(this.notify);
    }
  }

  /** A device store of its own whose every write, done or failed, is a change. */
  storage(initial: Record<string, string> = {}): MemoryKeyValueStorage {
    const written = (key: string) => this.written(key);
    return new (class extends MemoryKeyValueStorage {
      override write(key: string, value: string): Promise<void> {
        return super.write(key, value).finally(() => written(key));
      }
      override removeItem(key: string): Promise<void> {
        return super.removeItem(key).finally(() => written(key));
      }
    })(initial);
  }

  /** A device store given by the test, as the state sees it: every write, done or failed, is a change. */
  watchedStorage(storage: DeviceStorage): DeviceStorage {
    return {
      readAll: () => storage.readAll(),
      readItem: (key) => storage.readItem(key),
      write: (key, value) => storage.write(key, value).finally(() => this.written(key)),
      removeItem: (key) => storage.removeItem(key).finally(() => this.written(key)),
    };
  }

  private written(key: string): void {
    this.writtenKeys.add(key);
    this.notify();
  }

  /** Answers as `http` does; each request is a change. */
  http(http: HttpGet): HttpGet {
    return (url, options) => {
      const answer = http(url, options);
      this.notify();
      return answer;
    };
  }

  /** Opens as `opener` does; each address opened is a change. */
  urlOpener(opener: UrlOpener): UrlOpener {
    return {
      openUrl: (url) => {
        const opened = opener.openUrl(url);
        this.notify();
        return opened;
      },
      canOpenUrl: (url) => opener.canOpenUrl(url),
    };
  }

  /** Opens pages as `pages` does; each page opened is a change. */
  pages(pages: FakePagePort): PagePort {
    return {
      open: (name, args) => {
        const result = pages.open(name, args);
        this.notify();
        return result;
      },
      showBoardAddress: (address) => pages.showBoardAddress(address),
      prefetch: () => pages.prefetch(),
    };
  }
}

const liveStates: _MyHomePageState[] = [];

/** Disposes every state made since the last call (call it after each test). */
export function disposeHarnessStates(): void {
  // splice(0) empties the list as it hands the states over, so a second call finds nothing and no
  // state is disposed twice.
  for (const state of liveStates.splice(0)) state.dispose();
}

export interface Harness {
  state: _MyHomePageState;
  storage: MemoryKeyValueStorage;
  clock: FakeClock;
  positions: ItemPositionsListener;
  pages: FakePagePort;
  assets: MemoryAssetReader;
  /** Resolves once `condition` holds, looked at again at each change of the state or its fakes. */
  until: (condition: () => boolean) => Promise<void>;
}

export async function harness(
  http: HttpGet,
  options: { stored?: Record<string, string>; serviceUrl?: string; timeoutMs?: number; random?: number[]; location?: FakeLocationServices } = {},
): Promise<Harness> {
  const changes = new Changes();
  const storage = changes.storage(options.stored);
  const clock = new FakeClock(NOON_LONDON);
  const assets = new MemoryAssetReader({ 'lang/en.json': english, 'assets/main_airports_en.json': airports });
  const services: AppServices = testServices({
    http: changes.http(http),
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
  const session = activeSession();
  session.updateRun({ packageName: 'com.skyvane.worldflights' });
  session.updateRun({ appVersion: '2.1.0-Beta' });
  session.updateRun({ os: 'android' });
  // The run's ad SDK, as the app's start gives it to its session.
  session.adSdk = services.ads.sdk;
  const positions = new ItemPositionsListener();
  const pages = new FakePagePort();
  const state = new _MyHomePageState({
    session,
    services,
    texts,
    itemPositions: positions,
    pages: changes.pages(pages),
    service: { flightServiceUrl: encodeServiceUrl(options.serviceUrl ?? 'http://127.0.0.1:1/fids'), hostMaskWord: '127.0.0.1' },
    requestTimeoutMs: options.timeoutMs,
  });
  changes.watchHome(state, session);
  liveStates.push(state);
  return { state, storage, clock, positions, pages, assets, until: (condition) => changes.until(condition) };
}

/** Starts the home state and waits until its first fetch has ended. */
export async function started(h: Harness): Promise<Harness> {
  h.state.initState();
  await firstFetch(h.state);
  return h;
}

/** The end of the first fetch the start step begins: its request is awaited once the board holds it. */
export async function firstFetch(state: _MyHomePageState): Promise<void> {
  const changes = new Changes();
  const stop = state.board.subscribe(changes.notify);
  try {
    await changes.until(() => state.flightsRequest !== null);
  } finally {
    stop();
  }
  await state.flightsRequest;
}
