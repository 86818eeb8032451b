// Helpers shared by the service's tests: a small airport file, board request URLs with a valid
// request proof, and raw HTTP calls (fetch normalises paths and will not send a custom Host).
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RequestProofSettings } from '../config/buildSettings';
import { defaultBuildSettings } from '../config/buildSettings';

const FIXTURE_AIRPORTS = [
  { fs: 'LHR', name: 'London Heathrow Airport', city: 'London', countryCode: 'GB', countryName: 'United Kingdom', timeZoneRegionName: 'Europe/London', latitude: 51.4775, longitude: -0.461389 },
  { fs: 'MAN', name: 'Manchester Airport', city: 'Manchester', countryCode: 'GB', countryName: 'United Kingdom', timeZoneRegionName: 'Europe/London', latitude: 53.353744, longitude: -2.27495 },
  { fs: 'EDI', name: 'Edinburgh Airport', city: 'Edinburgh', countryCode: 'GB', countryName: 'United Kingdom', timeZoneRegionName: 'Europe/London', latitude: 55.95, longitude: -3.3725 },
  { fs: 'BRS', name: 'Bristol Airport', city: 'Bristol', countryCode: 'GB', countryName: 'United Kingdom', timeZoneRegionName: 'Europe/London', latitude: 51.382669, longitude: -2.719089 },
  { fs: 'CDG', name: 'Charles de Gaulle Airport', city: 'Paris', countryCode: 'FR', countryName: 'France', timeZoneRegionName: 'Europe/Paris', latitude: 49.012779, longitude: 2.55 },
  { fs: 'FRA', name: 'Frankfurt am Main Airport', city: 'Frankfurt', countryCode: 'DE', countryName: 'Germany', timeZoneRegionName: 'Europe/Berlin', latitude: 50.033333, longitude: 8.570556 },
  { fs: 'AMS', name: 'Amsterdam Airport Schiphol', city: 'Amsterdam', countryCode: 'NL', countryName: 'Netherlands', timeZoneRegionName: 'Europe/Amsterdam', latitude: 52.308613, longitude: 4.763889 },
  { fs: 'RTM', name: 'Rotterdam The Hague Airport', city: 'Rotterdam', countryCode: 'NL', countryName: 'Netherlands', timeZoneRegionName: 'Europe/Amsterdam', latitude: 51.956944, longitude: 4.437222 },
  { fs: 'JFK', name: 'John F. Kennedy International Airport', city: 'New York', countryCode: 'US', countryName: 'United States', timeZoneRegionName: 'America/New_York', latitude: 40.639751, longitude: -73.778925 },
  { fs: 'ATL', name: 'Hartsfield-Jackson Atlanta International Airport', city: 'Atlanta', countryCode: 'US', countryName: 'United States', timeZoneRegionName: 'America/New_York', latitude: 33.636719, longitude: -84.428067 },
  { fs: 'ORD', name: "Chicago O'Hare International Airport", city: 'Chicago', countryCode: 'US', countryName: 'United States', timeZoneRegionName: 'America/Chicago', latitude: 41.978603, longitude: -87.904842 },
  { fs: 'LAX', name: 'Los Angeles International Airport', city: 'Los Angeles', countryCode: 'US', countryName: 'United States', timeZoneRegionName: 'America/Los_Angeles', latitude: 33.942536, longitude: -118.408075 },
  { fs: 'DEN', name: 'Denver International Airport', city: 'Denver', countryCode: 'US', countryName: 'United States', timeZoneRegionName: 'America/Denver', latitude: 39.861656, longitude: -104.673178 },
  { fs: 'BGR', name: 'Bangor Airfield', city: 'Bangor', countryCode: 'US', countryName: 'United States', timeZoneRegionName: 'America/New_York', latitude: 44.807444, longitude: -68.828139 },
  { fs: 'SYD', name: 'Sydney Kingsford Smith Airport', city: 'Sydney', countryCode: 'AU', countryName: 'Australia', timeZoneRegionName: 'Australia/Sydney', latitude: -33.946111, longitude: 151.177222 },
  { fs: 'XXM', name: 'Nowhere Field', city: 'Nowhere', countryCode: 'ZZ', countryName: 'Nowhere', timeZoneRegionName: 'Mars/Olympus_Mons', latitude: 10, longitude: 10 },
] as const;

/** Writes the fixture airport file into a fresh temporary folder and returns its path. */
export function writeFixtureAirports(): string {
  const dir = mkdtempSync(join(tmpdir(), 'skyvane-airports-'));
  const file = join(dir, 'airports.json');
  writeFileSync(file, JSON.stringify({ airports: FIXTURE_AIRPORTS }));
  return file;
}

export interface FidsParams {
  airportcodeval: string;
  listtypeval: string;
  applaunchtime: string;
  querytime: string;
  appversion: string;
  appbuild: string;
  packagename: string;
  platformname: string;
}

/** The nine parameters the app sends, with a valid proof for `queryTime`. */
export function validParams(
  airport: string,
  board: string,
  queryTime: number,
  appBuild = 4321,
  proof: RequestProofSettings = defaultBuildSettings.requestProof,
): FidsParams {
  return {
    airportcodeval: airport,
    listtypeval: board,
    applaunchtime: String(queryTime - appBuild * proof.multiplier + proof.addend),
    querytime: String(queryTime),
    appversion: '1.0.0',
    appbuild: String(appBuild),
    packagename: 'com.skyvane.worldflights',
    platformname: 'iOS',
  };
}

/** Query text in the app's own form: "?&" and the parameters in their fixed order, unencoded. */
export function fidsPath(params: Partial<FidsParams>): string {
  return `/fids?${Object.entries(params)
    .map(([k, v]) => `&${k}=${v}`)
    .join('')}`;
}

interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** One GET with the path sent exactly as given. */
export function rawGet(baseUrl: string, path: string, headers: Record<string, string> = {}): Promise<RawResponse> {
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    // A fresh connection each time: a connection the server dropped must not be reused.
    const req = request({ host: url.hostname, port: url.port, path, method: 'GET', headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Sends `requestText` as it is over a fresh connection and resolves with the status code of the answer. */
export function rawExchange(baseUrl: string, requestText: string): Promise<number> {
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: url.hostname, port: Number(url.port) }, () => socket.end(requestText));
    let seen = '';
    socket.setEncoding('utf8');
    socket.on('data', (text: string) => {
      seen += text;
    });
    socket.on('error', reject);
    socket.on('close', () => {
      const status = /^HTTP\/1\.[01] (\d{3})/.exec(seen);
      if (status) resolve(Number(status[1]));
      else reject(new Error(`no HTTP answer: ${JSON.stringify(seen.slice(0, 80))}`));
    });
  });
}
