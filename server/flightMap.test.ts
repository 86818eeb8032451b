/** @jest-environment node */
import type { RunningServer } from './app';
import { startServer } from './app';
import { buildAirlineCatalog, readOpenFlightsAirlines } from './airlines';
import { readServiceDirectory } from './directory';
import { FlightBoards } from './flightBoard';
import type { FidsRow } from './flightDay';
import type { FlightMapQuery, MapRenderLimits } from './flightMapRequest';
import { FLIGHT_MAP_PATH, FlightMaps } from './flightMapRequest';
import { findFlight, flightProgress, flightTimes } from './flightPosition';
import { fidsPath, rawGet, validParams, writeFixtureAirports } from './testSupport';

const MIN = 60_000;
// 10:30 in London on a winter weekday.
const START = Date.UTC(2026, 0, 14, 10, 30);
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const airportsFile = writeFixtureAirports();
const directory = readServiceDirectory(airportsFile);
const airlines = buildAirlineCatalog(readOpenFlightsAirlines(), (name) => directory.countryCodeOfName.get(name));
const boards = new FlightBoards({ airports: directory.airports, airlines });

function airport(code: string) {
  const found = directory.byCode.get(code);
  if (found === undefined) throw new Error(`no ${code} in the fixture`);
  return found;
}

