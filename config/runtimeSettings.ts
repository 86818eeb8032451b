// The build settings the app reads at run time: their types, the development defaults and how a
// build's overrides are laid over them. Plain data with no app imports, shared with the local service
// and the scripts (config/buildSettings.ts adds the ad unit tables and the build-time readers).
import { encodeServiceUrl } from './serviceUrl';

export { decodeServiceUrl, encodeServiceUrl } from './serviceUrl';

/** The constants of the request-proof pair that the app and the flight-data service share. */
export interface RequestProofSettings {
  /** Smallest value of the random integer sent as "appbuild" (inclusive). */
  randomMin: number;
  /** Largest value of the random integer sent as "appbuild" (inclusive). */
  randomMax: number;
  /** "applaunchtime" = query time - appbuild * multiplier + addend. */
  multiplier: number;
  addend: number;
}

/** Host names of the partner sites the menu and sheets open; every partner link is "https". */
export interface PartnerHosts {
  /** The four click hosts of the affiliate network. */
  clickA: string;
  clickB: string;
  clickC: string;
  clickD: string;
  /** The hotel-booking site. */
  hotelBooking: string;
}

interface StoreIds {
  /** Android package of the ad-free edition offered on the remove-ads page. */
  androidProPackage: string;
  /** App Store id of the ad-free edition. */
  iosProAppId: string;
  /** App Store id of the app itself (rating prompt). */
  iosAppId: string;
}

/** The six ad unit tables, one per platform and ad format. */
export const AD_TABLE_NAMES = ['androidBanner', 'androidInter', 'androidOpen', 'iosBanner', 'iosInter', 'iosOpen'] as const;
export type AdTableName = (typeof AD_TABLE_NAMES)[number];

/** One platform's units of one ad format. */
export interface AdUnitTable {
  /** The worldwide edition's unit; never empty. */
  readonly world: string;
  /** Upper-case airport code (or "WORLD") to unit; "" stands for no unit, like a missing code. */
  readonly airports: Readonly<Record<string, string>>;
}

export type AdUnitTables = { readonly [N in AdTableName]: AdUnitTable };

/** The Firebase project values one platform's app is started with. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  /** iOS only. */
  androidClientId?: string;
  /** iOS only. */
  iosClientId?: string;
  /** iOS only. */
  iosBundleId?: string;
}

/** The Firebase options of both native platforms (the web build starts no Firebase app). */
export interface FirebaseOptionsByPlatform {
  android: FirebaseOptions;
  ios: FirebaseOptions;
}

export interface BuildSettings {
  /** URL of the flight-data service, as Base64 of its UTF-8 bytes. */
  flightServiceUrl: string;
  /** The distinctive word of the service's host name, masked in failure texts. */
  hostMaskWord: string;
  requestProof: RequestProofSettings;
  /** Lower-case third segment of a package identifier to the IATA code of that edition's airport. */
  editionTable: Readonly<Record<string, string>>;
  developerEmail: string;
  partnerHosts: PartnerHosts;
  privacyPolicyUrl: string;
  /** Host name of the map web page that shows the airport where the platform has no maps app (the web). */
  mapWebHost: string;
  storeIds: StoreIds;
  /** Scheme and host of the flight-map image service (the details screen's map). */
  flightMapBaseUrl: string;
  /** Scheme and host of the flight-radar website (the details screen's radar button). */
  radarBaseUrl: string;
  /** The two pictures of the television side panel; "" leaves a place empty. */
  tvPanelPictureUrls: readonly [string, string];
  /** Package identifier used where the platform gives none (development on the web). */
  defaultPackageName: string;
  /** The ad unit identifiers of every edition. */
  adUnits: AdUnitTables;
  /** The ad account's SDK key: 86 letters, digits, "-" and "_". */
  applovinSdkKey: string;
  /** The Firebase project values of the Android and the iOS app. */
  firebaseOptions: FirebaseOptionsByPlatform;
}

/** What the app reads of the build settings at run time, apart from the ad unit tables (the web loads those on demand). */
export type RuntimeSettings = Omit<BuildSettings, 'adUnits'>;

/**
 * Our single-airport editions whose third segment is neither a plain code ("dub") nor a code with a
 * three-letter suffix ("dubpro"): the ad-supported and the ad-free edition of one airport share a row
 * pair.
 */
