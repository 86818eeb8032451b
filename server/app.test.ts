/** @jest-environment node */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { gunzipSync } from 'node:zlib';
import { join } from 'node:path';

import { decodeServiceUrl, defaultBuildSettings } from '../config/buildSettings';
import { RUNTIME_CONFIG_MARK } from '../src/platform/packageInfo/runtimeConfig';
import { REMARKS_CODES, STATUS_CODES } from '../src/board/remarksCodes';
import { wallClockToInstant } from '../src/board/timeZone';
import type { RunningServer } from './app';
import { KEEP_ALIVE_TIMEOUT_MS, startServer } from './app';
import { buildAirlineCatalog, readOpenFlightsAirlines } from './airlines';
import { readServiceDirectory } from './directory';
import { FlightBoards } from './flightBoard';
import type { BoardType, FidsRow } from './flightDay';
import { toFidsRow } from './flightDay';
import type { FidsParams } from './testSupport';
import { fidsPath, rawExchange, rawGet, validParams, writeFixtureAirports } from './testSupport';

// 10:30 in London on a winter weekday.
const START = Date.UTC(2026, 0, 14, 10, 30);
/**
 * The main server's clock is a closure over this variable, so assigning it moves that server's
 * time at once, without a restart. Tests that want another instant must set it before they send
 * the request.
 */
let now = START;
let server: RunningServer;
let airportsFile: string;
let webRoot: string;