function mapPath(params: [string, string][]): string {
  return `${FLIGHT_MAP_PATH}?${params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

const query = (acid: string, depap: string, arrap: string, random = '1'): [string, string][] => [
  ['qtype', 'GIF'],
  ['acid', acid],
  ['arrap', arrap],
  ['depap', depap],
  ['random', random],
];

/** Width and height from the IHDR chunk, which a PNG must start with. */
function pngSize(png: Buffer): { width: number; height: number } {
  expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

// A flight out of Heathrow that pushed back shortly before START, bound abroad: in the air for a while.
const lhr = airport('LHR');
const enRoute = boards.flightsAt(lhr, 'departures', START).find((f) => {
  const times = flightTimes(f, 'departures', START);
  return (
    times !== undefined && f.farEnd.countryCode !== 'GB' && flightProgress(times, START) > 0 && flightProgress(times, START + 20 * MIN) < 1
  );
});
if (enRoute === undefined) throw new Error('no flight in the air out of LHR at the test time');
const enRouteQuery: FlightMapQuery = {
  flight: { airline: enRoute.airlineCode, number: Number(enRoute.flightNumber) },
  origin: lhr,
  destination: enRoute.farEnd,
};
const enRouteText = (random: string) =>
  mapPath(query(`${enRoute.airlineCode}${enRoute.flightNumber}`, 'LHR', enRoute.farEnd.fs, random)).split('?')[1];

describe('GET the flight map', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({ port: 0, airportsFile, clock: () => START });
  });

  afterAll(async () => {
    await server.close();
  });

  async function departedRow(): Promise<FidsRow> {
    const res = await rawGet(server.url, fidsPath(validParams('LHR', 'departures', START)));
    const rows = (JSON.parse(res.body) as { fidsData: FidsRow[] }).fidsData;
    const row = rows.find((r) => r.statusCode === 'A' && r.destinationCountryCode !== 'GB');
    if (row === undefined) throw new Error('no departed flight on the LHR board');
    return row;
  }

  test.each([
    [
      'a departed flight from the board',
      async () => {
        const row = await departedRow();
        return query(`${row.airlineCode}${row.flightNumber}`, row.originAirportCode, row.destinationAirportCode);
      },
    ],
    ['a long route with no such flight', () => Promise.resolve(query('QF9999', 'LHR', 'SYD'))],
  ])('%s: a 100:69 PNG', async (_name, params) => {
    const res = await fetch(server.url + mapPath(await params()));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toBe('public, max-age=60');
    const { width, height } = pngSize(Buffer.from(await res.arrayBuffer()));
    expect(width).toBe(800);
    expect(width * 69).toBe(height * 100);
  });

  test.each([
    [
      'acid missing',
      [
        ['qtype', 'GIF'],
        ['arrap', 'JFK'],
        ['depap', 'LHR'],
      ],
      /missing parameter "acid"/,
    ],
    [
      'qtype missing',
      [
        ['acid', 'BA123'],
        ['arrap', 'JFK'],
        ['depap', 'LHR'],
      ],
      /missing parameter "qtype"/,
    ],
    [
      'qtype not GIF',
      [
        ['qtype', 'PNG'],
        ['acid', 'BA123'],
        ['arrap', 'JFK'],
        ['depap', 'LHR'],
      ],
      /qtype/,
    ],
    ['acid twice', [...query('BA123', 'LHR', 'JFK'), ['acid', 'BA124']], /"acid" given more than once/],
    ['depap twice', [...query('BA123', 'LHR', 'JFK'), ['depap', 'MAN']], /"depap" given more than once/],
    ['acid empty', query('', 'LHR', 'JFK'), /acid/],
    ['acid without a number', query('BA', 'LHR', 'JFK'), /acid/],
    ['acid all digits', query('123456', 'LHR', 'JFK'), /acid/],
    ['acid with a five-digit number', query('BA12345', 'LHR', 'JFK'), /acid/],
    ['acid with punctuation', query('BA-123', 'LHR', 'JFK'), /acid/],
    ['depap of two letters', query('BA123', 'LH', 'JFK'), /depap/],
    ['arrap of four letters', query('BA123', 'LHR', 'KJFK'), /arrap/],
    ['arrap with a digit', query('BA123', 'LHR', 'JF1'), /arrap/],
    ['arrap not in the directory', query('BA123', 'LHR', 'ZZZ'), /unknown airport code "ZZZ"/],
    ['the same airport at both ends', query('BA123', 'LHR', 'LHR'), /same airport/],
  ] as [string, [string, string][], RegExp][])('%s: 400', async (_name, params, message) => {
    const res = await rawGet(server.url, mapPath(params));
    expect(res.status).toBe(400);
    expect(res.headers['cache-control']).toBe('no-store');
    expect((JSON.parse(res.body) as { error: string }).error).toMatch(message);
  });
});

const made: FlightMaps[] = [];
const maps = (limits?: Partial<MapRenderLimits>) => {
  const map = new FlightMaps(boards, directory.byCode, limits);
  made.push(map);
  return map;
};
afterAll(() => Promise.all(made.map((map) => map.close())));

describe('the map of a flight in the air', () => {

  test('the aircraft moves on with the clock; an unknown flight shows the route alone', () => {
    const map = maps();
    const first = map.scene(enRouteQuery, START).progress ?? NaN;
    const later = map.scene(enRouteQuery, START + 20 * MIN).progress ?? NaN;
    expect(first).toBeGreaterThan(0);
    expect(later).toBeGreaterThan(first);
    expect(later).toBeLessThan(1);
    // Still this flight once the board has dropped it, not the next day's of the same number.
    expect(findFlight(boards, lhr, enRoute.farEnd, enRouteQuery.flight, START + 20 * MIN)?.flight).toBe(enRoute);
    expect(map.scene({ ...enRouteQuery, flight: { airline: 'ZZ', number: 9999 } }, START).progress).toBeUndefined();
  });

  test('the same minute gives the same bytes, kept within the byte bound; a later minute draws the aircraft elsewhere', async () => {
    const answerAt = async (map: FlightMaps, at: number) => {
      // The app's "random" differs on every request and must not matter.
      const answer = await map.answer(enRouteText(String(at)), at);
      if (!answer.ok) throw new Error(answer.error);
      return answer;
    };
    // Room for one picture and not two.
    const size = (await answerAt(maps(), START)).png.length;
    const map = maps({ cacheBytes: Math.round(size * 1.5) });
    const first = await answerAt(map, START + 5_000);
    const sameMinute = await answerAt(map, START + 50_000);
    expect(sameMinute.png).toBe(first.png);
    // Kept until the minute is over, no longer.
    expect([first.maxAgeSeconds, sameMinute.maxAgeSeconds]).toEqual([55, 10]);
    const moved = await answerAt(map, START + 20 * MIN);
    expect(moved.png.equals(first.png)).toBe(false);
    expect(moved.etag).not.toBe(first.etag);
    // The later picture pushed the first out of the cache; drawn again, it comes out the same.
    const again = await answerAt(map, START + 30_000);
    expect(again.png).not.toBe(first.png);
    expect(again.png.equals(first.png)).toBe(true);
    expect(again.etag).toBe(first.etag);
  });
});

describe('maps drawn under load', () => {
  const routes = ['JFK', 'ATL', 'SYD', 'CDG', 'FRA'].map((to) => query('QF9999', 'LHR', to));
  const text = (params: [string, string][]) => mapPath(params).split('?')[1];

  test('past the drawings under way and in line, a request is answered busy at once; the same request shares one drawing', async () => {
    const map = maps({ maxRendering: 1, maxWaiting: 1 });
    const answers = await Promise.all(routes.slice(0, 3).map((params) => map.answer(text(params), START)));
    expect(answers.map((a) => (a.ok ? 200 : a.status))).toEqual([200, 200, 503]);
    expect(answers[2]).toMatchObject({ ok: false, retryAfterSeconds: 1 });
    // Five of one request in the same minute wait on one drawing and take no place in line.
    const same = await Promise.all(routes.map(() => map.answer(text(routes[3]), START)));
    expect(same.every((a) => a.ok && same[0].ok && a.png === same[0].png)).toBe(true);
    // Once the line is free, the refused one is drawn.
    expect((await map.answer(text(routes[2]), START)).ok).toBe(true);
  });

  test('maps still drawing when the service stops are answered busy, not as a fault', async () => {
    const map = new FlightMaps(boards, directory.byCode);
    const drawing = map.answer(text(routes[4]), START);
    await map.close();
    expect(await drawing).toMatchObject({ ok: false, status: 503 });
  });

  test('over HTTP: busy is 503 with Retry-After, and a picture answers If-None-Match with 304', async () => {
    const busy = await startServer({ port: 0, airportsFile, clock: () => START + 15_000, mapLimits: { maxRendering: 1, maxWaiting: 0 } });
    try {
      const replies = await Promise.all(routes.slice(0, 2).map((params) => fetch(busy.url + mapPath(params))));
      const refused = replies.find((r) => r.status === 503);
      expect(replies.map((r) => r.status).sort()).toEqual([200, 503]);
      expect(refused?.headers.get('retry-after')).toBe('1');
      expect(refused?.headers.get('cache-control')).toBe('no-store');
      const drawn = replies.find((r) => r.status === 200);
      const etag = drawn?.headers.get('etag') ?? '';
      expect(etag).toMatch(/^"[\w-]+"$/);
      expect(drawn?.headers.get('cache-control')).toBe('public, max-age=45');
      const drawnPath = mapPath(routes[replies.indexOf(drawn ?? replies[0])]);
      const again = await fetch(busy.url + drawnPath, { headers: { 'if-none-match': etag } });
      expect(again.status).toBe(304);
      expect(again.headers.get('etag')).toBe(etag);
      await Promise.all(replies.map((r) => r.arrayBuffer()));
    } finally {
      await busy.close();
    }
  });
});
