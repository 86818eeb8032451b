// Settings of a build. Every value here is a development default that points at the local
// flight-data service on loopback; a release build overrides them from its environment
// (see app.config.ts). This file is plain data with no app imports, so the local service and the
// scripts read the very same values. The app's bundle takes only config/runtimeSettings.ts and,
// where it needs them, the ad unit tables; the environment and file readers here stay at build time.
import { developmentAdUnits } from './adUnits';
import { parseAdUnitTables, resolveAdUnitTables } from './adUnitTables';
import type { AdUnitTables, BuildSettings, BuildSettingsOverrides, FirebaseOptionsByPlatform } from './runtimeSettings';
import { defaultRuntimeSettings, describeValue, encodeServiceUrl, isRecord, parseFirebaseOptions, resolveRuntimeSettings } from './runtimeSettings';

export * from './runtimeSettings';
export { parseAdUnitTables, resolveAdUnitTables } from './adUnitTables';

export const defaultBuildSettings: BuildSettings = {
  ...defaultRuntimeSettings,
  // Development units of no ad account; a release build supplies its own (overridesFromEnv).
  adUnits: developmentAdUnits,
};

/** The defaults with the given overrides laid over them, one level deep. */
export function resolveBuildSettings(overrides: BuildSettingsOverrides | undefined): BuildSettings {
  return { ...resolveRuntimeSettings(overrides), adUnits: resolveAdUnitTables(overrides) };
}

/** A host name with an optional port, and nothing that could add a path, user or query to a link. */
const HOST_NAME = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/i;

/** Whether `text` is a bare host name (optionally with a port), as the partner-host settings must be. */
function isHostName(text: string): boolean {
  return HOST_NAME.test(text);
}

/** The SDK key of the ad account. */
const SDK_KEY = /^[A-Za-z0-9_-]{86}$/;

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