// The web root sits one level below a temporary directory that also holds a text file. That gives
// the path tests a real file just outside the root, so a reply that climbed out would show its
// known text.
beforeAll(async () => {
  airportsFile = writeFixtureAirports();
  const outer = mkdtempSync(join(tmpdir(), 'skyvane-web-'));
  writeFileSync(join(outer, 'secret.txt'), 'TOP SECRET');
  webRoot = join(outer, 'dist');
  // The recursive option also creates the web root itself, which does not exist yet. The two plain
  // mkdirSync calls after it rely on that and would throw if they came first.
  mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(webRoot, 'lang'));
  // This directory starts empty. The test of the embedded runtime configuration writes its own
  // page here, which leaves the main index page as it is for the other tests.
  mkdirSync(join(webRoot, 'configured'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Skyvane</title>');
  writeFileSync(join(webRoot, '_expo', 'static', 'js', 'web', 'entry-abc123.js'), 'console.log(1);');
  writeFileSync(join(webRoot, 'lang', 'en.json'), '{"menu_departures":"Departures"}');
  writeFileSync(join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(webRoot, 'manifest.webmanifest'), '{"name":"Skyvane"}');
  writeFileSync(join(webRoot, '.env'), 'HIDDEN=1');
  // The link's own path lies inside the web root and has no dot segments, so a check of the path
  // text alone would let it through. Only looking at where the link leads tells it apart from an
  // ordinary file.
  symlinkSync(join(outer, 'secret.txt'), join(webRoot, 'linked.txt'));
  // The pages' first frame has tests of its own; this web root is a bare page without the app's files.
  server = await startServer({ port: 0, airportsFile, webRoot, clock: () => now, packageName: 'com.skyvane.heathrowflights', firstFrame: null });
});

afterAll(async () => {
  // A server left listening would keep its port and could hold the test process open after the
  // last test.
  await server.close();
});

beforeEach(() => {
  // Several tests move the clock, some in the middle of an argument list, and do not put it back.
  // Without this reset the result of a test would depend on which ones ran before it.
  now = START;
});

/**
 * This is a function because the server has no address until beforeAll has run, while the describe
 * bodies are evaluated earlier. The system picks the port, since the server is started with port
 * 0.
 */
const port = () => Number(new URL(server.url).port);

/** A GET whose body is kept as bytes (a gzipped one is not text). */
function getBytes(path: string, headers: Record<string, string>): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  // Setting agent to false gives the request a connection of its own instead of a pooled one. No
  // encoding is set on the response, so the chunks arrive as Buffers and are joined before anyone
  // decodes them; turning compressed chunks into text would damage them.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${server.url}${path}`, { headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * JSON.parse throws on a body that is not JSON, so each use of this helper also checks the format.
 * Replies with an empty body, such as a 304, have to go through rawGet instead.
 */
async function getJson(path: string, headers: Record<string, string> = {}) {
  const res = await rawGet(server.url, path, headers);
  return { ...res, json: JSON.parse(res.body) as unknown };
}

/**
 * The default for the instant is read at each call, so it follows the shared clock. The argument
 * only goes into the request's parameters and does not move the server's time; callers that want
 * another instant set the clock to the same value as well.
 */
async function board(airport: string, type: string, at = now): Promise<FidsRow[]> {
  const res = await getJson(fidsPath(validParams(airport, type, at)));
  expect(res.status).toBe(200);
  return (res.json as { fidsData: FidsRow[] }).fidsData;
}

/**
 * Month comes first, then day, then a four-digit year, with zero padding. The pattern checks the
 * shape and the ranges of the parts, not the calendar: 02/31/2026 would pass.
 */
const DATE = /^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/\d{4}$/;
/**
 * Hours run from 00 to 23 and both parts have two digits, so 09:05 passes while 9:05 and 24:00 do
 * not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Rows carry local wall-clock text, so the zone of the board's airport is needed to compare them
 * with the clock. For example 01/14/2026 at 10:30 is 10:30 UTC in London but 15:30 UTC in New
 * York, which is five hours behind in winter.
 */
function instantOf(date: string, time: string, zone: string): number {
  const [month, day, year] = date.split('/').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  return wallClockToInstant(year, month, day, hour, minute, zone);
}

describe('GET /fids', () => {
  test.each(['departures', 'arrivals'])('%s of a hub: UTF-8 JSON rows of the expected types', async (type) => {
    const res = await rawGet(server.url, fidsPath(validParams('LHR', type, now)));
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const rows = (JSON.parse(res.body) as { fidsData: FidsRow[] }).fidsData;
    // The checks below run once per row and would pass on an empty list, so a minimum number of
    // rows is required first.
    expect(rows.length).toBeGreaterThan(100);
    const strings = ['flightId', 'airlineCode', 'airlineName', 'flightNumber', 'remarksWithTime'] as const;
    const ends = ['AirportCode', 'AirportName', 'City', 'CountryCode'] as const;
    for (const row of rows) {
      for (const key of strings) expect(typeof row[key]).toBe('string');
      for (const side of ['origin', 'destination'] as const) {
        // The template joins a side and a part into a field name, such as origin and City into
        // originCity, so two sides and four parts cover eight fields.
        for (const part of ends) expect(typeof row[`${side}${part}`]).toBe('string');
      }
      expect(row.airlineCode).toMatch(/^[A-Z0-9]{2}$/);
      expect(row.flightNumber).toMatch(/^\d{1,4}$/);
      // The board's own airport is the origin of a departure and the destination of an arrival.
      // The other end must be a different airport, so a flight from the airport to itself fails
      // here.
      expect(type === 'departures' ? row.originAirportCode : row.destinationAirportCode).toBe('LHR');
      expect(type === 'departures' ? row.destinationAirportCode : row.originAirportCode).not.toBe('LHR');
      expect(row.scheduledDate).toMatch(DATE);
      expect(row.scheduledTime).toMatch(TIME);
      for (const [d, t] of [
        [row.estimatedDate, row.estimatedTime],
        [row.actualDate, row.actualTime],
      ]) {
        // A date and its time come together or not at all.
        expect(d === undefined).toBe(t === undefined);
        if (d !== undefined) expect(d).toMatch(DATE);
        if (t !== undefined) expect(t).toMatch(TIME);
      }
      expect(STATUS_CODES).toContain(row.statusCode);
      expect(REMARKS_CODES).toContain(row.remarksCode);
      expect(typeof row.delayed).toBe('boolean');
      for (const key of ['terminal', 'gate', 'baggage'] as const) {
        if (row[key] !== undefined) expect(typeof row[key]).toBe('string');
      }
      // A departures board has no baggage belt to show, so the field has to be left out there. An
      // empty string would fail too.
      if (type === 'departures') expect(row.baggage).toBeUndefined();
      // Codeshares may be missing or null, but a list that is present must not be empty. Each
      // entry is an airline code joined to a flight number, so BA117 would match.
      if (row.codesharesAsCodes !== undefined && row.codesharesAsCodes !== null) {
        expect(row.codesharesAsCodes.length).toBeGreaterThan(0);
        for (const code of row.codesharesAsCodes) expect(code).toMatch(/^[A-Z0-9]{2}\d{1,4}$/);
      }
    }
    // Both kinds of far end show up at a hub, and the board carries its own airport's terminals.
    const far = rows.map((r) => (type === 'departures' ? r.destinationCountryCode : r.originCountryCode));
    expect(far).toContain('GB');
    expect(far.some((c) => c !== 'GB')).toBe(true);
    // Comparing sets checks both directions: each of the four terminals occurs, and nothing else
    // does. A single row without a terminal would add undefined to the set and fail the test.
    expect(new Set(rows.map((r) => r.terminal))).toEqual(new Set(['2', '3', '4', '5']));
  });

  test('the board spans six hours back to the next morning, in schedule order', async () => {
    const rows = await board('LHR', 'departures');
    // The order is checked on instants because month-first date text does not sort by time across
    // a year's end, and the board reaches into the next day.
    const instants = rows.map((r) => instantOf(r.scheduledDate, r.scheduledTime, 'Europe/London'));
    // The array is copied first because sort works in place; otherwise it would be compared with
    // itself. Flights with equal times may stand in either order.
    expect([...instants].sort((a, b) => a - b)).toEqual(instants);
    // Long-delayed flights may stay a little longer, never a whole day.
    expect(Math.min(...instants)).toBeGreaterThanOrEqual(START - 12 * 3_600_000);
    // London is on UTC in January, so these bounds read as local times. The last flight must be
    // scheduled after 05:00 and no later than 08:00 the next morning, which fails both a board cut
    // off too early and one that runs on.
    expect(Math.max(...instants)).toBeLessThanOrEqual(Date.UTC(2026, 0, 15, 8, 0));
    expect(Math.max(...instants)).toBeGreaterThan(Date.UTC(2026, 0, 15, 5, 0));
  });

  test('the same clock gives the same flights; a later clock moves them on', async () => {
    const first = await board('LHR', 'arrivals');
    // The second request may be answered from the server's cache, so it shows only that the reply
    // is stable. The separate server below is what shows that the flights follow from the clock
    // and the airports file alone.
    expect(await board('LHR', 'arrivals')).toEqual(first);
    // A fresh server (empty caches) makes the very same day.
    const other = await startServer({ port: 0, airportsFile, clock: () => now });
    // The finally block closes the extra server even when an expectation throws, so a failed test
    // does not leave a listening port behind.
    try {
      const res = await rawGet(other.url, fidsPath(validParams('LHR', 'arrivals', now)));
      expect((JSON.parse(res.body) as { fidsData: FidsRow[] }).fidsData).toEqual(first);
    } finally {
      await other.close();
    }
    // The assignment inside the argument sets the shared clock and passes the same instant on. It
    // takes effect before the request goes out, so the server already answers for 11:15.
    const later = await board('LHR', 'arrivals', (now = START + 45 * 60_000));
    const byId = new Map(first.map((r) => [r.flightId, r]));
    // In 45 minutes some flights drop off the board and others join it, so only those on both are
    // compared. The minimum count keeps the loop from passing because hardly any were left.
    const common = later.filter((r) => byId.has(r.flightId));
    expect(common.length).toBeGreaterThan(100);
    for (const row of common) {
      const before = byId.get(row.flightId);
      // These fields identify the flight and its plan, and must stay put as time passes. Remarks,
      // by contrast, should move on, and the last check of the test wants at least one that did.
      expect([row.airlineCode, row.flightNumber, row.originAirportCode, row.scheduledTime]).toEqual([
        before?.airlineCode,
        before?.flightNumber,
        before?.originAirportCode,
        before?.scheduledTime,
      ]);
    }
    expect(common.some((r) => r.remarksCode !== byId.get(r.flightId)?.remarksCode)).toBe(true);
  });

  test.each([
    ['LHR', 'departures'],
    ['LHR', 'arrivals'],
    ['JFK', 'departures'],
    ['JFK', 'arrivals'],
  ])('statuses of %s %s agree with the clock', async (code, type) => {
    const zone = code === 'LHR' ? 'Europe/London' : 'America/New_York';
    // The three instants are 10:30, 14:30 and 23:30 in London and 05:30, 09:30 and 18:30 in New
    // York, so the rules are tried at different stages of a day's traffic.
    for (const at of [START, START + 4 * 3_600_000, START + 13 * 3_600_000]) {
      now = at;
      const rows = await board(code, type, at);
      for (const row of rows) {
        const scheduled = instantOf(row.scheduledDate, row.scheduledTime, zone);
        // An instant is worked out only when both the date and the time are there. Otherwise it
        // stays undefined, which the checks below read as the event not having taken place or not
        // being estimated.
        const actual = row.actualDate && row.actualTime ? instantOf(row.actualDate, row.actualTime, zone) : undefined;
        const estimated = row.estimatedDate && row.estimatedTime ? instantOf(row.estimatedDate, row.estimatedTime, zone) : undefined;
        // Nothing has "happened" in the future.
        if (actual !== undefined) expect(actual).toBeLessThanOrEqual(at);
        // Each case states which times may go with a status. S and C must have no actual time, L
        // belongs to arrivals and needs one, and A needs one on a departures board but is left
        // open for arrivals.
        switch (row.statusCode) {
          case 'S':
            expect(actual).toBeUndefined();
            break;
          case 'L':
            expect(type).toBe('arrivals');
            expect(actual).toBeDefined();
            break;
          case 'C':
            expect(row.remarksCode).toBe('CANCELLED');
            expect(actual).toBeUndefined();
            expect(row.delayed).toBe(false);
            break;
          case 'A':
            if (type === 'departures') expect(actual).toBeDefined();
            break;
          default:
            break;
        }
        if (row.remarksCode === 'DEPARTED_ON_TIME' || row.remarksCode === 'DEPARTED_LATE') {
          expect(type).toBe('departures');
          // Comparing two booleans tests the rule both ways. A flight planned for 10:00 that left
          // at 10:14 must be on time, and one that left at 10:15 must be late, because the limit
          // of 15 minutes itself counts as late.
          expect(row.remarksCode === 'DEPARTED_LATE').toBe((actual ?? 0) - scheduled >= 15 * 60_000);
        }
        if (['BOARDING', 'GATE_OPEN', 'FINAL_CALL', 'GATE_CLOSED'].includes(row.remarksCode)) {
          expect(type).toBe('departures');
          expect(estimated).toBeDefined();
          // The remark may appear at most 50 minutes ahead of the estimated departure, so at 10:30
          // the estimate can be 11:20 at the latest. There is no lower limit, as the estimate may
          // already have passed while the flight is still at the gate.
          expect((estimated ?? 0) - at).toBeLessThanOrEqual(50 * 60_000);
          expect(row.gate).toBeDefined();
        }
        // The plain remark is kept for flights more than five hours away: at 10:30 it may stand
        // only on those planned after 15:30.
        if (row.remarksCode === 'SCHEDULED') expect(scheduled - at).toBeGreaterThan(5 * 3_600_000);
        if (row.remarksCode === 'BAGGAGE_ON_BELT') expect(row.baggage).toBeDefined();
        // The delay flag is compared with the estimate only while the flight is still open.
        // Cancelled flights have their own rule above, and once there is an actual time the
        // estimate no longer settles the matter.
        if (estimated !== undefined && row.statusCode !== 'C' && actual === undefined) {
          expect(row.delayed).toBe(estimated - scheduled >= 15 * 60_000);
        }
      }
    }
  });

  test('a hub has far more flights than a regional field', async () => {
    const hub = await board('LHR', 'departures');
    const regional = await board('BGR', 'departures');
    expect(hub.length).toBeGreaterThan(200);
    expect(regional.length).toBeGreaterThan(0);
    expect(regional.length).toBeLessThan(30);
  });
});

describe('board replies are cached per airport, board and minute', () => {
  // The uncached board, serialised as the route always has: the bytes every reply must equal.
  let reference: (code: string, type: BoardType, at: number) => string;
  // The expected text is built from the same airports file as the servers use but without going
  // through HTTP or their caches. The replies are compared as strings, so the order of rows and of
  // fields counts as well as the values.
  beforeAll(() => {
    const directory = readServiceDirectory(airportsFile);
    const airlines = buildAirlineCatalog(readOpenFlightsAirlines(), (name) => directory.countryCodeOfName.get(name));
    reference = (code, type, at) => {
      const airport = directory.byCode.get(code);
      // A code missing from the fixture would be a mistake in the test itself. Throwing with the
      // code in the message is clearer than a later failure on undefined.
      if (airport === undefined) throw new Error(`no fixture airport ${code}`);
      // A fresh generator each time, so nothing cached is shared with the server.
      const boards = new FlightBoards({ airports: directory.airports, airlines });
      return JSON.stringify({ fidsData: boards.flightsAt(airport, type, at).map((f) => toFidsRow(f, type, airport, at)) });
    };
  });

  test.each<[string, BoardType]>([
    ['LHR', 'departures'],
    ['LHR', 'arrivals'],
    ['JFK', 'arrivals'],
    ['BGR', 'departures'],
  ])('%s %s: cold and warm replies carry the same bytes, whatever the proof', async (code, type) => {
    // This server's clock stands still at the start instant and its cache is empty, so the first
    // request has to build the board and the second falls in the same minute.
    const fresh = await startServer({ port: 0, airportsFile, clock: () => START });
    try {
      const cold = await rawGet(fresh.url, fidsPath(validParams(code, type, START)));
      // The second request differs in query time, in the number its proof is made with and in
      // package name. Equal bytes therefore show that none of these finds its way into the reply.
      const warm = await rawGet(fresh.url, fidsPath({ ...validParams(code, type, START + 7_000, 9876), packagename: 'com.skyvane.dublinflights' }));
      expect([cold.status, warm.status]).toEqual([200, 200]);
      expect(warm.body).toBe(cold.body);
      expect(warm.headers.etag).toBe(cold.headers.etag);
      expect(cold.body).toBe(reference(code, type, START));
      // The header counts bytes, not characters. A name with an accented letter takes more bytes
      // than its string length, so the body is measured with Buffer.byteLength.
      expect(Number(cold.headers['content-length'])).toBe(Buffer.byteLength(cold.body));
    } finally {
      await fresh.close();
    }
  });

  test('every instant of a minute shows the board of its first instant; each new minute its own', async () => {
    let changes = 0;
    let previous = '';
    for (let minute = 0; minute < 20; minute++) {
      // The start instant falls exactly on a minute, so adding whole minutes gives the first
      // millisecond of each. In round 2, a request at 10:32:59.999 must return the board of
      // 10:32:00.000.
      const first = START + minute * 60_000;
      const expected = reference('LHR', 'arrivals', first);
      // The last millisecond first, so a reply cached then must still be the minute's own board.
      for (const at of [first + 59_999, first, first + 30_000]) {
        now = at;
        const res = await rawGet(server.url, fidsPath(validParams('LHR', 'arrivals', at)));
        expect(res.body).toBe(expected);
      }
      // The first round has nothing to compare with, so twenty minutes can give at most nineteen
      // changes. Counting them guards against a board that stands still, with which a cache that
      // never renewed itself would also pass.
      if (previous !== '' && expected !== previous) changes++;
      previous = expected;
    }
    // The fixture day moves on within these minutes, so the test sees replies change.
    expect(changes).toBeGreaterThan(3);
  });

  test('replies may be kept for a short while and carry an entity tag of their body', async () => {
    const res = await rawGet(server.url, fidsPath(validParams('LHR', 'departures', now)));
    // The 30 seconds run from the reply, not from the start of the minute, so a copy fetched late
    // in one minute may still be in use early in the next.
    expect(res.headers['cache-control']).toBe('public, max-age=30');
    // An entity tag includes its double quotes. Inside them stand at least 20 characters from the
    // URL-friendly base64 alphabet.
    expect(res.headers.etag).toMatch(/^"[A-Za-z0-9_-]{20,}"$/);
    const next = await rawGet(server.url, fidsPath(validParams('LHR', 'departures', (now = START + 60_000))));
    // The fixture's board changes within this minute; so must the tag.
    expect(next.body).not.toBe(res.body);
    expect(next.headers.etag).not.toBe(res.headers.etag);
  });

  // Each row builds a header from the tag the server just gave. If-None-Match compares weakly, so
  // the W/ prefix makes no difference, and a list matches if one entry does. Without its quotes
  // the value is no entity tag, and the full reply is sent.
  test.each<[string, (etag: string) => string, number]>([
    ['the current tag', (etag) => etag, 304],
    ['the tag marked weak', (etag) => `W/${etag}`, 304],
    ['a list holding the tag', (etag) => `"old", ${etag}`, 304],
    ['any tag', () => '*', 304],
    ['another tag', () => '"somethingelse"', 200],
    ['the tag without quotes', (etag) => etag.slice(1, -1), 200],
  ])('If-None-Match with %s', async (_name, header, status) => {
    // Each call draws a new number from 1000 to 9999 for the proof, so the two requests normally
    // have different URLs. The tag still has to match, because it belongs to the body and not to
    // the address.
    const path = () => fidsPath(validParams('JFK', 'departures', now, 1000 + Math.floor(Math.random() * 9000)));
    const first = await rawGet(server.url, path());
    const etag = String(first.headers.etag);
    const res = await rawGet(server.url, path(), { 'if-none-match': header(etag) });
    expect(res.status).toBe(status);
    expect(res.headers.etag).toBe(etag);
    expect(res.headers['cache-control']).toBe('public, max-age=30');
    // A 304 carries no body, but it repeats the tag and the cache lifetime so that the client can
    // renew the copy it holds.
    expect(res.body).toBe(status === 304 ? '' : first.body);
  });

  test("a tag from the minute before is answered with the new board", async () => {
    const before = await rawGet(server.url, fidsPath(validParams('LHR', 'departures', now)));
    now = START + 60_000;
    // The old tag no longer names the current body, so the client must get the new board in full
    // and not a 304 that would keep it on the previous minute.
    const res = await rawGet(server.url, fidsPath(validParams('LHR', 'departures', now)), { 'if-none-match': String(before.headers.etag) });
    expect(res.status).toBe(200);
    expect(res.body).toBe(reference('LHR', 'departures', now));
  });

  // Taking the parameter out by destructuring leaves the rest in a new object. This runs while the
  // tests are being collected, before any server is up, which works because only the fixed start
  // instant is needed.
  const { appversion: _dropped, ...withoutVersion } = validParams('LHR', 'departures', START);
  test.each<[string, string, number]>([
    ['a bad proof', fidsPath({ ...validParams('LHR', 'departures', START), applaunchtime: '1' }), 403],
    ['a missing parameter', fidsPath(withoutVersion), 400],
  ])('the request is checked before any cached answer: %s', async (_name, path, status) => {
    // This valid request puts the board in the cache and yields its current tag. The faulty
    // request then sends that tag, so a server that looked at the cache first would answer 304
    // instead of an error.
    const good = await rawGet(server.url, fidsPath(validParams('LHR', 'departures', START)));
    const etag = String(good.headers.etag);
    const res = await rawGet(server.url, path, { 'if-none-match': etag });
    expect(res.status).toBe(status);
    // An error must not be stored, or a client could go on seeing it after correcting its request.
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers.etag).toBeUndefined();
    expect(res.body).not.toContain('fidsData');
  });
});

