// Settings of a build. Every value here is a development default that points at the local
// flight-data service on loopback; a release build overrides them from its environment
// (see app.config.ts). This file is plain data with no app imports, so the local service and the
// scripts read the very same values.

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

/** Web addresses of the partner sites the menu and sheets open. */
export interface PartnerHosts {
  hotels: string;
  carRental: string;
  taxi: string;
  parking: string;
  tours: string;
  transport: string;
  flights: string;
}

export interface StoreIds {
  /** Android package of the ad-free edition offered on the remove-ads page. */
  androidProPackage: string;
  /** App Store id of the ad-free edition. */
  iosProAppId: string;
  /** App Store id of the app itself (rating prompt). */
  iosAppId: string;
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
  storeIds: StoreIds;
  /** Scheme and host of the flight-map image service (the details screen's map). */
  flightMapBaseUrl: string;
  /** Scheme and host of the flight-radar website (the details screen's radar button). */
  radarBaseUrl: string;
  /** The two pictures of the television side panel; "" leaves a place empty. */
  tvPanelPictureUrls: readonly [string, string];
  /** Package identifier used where the platform gives none (development on the web). */
  defaultPackageName: string;
}

/** Base64 of the UTF-8 bytes of a text (the form `flightServiceUrl` is kept in). */
export function encodeServiceUrl(url: string): string {
  const bytes = new TextEncoder().encode(url);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Reverse of `encodeServiceUrl`: Base64 text to the UTF-8 text it holds. */
export function decodeServiceUrl(base64: string): string {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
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

export const defaultBuildSettings: BuildSettings = {
  flightServiceUrl: encodeServiceUrl('http://127.0.0.1:8787/fids'),
  hostMaskWord: '127.0.0.1',
  requestProof: { randomMin: 1000, randomMax: 9999, multiplier: 7, addend: 13579 },
  editionTable,
  developerEmail: 'developer@skyvane.example',
  partnerHosts: {
    hotels: 'https://hotels.partner.example',
    carRental: 'https://cars.partner.example',
    taxi: 'https://taxi.partner.example',
    parking: 'https://parking.partner.example',
    tours: 'https://tours.partner.example',
    transport: 'https://trains.partner.example',
    flights: 'https://flights.partner.example',
  },
  privacyPolicyUrl: 'https://skyvane.example/privacy',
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
  } as BuildSettings;
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/**
 * Overrides taken from the environment of a build or of the local service. SKYVANE_SERVICE_URL is a
 * plain URL (it is Base64-encoded here); the request-proof constants are integers.
 */
export function overridesFromEnv(env: Record<string, string | undefined>): BuildSettingsOverrides {
  const int = (name: string): number | undefined => {
    const text = env[name];
    if (text === undefined || text === '') return undefined;
    const n = Number(text);
    if (!Number.isSafeInteger(n)) throw new Error(`${name} must be an integer, got "${text}"`);
    return n;
  };
  const editionJson = env.SKYVANE_EDITION_TABLE;
  return {
    flightServiceUrl: env.SKYVANE_SERVICE_URL ? encodeServiceUrl(env.SKYVANE_SERVICE_URL) : undefined,
    hostMaskWord: env.SKYVANE_HOST_MASK_WORD || undefined,
    requestProof: {
      randomMin: int('SKYVANE_PROOF_MIN'),
      randomMax: int('SKYVANE_PROOF_MAX'),
      multiplier: int('SKYVANE_PROOF_MULTIPLIER'),
      addend: int('SKYVANE_PROOF_ADDEND'),
    },
    editionTable: editionJson ? (JSON.parse(editionJson) as Record<string, string>) : undefined,
    developerEmail: env.SKYVANE_DEVELOPER_EMAIL || undefined,
    privacyPolicyUrl: env.SKYVANE_PRIVACY_URL || undefined,
    flightMapBaseUrl: env.SKYVANE_FLIGHT_MAP_URL || undefined,
    radarBaseUrl: env.SKYVANE_RADAR_URL || undefined,
    tvPanelPictureUrls:
      env.SKYVANE_TV_PICTURE_1 !== undefined || env.SKYVANE_TV_PICTURE_2 !== undefined
        ? [env.SKYVANE_TV_PICTURE_1 ?? '', env.SKYVANE_TV_PICTURE_2 ?? '']
        : undefined,
    defaultPackageName: env.SKYVANE_PACKAGE || undefined,
  };
}
