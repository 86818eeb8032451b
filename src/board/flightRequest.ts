import type { RequestProofSettings } from '../../config/buildSettings';
import { decodeServiceUrl } from '../../config/serviceUrl';
import type { RandomSource } from '../platform/clock/types';

/** A board fetch that has no complete answer after this long ends in the error view. */
export const FLIGHT_REQUEST_TIMEOUT_MS = 30_000;

/** The service script's URL, decoded from the Base64 form the build keeps it in. */
export function getQueryUrl(flightServiceUrlBase64: string): string {
  return decodeServiceUrl(flightServiceUrlBase64);
}

/** The random integer of the request-proof pair, drawn anew for every request. */
export function getRandom(random: RandomSource, proof: RequestProofSettings): number {
  return random.nextInt(proof.randomMin, proof.randomMax);
}

/** The "applaunchtime" value that proves the request to the service. */
export function requestProofTime(queryTime: number, appBuild: number, proof: RequestProofSettings): number {
  return queryTime - appBuild * proof.multiplier + proof.addend;
}

/** What a board request asks for: the same ask gets the same board, whatever its proof values. */
export interface FlightAsk {
  serviceUrl: string;
  airportCode: string;
  flightType: string;
  appVersion: string;
  packageName: string;
  platformName: string;
}

export interface FlightRequestParams extends FlightAsk {
  queryTime: number;
  appBuild: number;
  proof: RequestProofSettings;
}

const ASK_FIELDS = ['serviceUrl', 'airportCode', 'flightType', 'appVersion', 'packageName', 'platformName'] as const;

/** Whether two asks name the same board of the same service for the same app. */
export function sameFlightAsk(a: FlightAsk, b: FlightAsk): boolean {
  return ASK_FIELDS.every((field) => a[field] === b[field]);
}

/** The request URL of `ask` with a fresh proof pair drawn from `random` at `queryTime`. */
export function flightRequestUrlFor(ask: FlightAsk, queryTime: number, random: RandomSource, proof: RequestProofSettings): string {
  return buildFlightRequestUrl({ ...ask, queryTime, appBuild: getRandom(random, proof), proof });
}

/**
 * The request URL with its nine parameters in the service's fixed order (the query starts with "?&").
 * Values are percent-encoded, so a tampered setting cannot add parameters; valid codes are unchanged.
 */
export function buildFlightRequestUrl(p: FlightRequestParams): string {
  const e = encodeURIComponent;
  return (
    `${p.serviceUrl}?&airportcodeval=${e(p.airportCode)}` +
    `&listtypeval=${e(p.flightType)}` +
    `&applaunchtime=${requestProofTime(p.queryTime, p.appBuild, p.proof)}` +
    `&querytime=${p.queryTime}` +
    `&appversion=${e(p.appVersion)}` +
    `&appbuild=${p.appBuild}` +
    `&packagename=${e(p.packageName)}` +
    `&platformname=${e(p.platformName)}`
  );
}

/** The charset named in a Content-Type header, lower-cased, or "" when none is named. */
function charsetOf(contentType: string): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase() ?? '';
}

/**
 * The body as text: in the charset the response names when it is one the platform knows, otherwise
 * as UTF-8, the encoding JSON is required to use.
 */
export function decodeBody(body: Uint8Array, contentType: string): string {
  const charset = charsetOf(contentType);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset || 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(body);
}

/**
 * Replaces every occurrence of the service's host word, in any case, so failure texts never show
 * the host: the platform writes a URL's host in lower case whatever the word's spelling.
 */
export function maskHostWord(text: string, hostMaskWord: string): string {
  if (hostMaskWord === '') return text;
  const word = hostMaskWord.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return text.replace(new RegExp(word, 'gi'), '**');
}

/** The "fidsData" array of a reply, or a clear failure when the reply has none. */
export function fidsDataOf(reply: unknown): unknown[] {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new Error('The flight service reply is not a JSON object');
  }
  const rows = (reply as { fidsData?: unknown }).fidsData;
  if (rows === undefined || rows === null) throw new Error('The flight service reply has no "fidsData"');
  if (!Array.isArray(rows)) throw new Error('"fidsData" in the flight service reply is not a list');
  return rows;
}