describe('bad board requests', () => {
  const good = validParams('LHR', 'departures', START);
  // The parameter is deleted from a copy, since the object of valid values is shared by the whole
  // table.
  const without = (name: keyof FidsParams) => {
    const copy: Partial<FidsParams> = { ...good };
    delete copy[name];
    return fidsPath(copy);
  };
  // The value is replaced after the proof was made, so changing a number the proof covers also
  // breaks the proof. The two range cases call validParams with the number instead: their proof
  // fits, and the range alone is to blame for the 403.
  const withValue = (name: keyof FidsParams, value: string) => fidsPath({ ...good, [name]: value });
  // The names come from the valid parameters themselves, so one added there later is tested as
  // missing and as empty without a change to the table.
  const names = Object.keys(good) as (keyof FidsParams)[];

  // The statuses separate three kinds of refusal: 400 for values that are missing or malformed,
  // 404 for an airport the service has no board for, and 403 for well-formed numbers whose proof
  // does not hold.
  test.each<[string, string, number]>([
    ...names.map((n): [string, string, number] => [`missing ${n}`, without(n), 400]),
    ...names.map((n): [string, string, number] => [`empty ${n}`, withValue(n, ''), 400]),
    ['no query at all', '/fids', 400],
    ['junk query', '/fids?&&&==&%zz&=x', 400],
    ['repeated parameter', `${fidsPath(good)}&listtypeval=arrivals`, 400],
    ['board type in capitals', withValue('listtypeval', 'DEPARTURES'), 400],
    ['unknown board type', withValue('listtypeval', 'both'), 400],
    ['airport code with symbols', withValue('airportcodeval', 'L%22R'), 400],
    ['airport not in the directory', withValue('airportcodeval', 'QQQ'), 404],
    ['airport code in lower case', withValue('airportcodeval', 'lhr'), 404],
    ['airport without a known time zone', fidsPath(validParams('XXM', 'departures', START)), 404],
    ['appbuild not a number', withValue('appbuild', 'abc'), 400],
    ['appbuild with a fraction', withValue('appbuild', '4321.5'), 400],
    ['querytime not a number', withValue('querytime', '12e5'), 400],
    ['applaunchtime far too long', withValue('applaunchtime', '9'.repeat(40)), 400],
    ['appbuild below the range', fidsPath(validParams('LHR', 'departures', START, defaultBuildSettings.requestProof.randomMin - 1)), 403],
    ['appbuild above the range', fidsPath(validParams('LHR', 'departures', START, defaultBuildSettings.requestProof.randomMax + 1)), 403],
    ['applaunchtime off by one', withValue('applaunchtime', String(Number(good.applaunchtime) + 1)), 403],
    ['proof made for another query time', withValue('querytime', String(START + 1)), 403],
    ['a huge value', withValue('packagename', 'x'.repeat(8000)), 400],
  ])('%s', async (_name, path, status) => {
    const res = await getJson(path);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    // The comparison covers the whole object, so an error reply may hold one text field and no
    // further details.
    expect(res.json).toEqual({ error: expect.any(String) });
  });

  test('a request line over the header limit is refused and the service goes on', async () => {
    // Node answers 431 and drops the connection, which the client may see as a reset first.
    const outcome = await rawGet(server.url, withValue('packagename', 'y'.repeat(70_000))).then(
      (res) => res.status,
      (error: NodeJS.ErrnoException) => error.code,
    );
    // Which of these the client sees depends on timing: it may read the status, or find the
    // connection reset or closed while it is still writing. The health request that follows shows
    // that the server itself kept running.
    expect([431, 'ECONNRESET', 'EPIPE']).toContain(outcome);
    expect((await getJson('/health')).json).toEqual({ ok: true });
  });

  test.each([
    ['a path the router cannot read', '/fids%zz', 400],
    ['an unknown API path without a web root', '/nothing', 404],
  ])('%s gets a JSON error', async (_name, path, status) => {
    // With no web root there is no page to fall back on, so an unknown path has to end in the JSON
    // error.
    const bare = await startServer({ port: 0, airportsFile });
    try {
      const res = await rawGet(bare.url, path);
      expect(res.status).toBe(status);
      expect(JSON.parse(res.body)).toEqual({ error: expect.any(String) });
    } finally {
      await bare.close();
    }
  });
});

