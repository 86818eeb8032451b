// The airport directory as the local service sees it: the app's own parser for the records, plus
// the country names the airline list needs to place airlines in countries.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Airport } from '../src/airports/Airport';
import { parseAirportFile } from '../src/airports/airportDirectory';

export interface ServiceDirectory {
  airports: readonly Airport[];
  byCode: ReadonlyMap<string, Airport>;
  /** Lower-case country name to country code, as the file writes them. */
  countryCodeOfName: ReadonlyMap<string, string>;
}

/** The English airport file of the repository. */
export const DEFAULT_AIRPORTS_FILE = join(__dirname, '..', 'assets', 'main_airports_en.json');

/** Builds the directory from the text of an airport file; throws when it is not one. */
export function parseServiceDirectory(content: string): ServiceDirectory {
  const airports = parseAirportFile(content);
  const byCode = new Map<string, Airport>();
  for (const airport of airports) byCode.set(airport.fs, airport);
  const countryCodeOfName = new Map<string, string>();
  const raw = (JSON.parse(content) as { airports: unknown[] }).airports;
  for (const element of raw) {
    if (typeof element !== 'object' || element === null) continue;
    const { countryName, countryCode } = element as Record<string, unknown>;
    if (typeof countryName === 'string' && typeof countryCode === 'string' && countryName !== '') {
      countryCodeOfName.set(countryName.trim().toLowerCase(), countryCode);
    }
  }
  return { airports: [...byCode.values()], byCode, countryCodeOfName };
}

export function readServiceDirectory(file: string = DEFAULT_AIRPORTS_FILE): ServiceDirectory {
  return parseServiceDirectory(readFileSync(file, 'utf8'));
}