const editionTable: Record<string, string> = {
  heathrowflights: 'LHR',
  heathrowflightspro: 'LHR',
  gatwickflights: 'LGW',
  gatwickflightspro: 'LGW',
  dublinflights: 'DUB',
  dublinflightspro: 'DUB',
  manchesterflights: 'MAN',
  manchesterflightspro: 'MAN',
  stanstedflights: 'STN',
  stanstedflightspro: 'STN',
  edinburghflights: 'EDI',
  edinburghflightspro: 'EDI',
  schipholflights: 'AMS',
  schipholflightspro: 'AMS',
  frankfurtflights: 'FRA',
  frankfurtflightspro: 'FRA',
  barajasflights: 'MAD',
  barajasflightspro: 'MAD',
  elpratflights: 'BCN',
  elpratflightspro: 'BCN',
  changiflights: 'SIN',
  changiflightspro: 'SIN',
  jfkairportflights: 'JFK',
  jfkairportflightspro: 'JFK',
  sydneyflights: 'SYD',
  sydneyflightspro: 'SYD',
  dubaiflights: 'DXB',
};

const DEVELOPMENT_FIREBASE_PROJECT = 'skyvane-development-only';

/** Firebase values of no project: they let a development build start, and nothing reaches a real project. */
const developmentFirebaseOptions: FirebaseOptionsByPlatform = {
  android: {
    apiKey: 'DEVELOPMENT-ONLY-not-a-firebase-api-key',
    appId: '1:000000000000:android:0000000000000000',
    messagingSenderId: '000000000000',
    projectId: DEVELOPMENT_FIREBASE_PROJECT,
    databaseURL: `https://${DEVELOPMENT_FIREBASE_PROJECT}.firebaseio.example`,
    storageBucket: `${DEVELOPMENT_FIREBASE_PROJECT}.storage.example`,
  },
  ios: {
    apiKey: 'DEVELOPMENT-ONLY-not-a-firebase-api-key',
    appId: '1:000000000000:ios:0000000000000000',
    messagingSenderId: '000000000000',
    projectId: DEVELOPMENT_FIREBASE_PROJECT,
    databaseURL: `https://${DEVELOPMENT_FIREBASE_PROJECT}.firebaseio.example`,
    storageBucket: `${DEVELOPMENT_FIREBASE_PROJECT}.storage.example`,
    androidClientId: '000000000000-development-only.apps.googleusercontent.example',
    iosClientId: '000000000000-development-only.apps.googleusercontent.example',
    iosBundleId: 'com.skyvane.worldflights',
  },
};

export const defaultRuntimeSettings: RuntimeSettings = {
  flightServiceUrl: encodeServiceUrl('http://127.0.0.1:8787/fids'),
  hostMaskWord: '127.0.0.1',
  requestProof: { randomMin: 1000, randomMax: 9999, multiplier: 7, addend: 13579 },
  editionTable,
  developerEmail: 'developer@skyvane.example',
  partnerHosts: {
    clickA: 'click-a.partner.example',
    clickB: 'click-b.partner.example',
    clickC: 'click-c.partner.example',
    clickD: 'click-d.partner.example',
    hotelBooking: 'hotels.partner.example',
  },
  privacyPolicyUrl: 'https://skyvane.example/privacy',
  // OpenStreetMap's page takes a marker point in its query, and needs no key.
  mapWebHost: 'www.openstreetmap.org',
  storeIds: {
    androidProPackage: 'com.skyvane.worldflightspro',
    iosProAppId: '0000000001',
    iosAppId: '0000000000',
  },
  // The local service draws the flight map; RadarBox is the radar site the details screen names.
  flightMapBaseUrl: 'http://127.0.0.1:8787',
  radarBaseUrl: 'https://www.radarbox.com',
  tvPanelPictureUrls: ['', ''],
  defaultPackageName: 'com.skyvane.worldflights',
  // The key of no ad account; a release build supplies its own (overridesFromEnv).
  applovinSdkKey: 'DEVELOPMENT-ONLY_skyvane_not-a-real-sdk-key_'.padEnd(86, '0'),
  // Development values of no project; a release build supplies its own (SKYVANE_FIREBASE_OPTIONS_FILE).
  firebaseOptions: developmentFirebaseOptions,
};

type DeepPartial<T> = { [K in keyof T]?: T[K] extends readonly unknown[] ? T[K] : T[K] extends object ? Partial<T[K]> : T[K] };
export type BuildSettingsOverrides = DeepPartial<BuildSettings>;