describe('GET /runtime-config.json', () => {
  test('names the edition and this server, from its own address', async () => {
    const res = await getJson('/runtime-config.json');
    expect(res.status).toBe(200);
    const config = res.json as Record<string, string>;
    // Extra fields would fail this comparison as well, so whatever is added to the public
    // configuration has to be added here too.
    expect(config).toEqual({
      packageName: 'com.skyvane.heathrowflights',
      appName: 'Skyvane',
      version: expect.stringMatching(/^\d+\.\d+\.\d+/),
      flightServiceUrl: expect.any(String),
      hostMaskWord: '127.0.0.1',
      flightMapBaseUrl: server.url,
    });
    expect(decodeServiceUrl(config.flightServiceUrl)).toBe(`${server.url}/fids`);
  });

  test.each(['localhost', '[::1]', 'LocalHost'])('the loopback name %s is answered, not echoed', async (name) => {
    // The header changes only the name the request claims; the connection still goes to the
    // server's own address. This is how other spellings of the local host are tried without any
    // name lookup.
    const res = await getJson('/runtime-config.json', { host: `${name}:${port()}` });
    expect(res.status).toBe(200);
    const config = res.json as Record<string, string>;
    expect(decodeServiceUrl(config.flightServiceUrl)).toBe(`${server.url}/fids`);
    expect(config.hostMaskWord).toBe('127.0.0.1');
    // The search covers the text as sent. The service URL travels in an encoded form where a name
    // might not be found this way, which is why it is decoded and compared separately above.
    expect(res.body).not.toContain(name);
  });

  test.each(['evil.example', 'evil.example:PORT', 'evil.example/path?x=1', 'a b'])(
    'a foreign Host %j is refused and never echoed',
    async (pattern) => {
      // The table is built before the server has a port, so the rows hold a placeholder that is
      // filled in here. Patterns without it pass through unchanged.
      const host = pattern.replace('PORT', String(port()));
      const res = await rawGet(server.url, '/runtime-config.json', { host });
      expect(res.status).toBe(421);
      expect(res.body).not.toContain('evil');
      expect(res.body).not.toContain(host);
    },
  );

  test('the advertised URL serves boards', async () => {
    const config = (await getJson('/runtime-config.json')).json as Record<string, string>;
    // The path helper already begins with /fids, so that ending is taken off the advertised URL;
    // otherwise it would appear twice in the request.
    const base = decodeServiceUrl(config.flightServiceUrl).replace(/\/fids$/, '');
    const res = await rawGet(base, fidsPath(validParams('LHR', 'arrivals', now)));
    expect(res.status).toBe(200);
  });

  test('behind a proxy the configured public URL is advertised, whatever the Host', async () => {
    // The URL has a path and a closing slash on purpose. The path must be kept and the slash
    // dropped, so that adding /fids gives a single slash between the parts.
    const proxied = await startServer({ port: 0, airportsFile, publicUrl: 'https://fids.example.com/skyvane/' });
    try {
      for (const host of ['fids.example.com', `127.0.0.1:${new URL(proxied.url).port}`, `localhost:${new URL(proxied.url).port}`]) {
        const res = await rawGet(proxied.url, '/runtime-config.json', { host });
        expect(res.status).toBe(200);
        const config = JSON.parse(res.body) as Record<string, string>;
        expect(decodeServiceUrl(config.flightServiceUrl)).toBe('https://fids.example.com/skyvane/fids');
        expect(config.hostMaskWord).toBe('fids.example.com');
        expect(config.flightMapBaseUrl).toBe('https://fids.example.com/skyvane');
      }
    } finally {
      await proxied.close();
    }
  });
});

