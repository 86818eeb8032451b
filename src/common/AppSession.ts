// One run of the app: the facts fixed at start and every app-wide value the screens draw, each in
// a store a screen can subscribe to. It is built once at start and handed on: to the state classes
// through their deps, to the views through SessionContext. `Globals` is only a facade over it.
import type { BuildSettings } from '../../config/buildSettings';
import { buildSettings as thisBuild } from './appConfig';
import { SortedMap } from './SortedMap';
import { ValueStore } from './ValueStore';
import type { AdUnitScope } from '../ads/adUnitLookup';
import { getApplovinInterKey } from '../ads/applovin';
import type { AdPacing, InterstitialContext } from '../ads/interstitial';
import { PACING_AT_START } from '../ads/interstitial';
import type { Airport } from '../airports/Airport';
import type { DevicePosition, PositionHolder } from '../airports/position';
import { zeroPosition } from '../airports/position';
import type { SearchConditions } from '../board/searchConditions';
import { NO_SEARCH } from '../board/searchConditions';
import type { AdSdk } from '../platform/ads/types';
import type { OperatingSystem } from '../platform/device/types';
import type { Edition } from '../settings/editions';
import { parseEdition } from '../settings/editions';

export interface ServiceUrls {
  /** Scheme and host of the flight-map image service. */
  flightMap: string;
  /** Scheme and host of the flight-radar website. */
  radar: string;
}

export interface PackageInformation {
  packageName: string;
  appName: string;
  appVersion: string;
}

/** The facts of a run: fixed once the start has read them. */
export interface RunContext {
  readonly os: OperatingSystem;
  readonly packageName: string;
  readonly appName: string;
  readonly appVersion: string;
  /** Normalised language code the app runs in. */
  readonly language: string;
  /** Locale of the date texts. */
  readonly locale: string;
  /** Parsed once from the package identifier and the operating system. */
  readonly edition: Edition;
  readonly buildSettings: BuildSettings;
}

/** The facts a run context is made from; the edition is derived. */
export type RunFacts = Omit<RunContext, 'edition'>;

/** The rate-the-app dialog of this run. */
export interface RatingState {
  isDialogOpen: boolean;
}

/** The values a session starts from: those of an empty settings store, before the start reads anything. */
export interface SessionSeed {
  run?: Partial<RunFacts>;
  adSdk?: AdSdk | null;
}

function runContext(facts: RunFacts): RunContext {
  return Object.freeze({ ...facts, edition: parseEdition(facts.packageName, facts.os, facts.buildSettings.editionTable) });
}

/** One run's context and stores. */
export class AppSession {
  readonly run: ValueStore<RunContext>;
  readonly currentAirport = new ValueStore('LHR');
  readonly favouriteAirports = new ValueStore('0');
  readonly is24Hour = new ValueStore(false);
  readonly isDarkMode = new ValueStore(false);
  readonly searchConditions = new ValueStore<SearchConditions>({ ...NO_SEARCH });
  readonly currentPosition = new ValueStore<DevicePosition>(zeroPosition(0));
  /** Where the details screen's map and radar links point; the web build learns the map's at start. */
  readonly serviceUrls: ValueStore<ServiceUrls>;
  /** The interstitial pacing and the app-open skips (never stored). */
  readonly adPacing = new ValueStore<AdPacing>({ ...PACING_AT_START });
  /** The airport directory, ascending by code; filled in place, then the store tells its readers. */
  readonly directory = new ValueStore<SortedMap<Airport>>(new SortedMap<Airport>());
  readonly rating = new ValueStore<RatingState>({ isDialogOpen: false });
  /** The ad SDK the app talks to, given when the run starts; none in a run without ads. */
  adSdk: AdSdk | null;

  constructor(seed: SessionSeed = {}) {
    const settings = seed.run?.buildSettings ?? thisBuild;
    this.run = new ValueStore(
      runContext({ os: 'web', packageName: '', appName: '', appVersion: '', language: 'en', locale: 'en', buildSettings: settings, ...seed.run }),
    );
    this.serviceUrls = new ValueStore<ServiceUrls>({ flightMap: settings.flightMapBaseUrl, radar: settings.radarBaseUrl });
    this.adSdk = seed.adSdk ?? null;
  }

  get context(): RunContext {
    return this.run.get();
  }

  get edition(): Edition {
    return this.run.get().edition;
  }

  /** A new run context with some facts changed (the start, as it learns them). */
  updateRun(facts: Partial<RunFacts>): void {
    const { edition: _edition, ...current } = this.run.get();
    this.run.set(runContext({ ...current, ...facts }));
  }

  /** The edition and the unit tables, for the ad unit lookups. */
  adUnitScope(): AdUnitScope & { edition: Edition } {
    const { edition, buildSettings } = this.run.get();
    return { edition, adUnits: buildSettings.adUnits };
  }

  /** What one counted user action needs. */
  interstitialContext(): InterstitialContext {
    const { edition } = this.run.get();
    return {
      pacing: this.adPacing,
      sdk: this.adSdk,
      isPro: edition.isPro,
      // The tables are read when the unit is asked for: the web build loads them on demand.
      interKey: () => getApplovinInterKey(this.adUnitScope(), edition.os === 'android'),
    };
  }

  /** Where a position refresh leaves its result. */
  positionHolder(): PositionHolder {
    return { position: this.currentPosition, onPermissionFlow: () => this.adPacing.patch({ skipAppOpenAfterLocation: true }) };
  }
}

// The session of the running app. The start builds it; the tests begin a new one before each test.
let active = new AppSession();

/** The session of this run, for the `Globals` facade and the shell. */
export function activeSession(): AppSession {
  return active;
}

/** Makes `session` the running one (the start, and every test's fresh start). */
export function beginSession(session: AppSession): AppSession {
  active = session;
  return session;
}