/** The defaults with the given overrides laid over them, one level deep; the ad unit tables apart. */
export function resolveRuntimeSettings(overrides: BuildSettingsOverrides | undefined): RuntimeSettings {
  const { adUnits: _tables, ...o } = overrides ?? {};
  return {
    ...defaultRuntimeSettings,
    ...stripUndefined(o),
    requestProof: { ...defaultRuntimeSettings.requestProof, ...stripUndefined(o.requestProof ?? {}) },
    editionTable: o.editionTable ? { ...o.editionTable } : defaultRuntimeSettings.editionTable,
    partnerHosts: { ...defaultRuntimeSettings.partnerHosts, ...stripUndefined(o.partnerHosts ?? {}) },
    storeIds: { ...defaultRuntimeSettings.storeIds, ...stripUndefined(o.storeIds ?? {}) },
    // Likewise the Firebase options: both platforms of one project, or the development ones.
    firebaseOptions: o.firebaseOptions ? parseFirebaseOptions(o.firebaseOptions, 'firebaseOptions') : defaultRuntimeSettings.firebaseOptions,
  } as RuntimeSettings;
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function describeValue(value: unknown): string {
  return typeof value === 'string' ? `"${value}"` : Array.isArray(value) ? 'a list' : value === null ? 'null' : typeof value;
}

/** Fails unless the object's own keys are exactly `keys`. */
export function expectKeys(value: Record<string, unknown>, keys: readonly string[], where: string): void {
  const extra = Object.keys(value).filter((k) => !keys.includes(k));
  const missing = keys.filter((k) => !Object.prototype.hasOwnProperty.call(value, k));
  if (extra.length > 0 || missing.length > 0) {
    const parts = [missing.length > 0 ? `missing ${missing.join(', ')}` : '', extra.length > 0 ? `unknown ${extra.join(', ')}` : ''];
    throw new Error(`${where}: expected the keys ${keys.join(', ')}; ${parts.filter(Boolean).join('; ')}`);
  }
}

/** The keys every platform's Firebase record has, all texts. */
const FIREBASE_KEYS = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'databaseURL', 'storageBucket'] as const;
/** The keys only the iOS record has. */
const FIREBASE_IOS_KEYS = ['androidClientId', 'iosClientId', 'iosBundleId'] as const;
/** Keys that may be "" (a project without a Realtime Database or a storage bucket has none). */
const FIREBASE_OPTIONAL_VALUES: readonly string[] = ['databaseURL', 'storageBucket'];

function parseFirebaseRecord(value: unknown, platform: 'android' | 'ios', where: string): FirebaseOptions {
  if (!isRecord(value)) throw new Error(`${where}: expected an object of Firebase options, got ${describeValue(value)}`);
  expectKeys(value, platform === 'ios' ? [...FIREBASE_KEYS, ...FIREBASE_IOS_KEYS] : FIREBASE_KEYS, where);
  const text = (key: string): string => {
    const v = value[key];
    if (typeof v !== 'string') throw new Error(`${where}.${key} must be a text, got ${describeValue(v)}`);
    if (v === '' && !FIREBASE_OPTIONAL_VALUES.includes(key)) throw new Error(`${where}.${key} must not be empty`);
    return v;
  };
  const record: FirebaseOptions = {
    apiKey: text('apiKey'),
    appId: text('appId'),
    messagingSenderId: text('messagingSenderId'),
    projectId: text('projectId'),
    databaseURL: text('databaseURL'),
    storageBucket: text('storageBucket'),
  };
  // A Firebase app id names its platform ("1:<sender>:android:<hex>"): this catches swapped records.
  if (!record.appId.includes(`:${platform}:`)) {
    throw new Error(`${where}.appId must be the ${platform} app's id (it contains ":${platform}:"), got "${record.appId}"`);
  }
  if (platform === 'android') return record;
  return { ...record, androidClientId: text('androidClientId'), iosClientId: text('iosClientId'), iosBundleId: text('iosBundleId') };
}

/**
 * Checks the Firebase options from outside the code (a build's JSON file) and returns them typed: an
 * object with an "android" and an "ios" record; the iOS one also carries androidClientId, iosClientId
 * and iosBundleId. `source` names the origin in the error texts.
 */
export function parseFirebaseOptions(value: unknown, source: string): FirebaseOptionsByPlatform {
  if (!isRecord(value)) throw new Error(`${source}: expected an object with "android" and "ios", got ${describeValue(value)}`);
  expectKeys(value, ['android', 'ios'], source);
  return {
    android: parseFirebaseRecord(value.android, 'android', `${source}: android`),
    ios: parseFirebaseRecord(value.ios, 'ios', `${source}: ios`),
  };
}