test('a public URL that is not one stops the start', async () => {
  // The value has a host name but no scheme. The start is rejected outright, so there is no server
  // to close afterwards.
  await expect(startServer({ port: 0, airportsFile, publicUrl: 'fids.example.com' })).rejects.toThrow('http or https URL');
});

describe('Host names', () => {
  // The main server listens on 127.0.0.1 with a free port; the proxied one also answers its public name.
  let proxied: RunningServer;
  beforeAll(async () => {
    proxied = await startServer({ port: 0, airportsFile, webRoot, publicUrl: 'https://fids.example.com', firstFrame: null });
  });
  afterAll(async () => {
    await proxied.close();
  });
  const portOf = (s: RunningServer) => Number(new URL(s.url).port);

  // Each row gives the Host to send, then the status expected from the plain server and from the
  // one with a public URL. That URL is https, so its name is accepted bare or with port 443 and
  // refused with 8443, while the public name means nothing to the plain server.
  test.each<[string, (p: number) => string, number, number]>([
    ['loopback address with the port', (p) => `127.0.0.1:${p}`, 200, 200],
    ['localhost with the port', (p) => `localhost:${p}`, 200, 200],
    ['IPv6 loopback with the port', (p) => `[::1]:${p}`, 200, 200],
    ['localhost in capitals', (p) => `LOCALHOST:${p}`, 200, 200],
    ['loopback with another port', (p) => `127.0.0.1:${p + 1}`, 421, 421],
    ['localhost without a port', () => 'localhost', 421, 421],
    ['a rebound name with the port', (p) => `attacker.example:${p}`, 421, 421],
    ['a name ending like loopback', (p) => `127.0.0.1.attacker.example:${p}`, 421, 421],
    ['the unbracketed IPv6 loopback', (p) => `::1:${p}`, 421, 421],
    ['the public name', () => 'fids.example.com', 421, 200],
    ['the public name with its default port', () => 'fids.example.com:443', 421, 200],
    ['the public name in capitals', () => 'FIDS.Example.COM', 421, 200],
    ['the public name with another port', () => 'fids.example.com:8443', 421, 421],
    ['a sibling of the public name', () => 'api.example.com', 421, 421],
  ])('%s', async (_name, host, plain, withPublic) => {
    for (const [target, status] of [
      [server, plain],
      [proxied, withPublic],
    ] as const) {
      // The two servers listen on different ports, so the Host is built for each target
      // separately. Using one port for both would turn the valid rows into cases of a wrong port.
      const res = await rawGet(target.url, '/health', { host: host(portOf(target)) });
      expect(res.status).toBe(status);
      if (status === 421) expect(JSON.parse(res.body)).toEqual({ error: expect.stringContaining('misdirected') });
    }
  });

  test.each([
    ['an HTTP/1.0 request without a Host', 'GET /health HTTP/1.0\r\n\r\n', 421],
    ['an empty Host', 'GET /health HTTP/1.1\r\nHost:\r\nConnection: close\r\n\r\n', 421],
    ['the listening address', `GET /health HTTP/1.1\r\nHost: 127.0.0.1:PORT\r\nConnection: close\r\n\r\n`, 200],
  ])('%s', async (_name, text, status) => {
    // These requests are written out as text because an ordinary HTTP client fills in a Host
    // header by itself. The exchange helper gives back just the status code.
    expect(await rawExchange(server.url, text.replace('PORT', String(portOf(server))))).toBe(status);
  });

  test.each([
    // The authority of an absolute-form target wins over the Host header.
    ['an absolute target naming another site', 'GET http://evil.example/health HTTP/1.1\r\nHost: 127.0.0.1:PORT\r\nConnection: close\r\n\r\n', 421],
    ['an absolute target naming this service', 'GET http://127.0.0.1:PORT/health HTTP/1.1\r\nHost: evil.example\r\nConnection: close\r\n\r\n', 200],
    ['an absolute target of another scheme', 'GET ftp://127.0.0.1:PORT/health HTTP/1.1\r\nHost: 127.0.0.1:PORT\r\nConnection: close\r\n\r\n', 400],
    ['two Host headers, the foreign one second', 'GET /health HTTP/1.1\r\nHost: 127.0.0.1:PORT\r\nHost: evil.example\r\nConnection: close\r\n\r\n', 400],
    ['two Host headers, both this service', 'GET /health HTTP/1.1\r\nHost: 127.0.0.1:PORT\r\nHost: 127.0.0.1:PORT\r\nConnection: close\r\n\r\n', 400],
  ])('the authority a request really names: %s', async (_name, text, status) => {
    // Some of these texts name the port twice, in the target and in a header or in two headers, so
    // replaceAll is needed where the table above gets by with a single replace.
    expect(await rawExchange(server.url, text.replaceAll('PORT', String(portOf(server))))).toBe(status);
  });

  test.each([
    // A body announced but never sent: refused at once, not waited for.
    ['a 100 MB body', 'Content-Length: 100000000\r\n', 400],
    ['a chunked body', 'Transfer-Encoding: chunked\r\n', 400],
    ['a length of 0', 'Content-Length: 0\r\n', 200],
  ])('a GET with %s', async (_name, header, status) => {
    // The row's header brings its own line end, and the one after it makes the blank line that
    // closes the headers. Nothing follows, so a server that waited for the announced body would
    // never answer.
    const text = `GET /health HTTP/1.1\r\nHost: 127.0.0.1:${portOf(server)}\r\n${header}\r\n`;
    expect(await rawExchange(server.url, text)).toBe(status);
  });

  // The paths cover the API, the pages, an asset, a file that does not exist and a valid board
  // request. The missing file would normally give 404, so a 421 there shows that the Host is
  // checked before the path is looked up.
  test.each(['/health', '/runtime-config.json', '/', '/flight/LHR/departures', '/lang/en.json', '/nothing.png', fidsPath(validParams('LHR', 'departures', START))])(
    'every route refuses a foreign Host: %s',
    async (path) => {
      const res = await rawGet(server.url, path, { host: `rebound.example:${portOf(server)}` });
      expect(res.status).toBe(421);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    },
  );
});

