// One board fetch as a whole: request, reply, conversion, filter and order. It returns what happened
// and changes nothing else; the home state applies the result.
import type { RequestProofSettings } from '../../config/buildSettings';
import type { Airport } from '../airports/Airport';
import { airportCityFromCode, airportNameFromCode } from '../airports/airportDirectory';
import { errorMessage } from '../common/errorMessage';
import type { SortedMap } from '../common/SortedMap';
import type { TranslationKey } from '../i18n/translationKeys';
import type { Clock, RandomSource } from '../platform/clock/types';
import type { HttpGet, HttpResponse } from '../platform/http/types';
import { isConnectionError } from '../platform/http/types';
import type { TopRowState } from './boardFilter';
import { findTopRow, prepareSearch } from './boardFilter';
import { rowConverter } from './convertFlight';
import type { ConversionContext } from './convertFlight';
import { boardOf } from './FidsData';
import type { FidsData } from './FidsData';
import type { FlightAsk } from './flightRequest';
import { decodeBody, fidsDataOf, flightRequestUrlFor, getQueryUrl, maskHostWord } from './flightRequest';
import type { SearchConditions } from './searchConditions';
import { assertKnownTimeZone } from './timeZone';

/** Everything one fetch asks for, read when the fetch starts. */
export interface BoardRequest {
  /** Base64 of the service URL, as the build keeps it. */
  flightServiceUrl: string;
  hostMaskWord: string;
  proof: RequestProofSettings;
  airportCode: string;
  /** "departures" or "arrivals" (anything else counts as departures). */
  flightType: string;
  language: string;
  appVersion: string;
  packageName: string;
  /** "Android" on Android, "iOS" everywhere else. */
  platformName: string;
  isDarkMode: boolean;
  is24Hour: boolean;
  locale: string;
  search: SearchConditions;
  /** Where the previous board was, so the new one can open at the same flight. */
  topRow: TopRowState;
  timeoutMs: number;
  /** Settles once the airport directory is loaded (or could not be); awaited before conversion. */
  directoryReady?: Promise<void>;
}

/** The outside pieces a fetch uses. */
export interface BoardAdapters {
  http: HttpGet;
  clock: Clock;
  random: RandomSource;
  translate: (key: TranslationKey) => string;
  /** The airport directory, by code. */
  airports: SortedMap<Airport>;
  /**
   * The reply to this very ask when it was sent before the app ran (the page's first download);
   * null, or a rejection, makes the fetch send its own request.
   */
  earlyReply?: (ask: FlightAsk) => Promise<HttpResponse | null>;
}

export type BoardResult =
  | {
      kind: 'board';
      flights: SortedMap<FidsData>;
      topRow: TopRowState;
      statusLine: string;
    }
  | {
      kind: 'failed';
      /** The failure's text with the service's host word masked. */
      errorText: string;
      /** The status line to keep for the error report; undefined keeps the one held before. */
      statusLine: string | undefined;
      /** The rows stored before the failure (the error view hides them). */
      flights: SortedMap<FidsData>;
    };

/** Runs one board fetch. It never rejects: every failure is a `failed` result. */
export async function fetchBoard(request: BoardRequest, adapters: BoardAdapters): Promise<BoardResult> {
  const flights: FidsData[] = [];
  let statusLine: string | undefined;
  try {
    const ask: FlightAsk = {
      serviceUrl: getQueryUrl(request.flightServiceUrl),
      airportCode: request.airportCode,
      flightType: request.flightType,
      appVersion: request.appVersion,
      packageName: request.packageName,
      platformName: request.platformName,
    };
    console.log(`Current Airport Code = ${request.airportCode}`);
    const early = await adapters.earlyReply?.(ask).catch(() => null);
    const response =
      early ?? (await adapters.http(flightRequestUrlFor(ask, Math.floor(adapters.clock.now()), adapters.random, request.proof), { timeoutMs: request.timeoutMs }));
    statusLine = `${response.status} ${response.reason}`;
    const reply = parseReply(decodeBody(response.body, response.contentType), statusLine, response.contentType);
    await request.directoryReady;
    const airport = adapters.airports.get(request.airportCode);
    if (!airport) throw new Error(`The airport ${request.airportCode} is not in the airport list`);
    // Fails here, before any row, when the platform does not know the airport's zone.
    assertKnownTimeZone(airport.timeZoneRegionName);
    const now = adapters.clock.now();
    console.log(`Current Airport Time is ${now}`);
    console.log('Decoding Flights');
    const rows = fidsDataOf(reply);
    const matcher = prepareSearch(request.search, request.flightType, airport.countryCode);
    const context: ConversionContext = {
      flightType: request.flightType,
      language: request.language,
      timeZone: airport.timeZoneRegionName,
      isDarkMode: request.isDarkMode,
      is24Hour: request.is24Hour,
      locale: request.locale,
      translate: adapters.translate,
      airportNameFromCode: (code, fallback) => airportNameFromCode(adapters.airports, code, fallback),
      airportCityFromCode: (code, fallback) => airportCityFromCode(adapters.airports, code, fallback),
      nowLocal: () => new Date(adapters.clock.now()),
    };
    // The search is applied to each row's fields, so no record is made for a row it leaves out.
    const convert = rowConverter(context, (fields) => matcher.passes(fields));
    for (let index = 0; index < rows.length; index++) {
      const flight = convert(rows[index], index);
      if (flight !== null) flights.push(flight);
    }
    const board = boardOf(flights);
    return { kind: 'board', flights: board, topRow: findTopRow(board, request.topRow, now), statusLine };
  } catch (error) {
    return {
      kind: 'failed',
      errorText: maskHostWord(errorMessage(error), request.hostMaskWord),
      statusLine: isConnectionError(error) ? 'SOCKET_EXCEPTION' : statusLine,
      flights: boardOf(flights),
    };
  }
}

/**
 * The reply as JSON. The status code is not looked at (a JSON error body with its rows counts);
 * a reply that is not JSON fails with a text that says what came instead of the parser's words.
 */
function parseReply(text: string, statusLine: string, contentType: string): unknown {
  if (text.trim() === '') throw new Error(`The flight service sent an empty reply (${statusLine})`);
  try {
    return JSON.parse(text);
  } catch (error) {
    const kind = contentType.split(';')[0].trim() || 'no content type';
    throw new Error(`The flight service reply is not JSON (${statusLine}, ${kind}): ${errorMessage(error)}`);
  }
}

