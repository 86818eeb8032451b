// Settings of a build. Every value here is a development default that points at the local
// flight-data service on loopback; a release build overrides them from its environment
// (see app.config.ts). This file is plain data with no app imports, so the local service and the
// scripts read the very same values.
import { developmentAdUnits } from './adUnits';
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

export const defaultBuildSettings: BuildSettings = {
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
  // Development units and key of no ad account; a release build supplies its own (overridesFromEnv).
  adUnits: developmentAdUnits,
  applovinSdkKey: 'DEVELOPMENT-ONLY_skyvane_not-a-real-sdk-key_'.padEnd(86, '0'),
  // Development values of no project; a release build supplies its own (SKYVANE_FIREBASE_OPTIONS_FILE).
  firebaseOptions: developmentFirebaseOptions,
};

type DeepPartial<T> = { [K in keyof T]?: T[K] extends readonly unknown[] ? T[K] : T[K] extends object ? Partial<T[K]> : T[K] };
export type BuildSettingsOverrides = DeepPartial<BuildSettings>;

/** The defaults with the given overrides laid over them, one level deep. */
export function resolveBuildSettings(overrides: BuildSettingsOverrides | undefined): BuildSettings {
  const o = overrides ?? {};
  return {
    ...defaultBuildSettings,
    ...stripUndefined(o),
    requestProof: { ...defaultBuildSettings.requestProof, ...stripUndefined(o.requestProof ?? {}) },
    editionTable: o.editionTable ? { ...o.editionTable } : defaultBuildSettings.editionTable,
    partnerHosts: { ...defaultBuildSettings.partnerHosts, ...stripUndefined(o.partnerHosts ?? {}) },
    storeIds: { ...defaultBuildSettings.storeIds, ...stripUndefined(o.storeIds ?? {}) },
    // Units come as a whole set: a build never mixes its own with the development ones.
    adUnits: o.adUnits ? parseAdUnitTables(o.adUnits, 'adUnits') : defaultBuildSettings.adUnits,
    // Likewise the Firebase options: both platforms of one project, or the development ones.
    firebaseOptions: o.firebaseOptions ? parseFirebaseOptions(o.firebaseOptions, 'firebaseOptions') : defaultBuildSettings.firebaseOptions,
  } as BuildSettings;
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** A host name with an optional port, and nothing that could add a path, user or query to a link. */
const HOST_NAME = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/i;

/** Whether `text` is a bare host name (optionally with a port), as the partner-host settings must be. */
function isHostName(text: string): boolean {
  return HOST_NAME.test(text);
}

/** An ad unit identifier: 16 or 48 lower-case hexadecimal digits. */
const AD_UNIT_ID = /^(?:[0-9a-f]{16}|[0-9a-f]{48})$/;
/** A table key: an IATA code or the word "WORLD". */
const AD_TABLE_KEY = /^(?:[A-Z]{3}|WORLD)$/;
/** The SDK key of the ad account. */
const SDK_KEY = /^[A-Za-z0-9_-]{86}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describeValue(value: unknown): string {
  return typeof value === 'string' ? `"${value}"` : Array.isArray(value) ? 'a list' : value === null ? 'null' : typeof value;
}

/** Fails unless the object's own keys are exactly `keys`. */
function expectKeys(value: Record<string, unknown>, keys: readonly string[], where: string): void {
  const extra = Object.keys(value).filter((k) => !keys.includes(k));
  const missing = keys.filter((k) => !Object.prototype.hasOwnProperty.call(value, k));
  if (extra.length > 0 || missing.length > 0) {
    const parts = [missing.length > 0 ? `missing ${missing.join(', ')}` : '', extra.length > 0 ? `unknown ${extra.join(', ')}` : ''];
    throw new Error(`${where}: expected the keys ${keys.join(', ')}; ${parts.filter(Boolean).join('; ')}`);
  }
}

/**
 * Checks a set of ad unit tables from outside the code (a build's JSON file) and returns it typed.
 * Every table has a non-empty worldwide unit; keys are IATA codes or "WORLD"; a unit is 16 or 48
 * lower-case hex digits, or "" for none. `source` names the origin in the error texts.
 */
export function parseAdUnitTables(value: unknown, source: string): AdUnitTables {
  if (!isRecord(value)) throw new Error(`${source}: expected an object of ad unit tables, got ${describeValue(value)}`);
  expectKeys(value, AD_TABLE_NAMES, source);
  const tables: Partial<Record<AdTableName, AdUnitTable>> = {};
  for (const name of AD_TABLE_NAMES) {
    const table = value[name];
    const where = `${source}: ${name}`;
    if (!isRecord(table)) throw new Error(`${where}: expected an object with "world" and "airports", got ${describeValue(table)}`);
    expectKeys(table, ['world', 'airports'], where);
    const { world, airports } = table;
    if (typeof world !== 'string' || !AD_UNIT_ID.test(world)) {
      throw new Error(`${where}.world must be 16 or 48 lower-case hex digits, got ${describeValue(world)}`);
    }
    if (!isRecord(airports)) throw new Error(`${where}.airports must be an object, got ${describeValue(airports)}`);
    const units: Record<string, string> = {};
    for (const [code, unit] of Object.entries(airports)) {
      if (!AD_TABLE_KEY.test(code)) throw new Error(`${where}.airports: "${code}" is neither three upper-case letters nor WORLD`);
      if (typeof unit !== 'string' || (unit !== '' && !AD_UNIT_ID.test(unit))) {
        throw new Error(`${where}.airports.${code} must be "" or 16 or 48 lower-case hex digits, got ${describeValue(unit)}`);
      }
      units[code] = unit;
    }
    tables[name] = { world, airports: units };
  }
  return tables as AdUnitTables;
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
function parseFirebaseOptions(value: unknown, source: string): FirebaseOptionsByPlatform {
  if (!isRecord(value)) throw new Error(`${source}: expected an object with "android" and "ios", got ${describeValue(value)}`);
  expectKeys(value, ['android', 'ios'], source);
  return {
    android: parseFirebaseRecord(value.android, 'android', `${source}: android`),
    ios: parseFirebaseRecord(value.ios, 'ios', `${source}: ios`),
  };
}

/** An edition table key: a package identifier's third segment in lower case. */
const EDITION_KEY = /^[a-z0-9_]+$/;
/** An IATA airport code. */
const IATA_CODE = /^[A-Z]{3}$/;

/**
 * Checks an edition table from outside the code (JSON text) and returns it typed: an object from
 * lower-case third segments to three-letter IATA codes. `source` names the origin in the error texts.
 */
export function parseEditionTable(json: string, source: string): Record<string, string> {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch (error) {
    throw new Error(`${source}: not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!isRecord(value)) throw new Error(`${source}: expected an object of third segments to airport codes, got ${describeValue(value)}`);
  const table: Record<string, string> = {};
  for (const [segment, code] of Object.entries(value)) {
    // The lookup lower-cases the segment, so a key in another case could never match.
    if (!EDITION_KEY.test(segment)) throw new Error(`${source}: "${segment}" is not a lower-case third segment of a package identifier`);
    if (typeof code !== 'string' || !IATA_CODE.test(code)) {
      throw new Error(`${source}.${segment} must be three upper-case letters (an IATA code), got ${describeValue(code)}`);
    }
    table[segment] = code;
  }
  return table;
}

/** The text of a file, read with Node's file system (only build tools and the local service get here). */
function readTextFile(path: string): string {
  const fs = process.getBuiltinModule('node:fs');
  return fs.readFileSync(path, 'utf8');
}

/** The ad unit tables of the JSON file that SKYVANE_AD_UNITS_FILE names, checked. */
function adUnitsFromFile(path: string, readFile: (path: string) => string): AdUnitTables {
  const source = `SKYVANE_AD_UNITS_FILE (${path})`;
  return parseAdUnitTables(readJsonFile(path, source, readFile), source);
}

/** The Firebase options of the JSON file that SKYVANE_FIREBASE_OPTIONS_FILE names, checked. */
function firebaseOptionsFromFile(path: string, readFile: (path: string) => string): FirebaseOptionsByPlatform {
  const source = `SKYVANE_FIREBASE_OPTIONS_FILE (${path})`;
  return parseFirebaseOptions(readJsonFile(path, source, readFile), source);
}

/** The parsed JSON of a settings file; `source` names it in the error texts. */
function readJsonFile(path: string, source: string, readFile: (path: string) => string): unknown {
  let text: string;
  try {
    text = readFile(path);
  } catch (error) {
    throw new Error(`${source}: cannot read the file: ${error instanceof Error ? error.message : String(error)}`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new Error(`${source}: not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  return json;
}

/**
 * Overrides taken from the environment of a build or of the local service. SKYVANE_SERVICE_URL is a
 * plain URL (it is Base64-encoded here); the request-proof constants are integers; the partner and
 * map hosts are bare host names.
 */
export function overridesFromEnv(
  env: Record<string, string | undefined>,
  readFile: (path: string) => string = readTextFile,
): BuildSettingsOverrides {
  const host = (name: string): string | undefined => {
    const text = env[name];
    if (text === undefined || text === '') return undefined;
    if (!isHostName(text)) throw new Error(`${name} must be a host name such as "partner.example", got "${text}"`);
    return text;
  };
  const int = (name: string): number | undefined => {
    const text = env[name];
    if (text === undefined || text === '') return undefined;
    const n = Number(text);
    if (!Number.isSafeInteger(n)) throw new Error(`${name} must be an integer, got "${text}"`);
    return n;
  };
  const editionJson = env.SKYVANE_EDITION_TABLE;
  const sdkKey = env.SKYVANE_APPLOVIN_SDK_KEY;
  if (sdkKey && !SDK_KEY.test(sdkKey)) {
    throw new Error(`SKYVANE_APPLOVIN_SDK_KEY must be 86 letters, digits, "-" or "_", got ${sdkKey.length} characters`);
  }
  return {
    flightServiceUrl: env.SKYVANE_SERVICE_URL ? encodeServiceUrl(env.SKYVANE_SERVICE_URL) : undefined,
    hostMaskWord: env.SKYVANE_HOST_MASK_WORD || undefined,
    requestProof: {
      randomMin: int('SKYVANE_PROOF_MIN'),
      randomMax: int('SKYVANE_PROOF_MAX'),
      multiplier: int('SKYVANE_PROOF_MULTIPLIER'),
      addend: int('SKYVANE_PROOF_ADDEND'),
    },
    editionTable: editionJson ? parseEditionTable(editionJson, 'SKYVANE_EDITION_TABLE') : undefined,
    developerEmail: env.SKYVANE_DEVELOPER_EMAIL || undefined,
    privacyPolicyUrl: env.SKYVANE_PRIVACY_URL || undefined,
    partnerHosts: {
      clickA: host('SKYVANE_CLICK_HOST_A'),
      clickB: host('SKYVANE_CLICK_HOST_B'),
      clickC: host('SKYVANE_CLICK_HOST_C'),
      clickD: host('SKYVANE_CLICK_HOST_D'),
      hotelBooking: host('SKYVANE_HOTEL_HOST'),
    },
    mapWebHost: host('SKYVANE_MAP_WEB_HOST'),
    flightMapBaseUrl: env.SKYVANE_FLIGHT_MAP_URL || undefined,
    radarBaseUrl: env.SKYVANE_RADAR_URL || undefined,
    tvPanelPictureUrls:
      env.SKYVANE_TV_PICTURE_1 !== undefined || env.SKYVANE_TV_PICTURE_2 !== undefined
        ? [env.SKYVANE_TV_PICTURE_1 ?? '', env.SKYVANE_TV_PICTURE_2 ?? '']
        : undefined,
    defaultPackageName: env.SKYVANE_PACKAGE || undefined,
    adUnits: env.SKYVANE_AD_UNITS_FILE ? adUnitsFromFile(env.SKYVANE_AD_UNITS_FILE, readFile) : undefined,
    applovinSdkKey: sdkKey || undefined,
    firebaseOptions: env.SKYVANE_FIREBASE_OPTIONS_FILE ? firebaseOptionsFromFile(env.SKYVANE_FIREBASE_OPTIONS_FILE, readFile) : undefined,
  };
}
