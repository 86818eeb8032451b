// The flight map request of the details screen: "qtype=GIF&acid=EI123&arrap=DUB&depap=LHR&random=…",
// checked against the directory, answered with a PNG drawn for the minute of the service's clock.
import type { Airport } from '../src/airports/Airport';
import { entityTag } from './boardReplies';
import type { FlightBoards } from './flightBoard';
import type { FlightMapScene } from './flightMap';
import type { FlightCode } from './flightPosition';
import { findFlight, flightProgress, flightTimes, lonLatOf } from './flightPosition';
import { LruCache } from './LruCache';
import { MapWorkers } from './mapWorkers';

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

/** How much drawing the map route may take on at once, and how much it keeps. */
export interface MapRenderLimits {
  /** Pictures drawn at the same time, each on a thread of its own; a picture takes tens of milliseconds. */
  maxRendering: number;
  /** Pictures waiting their turn; a request past them is answered 503. */
  maxWaiting: number;
  /** Bytes of drawn pictures kept, least recently used going first. */
  cacheBytes: number;
}

/**
 * Two drawing threads leave the service's own thread and the rest of the cores to board requests;
 * a line of 16 waits at most about half a second.
 */
export const MAP_RENDER_LIMITS: MapRenderLimits = { maxRendering: 2, maxWaiting: 16, cacheBytes: 32 * 1024 * 1024 };

/** Seconds a client asked to come back after is told to wait. */
const BUSY_RETRY_SECONDS = 1;

interface DrawnMap {
  png: Buffer;
  etag: string;
}

export type FlightMapAnswer =
  | { ok: true; png: Buffer; etag: string; maxAgeSeconds: number }
  | { ok: false; status: 400; error: string }
  | { ok: false; status: 503; error: string; retryAfterSeconds: number };

/** Runs at most `running` tasks at a time with at most `waiting` more in line; none past that. */
class BoundedQueue {
  private active = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  /** `task`'s promise, or undefined when the line is full. */
  run<T>(task: () => Promise<T>): Promise<T> | undefined {
    if (this.active >= this.running && this.line.length >= this.waiting) return undefined;
    const turn = this.active < this.running ? Promise.resolve() : new Promise<void>((resolve) => this.line.push(resolve));
    if (this.active < this.running) this.active++;
    return turn.then(task).finally(() => {
      const next = this.line.shift();
      // The slot passes straight to the next in line.
      if (next === undefined) this.active--;
      else next();
    });
  }
}

/** Draws maps of the flights of `boards`, a few at a time, keeping the pictures within a bound. */
export class FlightMaps {
  private readonly drawn: LruCache<DrawnMap>;
  // Renders under way or in line are shared, so a burst of the same request draws once.
  private readonly pending = new Map<string, Promise<DrawnMap>>();
  private readonly queue: BoundedQueue;
  private readonly workers: MapWorkers;
  private closing = false;

  constructor(
    private readonly boards: FlightBoards,
    private readonly airports: ReadonlyMap<string, Airport>,
    limits: Partial<MapRenderLimits> = {},
  ) {
    const { maxRendering, maxWaiting, cacheBytes } = { ...MAP_RENDER_LIMITS, ...limits };
    this.queue = new BoundedQueue(maxRendering, maxWaiting);
    this.workers = new MapWorkers(maxRendering);
    this.drawn = new LruCache<DrawnMap>(cacheBytes, (key, map) => key.length * 2 + map.png.length + map.etag.length * 2 + 64);
  }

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
    const maxAgeSeconds = Math.max(1, Math.ceil((minute + MINUTE - now) / 1000));
    const key = `${flight.airline}${flight.number}|${origin.fs}|${destination.fs}|${minute}`;
    const kept = this.drawn.get(key);
    if (kept !== undefined) return { ok: true, ...kept, maxAgeSeconds };
    let drawing = this.pending.get(key);
    if (drawing === undefined) {
      // The flight is looked up at its turn: a refused request costs no search of the boards.
      drawing = this.queue.run(() => this.workers.draw(this.scene(parsed.query, minute)).then((png) => ({ png, etag: entityTag(png) })));
      if (drawing === undefined) {
        return { ok: false, status: 503, error: 'map service busy: too many maps being drawn; try again shortly', retryAfterSeconds: BUSY_RETRY_SECONDS };
      }
      this.pending.set(key, drawing);
      drawing.then(
        (map) => this.drawn.set(key, map),
        () => undefined,
      ).finally(() => this.pending.delete(key));
    }
    try {
      return { ok: true, ...(await drawing), maxAgeSeconds };
    } catch (error) {
      // A service that is stopping answers the maps still drawing as busy; any other failure is a fault.
      if (!this.closing) throw error;
      return { ok: false, status: 503, error: 'the service is stopping', retryAfterSeconds: BUSY_RETRY_SECONDS };
    }
  }

  /** Stops the drawing threads. */
  close(): Promise<void> {
    this.closing = true;
    return this.workers.close();
  }
}
