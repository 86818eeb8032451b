// The flight map request of the details screen: "qtype=GIF&acid=EI123&arrap=DUB&depap=LHR&random=…",
// checked against the directory, answered with a PNG drawn for the minute of the service's clock.
import type { Airport } from '../src/airports/Airport';
import type { FlightBoards } from './flightBoard';
import type { FlightMapScene } from './flightMap';
import { renderFlightMap } from './flightMap';
import type { FlightCode } from './flightPosition';
import { findFlight, flightProgress, flightTimes, lonLatOf } from './flightPosition';

export const FLIGHT_MAP_PATH = '/fvXMLDemoMapEstPos/flightviewCGI.exe';

export interface FlightMapQuery {
  flight: FlightCode;
  origin: Airport;
  destination: Airport;
}

type FlightMapQueryResult = { ok: true; query: FlightMapQuery } | { ok: false; error: string };

/** The parameters the map is drawn from; anything else (the app's cache-busting "random") is ignored. */
const PARAMETERS = ['qtype', 'acid', 'depap', 'arrap'] as const;

/** Airline code (two characters, or three letters) and a number of up to four digits. */
const FLIGHT_CODE = /^([A-Z][A-Z0-9]|[0-9][A-Z]|[A-Z]{3})(\d{1,4})$/;

const fail = (error: string): FlightMapQueryResult => ({ ok: false, error });

/** Checks the query text of a map request (what follows "?"); airports must be in `airports`. */
function parseFlightMapQuery(queryText: string, airports: ReadonlyMap<string, Airport>): FlightMapQueryResult {
  const params = new URLSearchParams(queryText);
  const values = new Map<string, string>();
  for (const name of PARAMETERS) {
    const all = params.getAll(name);
    if (all.length === 0) return fail(`missing parameter "${name}"`);
    if (all.length > 1) return fail(`parameter "${name}" given more than once`);
    values.set(name, all[0]);
  }
  const get = (name: (typeof PARAMETERS)[number]) => values.get(name) ?? '';

  if (get('qtype') !== 'GIF') return fail('qtype must be "GIF"');
  const code = FLIGHT_CODE.exec(get('acid').toUpperCase());
  if (code === null) return fail('acid is not a flight code');
  const ends: Airport[] = [];
  for (const name of ['depap', 'arrap'] as const) {
    const value = get(name).toUpperCase();
    if (!/^[A-Z]{3}$/.test(value)) return fail(`${name} is not a three-letter airport code`);
    const airport = airports.get(value);
    if (airport === undefined) return fail(`unknown airport code "${value}"`);
    ends.push(airport);
  }
  const [origin, destination] = ends;
  if (origin.fs === destination.fs) return fail('depap and arrap are the same airport');
  return { ok: true, query: { flight: { airline: code[1], number: Number(code[2]) }, origin, destination } };
}

const MINUTE = 60_000;
const CACHE_LIMIT = 64;

type FlightMapAnswer = { ok: true; png: Buffer } | { ok: false; status: 400; error: string };

/** Draws maps of the flights of `boards`, keeping the last few pictures. */
export class FlightMaps {
  // Pending renders are shared too, so a burst of the same request draws once.
  private readonly cache = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly boards: FlightBoards,
    private readonly airports: ReadonlyMap<string, Airport>,
    private readonly cacheLimit: number = CACHE_LIMIT,
  ) {}

  /** What the map of `query` shows at `now`: the route, and the aircraft when the flight is found. */
  scene(query: FlightMapQuery, now: number): FlightMapScene {
    const { origin, destination } = query;
    const found = findFlight(this.boards, origin, destination, query.flight, now);
    const times = found === undefined ? undefined : flightTimes(found.flight, found.board, now);
    return {
      origin: { code: origin.fs, position: lonLatOf(origin) },
      destination: { code: destination.fs, position: lonLatOf(destination) },
      progress: times === undefined ? undefined : flightProgress(times, now),
    };
  }

  /** The answer to a request with `queryText` at `now`; the picture only changes once a minute. */
  async answer(queryText: string, now: number): Promise<FlightMapAnswer> {
    const parsed = parseFlightMapQuery(queryText, this.airports);
    if (!parsed.ok) return { ok: false, status: 400, error: parsed.error };
    const { flight, origin, destination } = parsed.query;
    // Everything is worked out for the start of the minute, so any request within it draws the same.
    const minute = Math.floor(now / MINUTE) * MINUTE;
    const key = `${flight.airline}${flight.number}|${origin.fs}|${destination.fs}|${minute}`;
    let png = this.cache.get(key);
    if (png === undefined) {
      png = renderFlightMap(this.scene(parsed.query, minute));
      this.remember(key, png);
      const pending = png;
      pending.catch(() => {
        if (this.cache.get(key) === pending) this.cache.delete(key);
      });
    } else {
      // Most recently used last.
      this.cache.delete(key);
      this.cache.set(key, png);
    }
    return { ok: true, png: await png };
  }

  private remember(key: string, png: Promise<Buffer>): void {
    if (this.cacheLimit <= 0) return;
    while (this.cache.size >= this.cacheLimit) {
      const oldest = this.cache.keys().next();
      if (oldest.done) break;
      this.cache.delete(oldest.value);
    }
    this.cache.set(key, png);
  }
}