describe('web build', () => {
  // The flight path has no file behind it and gets the index page, so that a link into the app
  // opens it. A query string plays no part in finding the file or its type.
  test.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/_expo/static/js/web/entry-abc123.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/lang/en.json', 'application/json; charset=utf-8', '{"menu_departures"'],
    ['/flight/LHR/departures', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/lang/en.json?v=2', 'application/json; charset=utf-8', '{"menu_departures"'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', '{"name"'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'self.'],
  ])('%s', async (path, type, start) => {
    const res = await rawGet(server.url, path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.body.startsWith(start)).toBe(true);
  });

  test("the page carries the service's runtime configuration, so its first board request needs no round trip", async () => {
    // The page is written when the server is already running, so it can only come from a read made
    // after the start.
    writeFileSync(join(webRoot, 'configured', 'index.html'), `<!doctype html><title>Skyvane</title>${RUNTIME_CONFIG_MARK}`);
    const res = await rawGet(server.url, '/configured/');
    // If the script element is missing, the fallback text parses to null and the comparison fails
    // with a readable difference, where parsing undefined would throw a syntax error.
    const written = /<script type="application\/json" id="skyvane-runtime-config">(.*?)<\/script>/.exec(res.body)?.[1];
    expect(JSON.parse(written ?? 'null')).toEqual((await getJson('/runtime-config.json')).json);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  // A quality of 0 means that the client refuses the encoding, so merely finding the word gzip in
  // the header is not enough to compress.
  test.each([
    ['a large text file to a browser that takes gzip', '/lang/big.json', { 'accept-encoding': 'gzip, deflate, br' }, 'gzip'],
    ['the same file to a client that takes none', '/lang/big.json', {}, undefined],
    ['to a client that refuses gzip', '/lang/big.json', { 'accept-encoding': 'gzip;q=0, identity' }, undefined],
    ['a small one, where gzip would not pay', '/lang/en.json', { 'accept-encoding': 'gzip' }, undefined],
  ])('%s: sent with content encoding %p, the same bytes', async (_what, path, headers, encoding) => {
    // Two hundred repetitive entries make about 6 KB, which compresses well. The small language
    // file has only 32 bytes, where the gzip header and trailer would eat up the gain.
    const big = JSON.stringify({ airports: Array.from({ length: 200 }, (_, i) => ({ fs: `A${i}`, name: 'Airport' })) });
    writeFileSync(join(webRoot, 'lang', 'big.json'), big);
    const res = await getBytes(path, headers);
    expect(res.headers['content-encoding']).toBe(encoding);
    const body = encoding === 'gzip' ? gunzipSync(res.body).toString('utf8') : res.body.toString('utf8');
    expect(body).toBe(path === '/lang/big.json' ? big : '{"menu_departures":"Departures"}');
  });

  test('hashed bundles may be cached for long, the page may not', async () => {
    // A bundle's name changes with its content, so a stored copy can never be out of date. The
    // page keeps its name from build to build; no-cache lets a browser store it but makes it ask
    // again before each use.
    expect((await rawGet(server.url, '/_expo/static/js/web/entry-abc123.js')).headers['cache-control']).toContain('immutable');
    expect((await rawGet(server.url, '/')).headers['cache-control']).toBe('no-cache');
    // The browser asks for the service worker again at every start; it must see a new one.
    expect((await rawGet(server.url, '/sw.js')).headers['cache-control']).toBe('no-cache');
  });

  test('a service started for development serves no service worker, so no offline copy hides a new build', async () => {
    // The same web root is used, so the worker's file does exist on disk and the 404 comes from
    // the setting. The manifest is requested as well to show that the other files are still
    // served.
    const development = await startServer({ port: 0, airportsFile, webRoot, serviceWorker: false, firstFrame: null });
    try {
      expect((await rawGet(development.url, '/sw.js')).status).toBe(404);
      expect((await rawGet(development.url, '/manifest.webmanifest')).status).toBe(200);
    } finally {
      await development.close();
    }
  });

  test('a missing file is a 404, not the page', async () => {
    // Unlike a flight path, a missing image must not get the index page: the browser would receive
    // HTML with status 200 where it expects a picture.
    const res = await getJson('/assets/missing.png');
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ error: 'not found' });
  });

  // The rows try one idea in different spellings: dot segments in plain and percent-encoded form,
  // encoded slashes and backslashes, a null character and doubled slashes. The link and the dot
  // file lie inside the root and are refused for what they are.
  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/lang/%2e%2e/%2e%2e/secret.txt',
    '/lang/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/lang/%2E%2E%5C%2E%2E%5Csecret.txt',
    '/%00/../secret.txt',
    '/linked.txt',
    '/.env',
    '//..//secret.txt',
  ])('%s stays inside the web root', async (path) => {
    const res = await rawGet(server.url, path);
    // The exact status may differ from one spelling to another, so any client error is accepted.
    // Falling back to the index page with a 200 would fail, and so would a server error.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body).not.toContain('TOP SECRET');
    expect(res.body).not.toContain('HIDDEN');
  });
});

test('idle keep-alive connections are closed after a few seconds', async () => {
  const res = await rawGet(server.url, '/health', { connection: 'keep-alive' });
  // Node announces its idle timeout in whole seconds while the constant is in milliseconds, so
  // 5000 would read as timeout=5. The test compares the announcement and does not wait for a
  // connection to close.
  expect(res.headers['keep-alive']).toBe(`timeout=${KEEP_ALIVE_TIMEOUT_MS / 1000}`);
  expect(KEEP_ALIVE_TIMEOUT_MS).toBeLessThanOrEqual(10_000);
});

test('GET /health', async () => {
  const res = await getJson('/health');
  expect(res.status).toBe(200);
  expect(res.json).toEqual({ ok: true });
});
