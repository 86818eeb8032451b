// The page's first downloads: the runtime configuration, the language's texts and airport file, and
// the board the app will open on. In the browser a small script in the page's head (built from this
// file, see firstDownloadsEntry) starts them before the app's JavaScript has even arrived; the app
// takes them over instead of asking again.
import { airportFilePath, parseAirportFile } from '../airports/airportDirectory';
import type { FlightAsk } from '../board/flightRequest';
import { flightRequestUrlFor, sameFlightAsk } from '../board/flightRequest';
import { addressAirportToCheck, boardAskOf, openingLanguage, openingScreen } from '../settings/openingBoard';
import { boardAddressOf } from '../platform/address/boardAddress';
import type { AssetReader } from '../platform/assets/types';
import type { Clock, RandomSource } from '../platform/clock/types';
import type { HttpGet, HttpResponse } from '../platform/http/types';
import type { WebRuntimeConfig } from '../platform/packageInfo/runtimeConfig';
import { SettingsStore } from '../platform/storage/SettingsStore';
import type { KeyValueStorage } from '../platform/storage/types';
import type { RequestProofSettings } from '../../config/buildSettings';
import { parseEdition } from '../settings/editions';

/** The build's values the first board request needs, written into the page at build time. */
export interface FirstBoardSettings {
  flightServiceUrl: string;
  requestProof: RequestProofSettings;
  editionTable: Readonly<Record<string, string>>;
  defaultPackageName: string;
  appVersion: string;
}

/** What the page's head started, as the app finds it. */
export interface FirstDownloads {
  config: Promise<WebRuntimeConfig>;
  /** Packaged text files by path ("lang/en.json"). */
  texts: Readonly<Record<string, Promise<string>>>;
  /** The board request that went out, with what it asked; null when none could be asked. */
  board: Promise<{ ask: FlightAsk; reply: Promise<HttpResponse | null> } | null>;
}

/** Where the head's script leaves its downloads for the app. */
export const FIRST_DOWNLOADS_KEY = '__skyvaneFirstDownloads';

/** The two settings the first request depends on; the rest of the store is read later, by the app. */
const FIRST_BOARD_KEYS = ['currentAirport', 'flightType'] as const;

/** The device's settings (the app's store on the web is localStorage), read for the first request only. */
function storedFirstBoardKeys(storage: Pick<Storage, 'getItem'>): KeyValueStorage {
  return {
    readAll: async () => {
      const values = new Map<string, string>();
      for (const key of FIRST_BOARD_KEYS) {
        const value = storage.getItem(key);
        if (value !== null) values.set(key, value);
      }
      return values;
    },
    write: () => Promise.reject(new Error('the first downloads write no settings')),
  };
}

export interface FirstDownloadsInput {
  settings: FirstBoardSettings;
  /** The page's query string. */
  search: string;
  /** The browser's preferred locale. */
  locale: string | undefined;
  storage: Pick<Storage, 'getItem'>;
  /** The configuration the service wrote into the page, if it did: the board request need not wait. */
  writtenConfig?: WebRuntimeConfig;
  /** The configuration as the app reads it (a page from an offline copy may carry an old one). */
  runtimeConfig: () => Promise<WebRuntimeConfig>;
  assets: AssetReader;
  http: HttpGet;
  clock: Clock;
  random: RandomSource;
  timeoutMs: number;
}

/**
 * The board the app will open on, as it will ask for it: the address's airport (when the directory
 * knows it, as the app checks) and board, else the stored ones, else the edition's.
 */
export async function firstBoardAsk(
  config: WebRuntimeConfig,
  input: Pick<FirstDownloadsInput, 'settings' | 'search' | 'storage'>,
  isKnownAirport: (code: string) => Promise<boolean>,
): Promise<FlightAsk> {
  const { settings } = input;
  const packageName = config.packageName ?? settings.defaultPackageName;
  const edition = parseEdition(packageName, 'web', settings.editionTable);
  const store = await SettingsStore.open(storedFirstBoardKeys(input.storage));
  const address = boardAddressOf(input.search);
  const named = addressAirportToCheck(edition, address);
  // Only an address that names an airport waits for the airport file.
  const known = named !== undefined && (await isKnownAirport(named));
  // Only the board matters here: the device facts do not change the request.
  const opening = openingScreen(
    { locale: undefined, prefers24Hour: false, dark: false, moreContrast: false, edition, isKnownAirport: (code) => known && code === named },
    store,
    address,
  );
  return boardAskOf(opening, {
    flightServiceUrl: config.flightServiceUrl ?? settings.flightServiceUrl,
    appVersion: config.version ?? settings.appVersion,
    packageName,
    os: 'web',
  });
}

/** Starts every first download at once; the board request leaves as soon as a configuration is known. */
export function startFirstDownloads(input: FirstDownloadsInput): FirstDownloads {
  const { language } = openingLanguage(input.locale);
  const texts: Record<string, Promise<string>> = {};
  const airportFile = airportFilePath(language);
  for (const path of [`lang/${language}.json`, airportFile]) {
    texts[path] = input.assets.readText(path);
    // A failure is the reader's to report, when the app asks for the file.
    texts[path].catch(() => undefined);
  }
  const config = input.runtimeConfig();
  // A page kept from an earlier visit may carry an older configuration: the app then asks another
  // service than the written one, and sends its own request.
  const boardConfig = input.writtenConfig ? Promise.resolve(input.writtenConfig) : config;
  const board = boardConfig.then(async (runtime) => {
    const isKnownAirport = (code: string) =>
      texts[airportFile].then((text) => parseAirportFile(text).some((airport) => airport.fs === code)).catch(() => false);
    const ask = await firstBoardAsk(runtime, input, isKnownAirport);
    const url = flightRequestUrlFor(ask, Math.floor(input.clock.now()), input.random, input.settings.requestProof);
    const reply = input.http(url, { timeoutMs: input.timeoutMs }).catch(() => null);
    return { ask, reply };
  });
  config.catch(() => undefined);
  board.catch(() => undefined);
  return { config, texts, board };
}

/** The head's downloads, if this page has them (only the web build's page does). */
export function firstDownloads(): FirstDownloads | undefined {
  const found = (globalThis as Record<string, unknown>)[FIRST_DOWNLOADS_KEY];
  return typeof found === 'object' && found !== null ? (found as FirstDownloads) : undefined;
}

/**
 * The first board reply for `ask`, taken once: the page's early request when it asked the same,
 * otherwise (or when that request failed) null, and the app sends its own. The start keeps the
 * returned taker for the whole run, so a start tried again does not take the reply twice.
 */
export function takeFirstBoardReply(downloads: FirstDownloads | undefined): (ask: FlightAsk) => Promise<HttpResponse | null> {
  let taken = false;
  return async (ask) => {
    if (downloads === undefined || taken) return null;
    taken = true;
    const sent = await downloads.board.catch(() => null);
    if (sent === null) return null;
    if (!sameFlightAsk(sent.ask, ask)) {
      console.log("zk_log The board asked for is not the page's first request; asking again");
      return null;
    }
    return sent.reply;
  };
}
