import { Airport } from './Airport';
import type { SortedMap } from '../common/SortedMap';
import type { AssetReader } from '../platform/assets/types';

/** Languages that have an airport file of their own; every other language reads the English one. */
export const AIRPORT_FILE_LANGUAGES = ['en', 'ar', 'de', 'es', 'fr', 'ja', 'ko', 'pt', 'zh'] as const;

export function airportFileLanguage(language: string): string {
  return (AIRPORT_FILE_LANGUAGES as readonly string[]).includes(language) ? language : 'en';
}

export function airportFilePath(language: string): string {
  return `assets/main_airports_${airportFileLanguage(language)}.json`;
}

const REQUIRED = ['fs', 'name', 'city', 'countryCode', 'timeZoneRegionName'] as const;

/** A coordinate member: a number as a real; 0 when missing, null, "" or any other non-number. */
function coordinate(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * Parses an airport file into airports in file order. Elements lacking a required member are
 * skipped with a console line; a file that is not JSON or has no "airports" array throws.
 */
export function parseAirportFile(content: string): Airport[] {
  const json: unknown = JSON.parse(content);
  const list = typeof json === 'object' && json !== null ? (json as { airports?: unknown }).airports : undefined;
  if (!Array.isArray(list)) throw new Error('The airport file has no "airports" array');
  const airports: Airport[] = [];
  for (const element of list) {
    if (typeof element !== 'object' || element === null) {
      console.log(`Invalid Airport - ${JSON.stringify(element)}`);
      continue;
    }
    const e = element as Record<string, unknown>;
    if (REQUIRED.some((key) => e[key] === undefined || e[key] === null)) {
      console.log(`Invalid Airport - ${JSON.stringify(e)}`);
      continue;
    }
    const fs = text(e.fs);
    const name = text(e.name);
    const city = text(e.city);
    const countryCode = text(e.countryCode);
    // A missing country name leaves its place in the description empty rather than "undefined".
    const countryName = e.countryName === undefined || e.countryName === null ? '' : text(e.countryName);
    const displayText = `${city} (${countryCode}) - ${name} - ${countryName} - ${fs}`;
    airports.push(
      new Airport(fs, name, city, countryCode, text(e.timeZoneRegionName), coordinate(e.latitude), coordinate(e.longitude), displayText),
    );
  }
  return airports;
}

/** Puts the airports into the directory; a later airport with the same code replaces the earlier. */
export function fillDirectory(directory: SortedMap<Airport>, airports: readonly Airport[]): void {
  for (const airport of airports) directory.set(airport.fs, airport);
}

const inFlight = new WeakMap<SortedMap<Airport>, Promise<void>>();

/**
 * Reads the language's airport file into the directory. Loads that overlap share one read; a failed
 * read leaves the directory as it was and rejects, so the next caller tries again.
 */
export function loadAirportDirectory(directory: SortedMap<Airport>, reader: AssetReader, language: string): Promise<void> {
  const running = inFlight.get(directory);
  if (running) return running;
  const load = (async () => {
    try {
      const content = await reader.readText(airportFilePath(language));
      // Parse fully before touching the directory, so a broken file changes nothing.
      fillDirectory(directory, parseAirportFile(content));
    } finally {
      inFlight.delete(directory);
    }
  })();
  inFlight.set(directory, load);
  return load;
}

/** Name of the airport with this exact code, or `fallback` when the directory lacks it. */
export function airportNameFromCode(directory: SortedMap<Airport>, code: string, fallback: string): string {
  return directory.has(code) ? (directory.get(code)?.name ?? fallback) : fallback;
}

/** City of the airport with this exact code, or `fallback` when the directory lacks it. */
export function airportCityFromCode(directory: SortedMap<Airport>, code: string, fallback: string): string {
  return directory.has(code) ? (directory.get(code)?.city ?? fallback) : fallback;
}
