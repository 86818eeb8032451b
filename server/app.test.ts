/** @jest-environment node */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decodeServiceUrl, defaultBuildSettings } from '../config/buildSettings';
import { REMARKS_CODES, STATUS_CODES } from '../src/board/remarksCodes';
import { wallClockToInstant } from '../src/board/timeZone';
import type { RunningServer } from './app';
import { startServer } from './app';
import type { FidsRow } from './flightDay';
import type { FidsParams } from './testSupport';
import { fidsPath, rawGet, validParams, writeFixtureAirports } from './testSupport';

// 10:30 in London on a winter weekday.
const START = Date.UTC(2026, 0, 14, 10, 30);
let now = START;
let server: RunningServer;
let airportsFile: string;
let webRoot: string;

beforeAll(async () => {
  airportsFile = writeFixtureAirports();
  const outer = mkdtempSync(join(tmpdir(), 'skyvane-web-'));
  writeFileSync(join(outer, 'secret.txt'), 'TOP SECRET');
  webRoot = join(outer, 'dist');
  mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(webRoot, 'lang'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Skyvane</title>');
  writeFileSync(join(webRoot, '_expo', 'static', 'js', 'web', 'entry-abc123.js'), 'console.log(1);');
  writeFileSync(join(webRoot, 'lang', 'en.json'), '{"menu_departures":"Departures"}');
  writeFileSync(join(webRoot, '.env'), 'HIDDEN=1');
  symlinkSync(join(outer, 'secret.txt'), join(webRoot, 'linked.txt'));
  server = await startServer({ port: 0, airportsFile, webRoot, clock: () => now, packageName: 'com.skyvane.heathrowflights' });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  now = START;
});

async function getJson(path: string, headers: Record<string, string> = {}) {
  const res = await rawGet(server.url, path, headers);
  return { ...res, json: JSON.parse(res.body) as unknown };
}

async function board(airport: string, type: string, at = now): Promise<FidsRow[]> {
  const res = await getJson(fidsPath(validParams(airport, type, at)));
  expect(res.status).toBe(200);
  return (res.json as { fidsData: FidsRow[] }).fidsData;
}

const DATE = /^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/\d{4}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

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
    expect(rows.length).toBeGreaterThan(100);
    const strings = ['flightId', 'airlineCode', 'airlineName', 'flightNumber', 'remarksWithTime'] as const;
    const ends = ['AirportCode', 'AirportName', 'City', 'CountryCode'] as const;
    for (const row of rows) {
      for (const key of strings) expect(typeof row[key]).toBe('string');
      for (const side of ['origin', 'destination'] as const) {
        for (const part of ends) expect(typeof row[`${side}${part}`]).toBe('string');
      }
      expect(row.airlineCode).toMatch(/^[A-Z0-9]{2}$/);
      expect(row.flightNumber).toMatch(/^\d{1,4}$/);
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
      if (type === 'departures') expect(row.baggage).toBeUndefined();
      if (row.codesharesAsCodes !== undefined && row.codesharesAsCodes !== null) {
        expect(row.codesharesAsCodes.length).toBeGreaterThan(0);
        for (const code of row.codesharesAsCodes) expect(code).toMatch(/^[A-Z0-9]{2}\d{1,4}$/);
      }
    }
    // Both kinds of far end show up at a hub, and the board carries its own airport's terminals.
    const far = rows.map((r) => (type === 'departures' ? r.destinationCountryCode : r.originCountryCode));
    expect(far).toContain('GB');
    expect(far.some((c) => c !== 'GB')).toBe(true);
    expect(new Set(rows.map((r) => r.terminal))).toEqual(new Set(['2', '3', '4', '5']));
  });

  test('the board spans six hours back to the next morning, in schedule order', async () => {
    const rows = await board('LHR', 'departures');
    const instants = rows.map((r) => instantOf(r.scheduledDate, r.scheduledTime, 'Europe/London'));
    expect([...instants].sort((a, b) => a - b)).toEqual(instants);
    // Long-delayed flights may stay a little longer, never a whole day.
    expect(Math.min(...instants)).toBeGreaterThanOrEqual(START - 12 * 3_600_000);
    expect(Math.max(...instants)).toBeLessThanOrEqual(Date.UTC(2026, 0, 15, 8, 0));
    expect(Math.max(...instants)).toBeGreaterThan(Date.UTC(2026, 0, 15, 5, 0));
  });

  test('the same clock gives the same flights; a later clock moves them on', async () => {
    const first = await board('LHR', 'arrivals');
    expect(await board('LHR', 'arrivals')).toEqual(first);
    // A fresh server (empty caches) makes the very same day.
    const other = await startServer({ port: 0, airportsFile, clock: () => now });
    try {
      const res = await rawGet(other.url, fidsPath(validParams('LHR', 'arrivals', now)));
      expect((JSON.parse(res.body) as { fidsData: FidsRow[] }).fidsData).toEqual(first);
    } finally {
      await other.close();
    }
    const later = await board('LHR', 'arrivals', (now = START + 45 * 60_000));
    const byId = new Map(first.map((r) => [r.flightId, r]));
    const common = later.filter((r) => byId.has(r.flightId));
    expect(common.length).toBeGreaterThan(100);
    for (const row of common) {
      const before = byId.get(row.flightId);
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
    for (const at of [START, START + 4 * 3_600_000, START + 13 * 3_600_000]) {
      now = at;
      const rows = await board(code, type, at);
      for (const row of rows) {
        const scheduled = instantOf(row.scheduledDate, row.scheduledTime, zone);
        const actual = row.actualDate && row.actualTime ? instantOf(row.actualDate, row.actualTime, zone) : undefined;
        const estimated = row.estimatedDate && row.estimatedTime ? instantOf(row.estimatedDate, row.estimatedTime, zone) : undefined;
        // Nothing has "happened" in the future.
        if (actual !== undefined) expect(actual).toBeLessThanOrEqual(at);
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
          expect(row.remarksCode === 'DEPARTED_LATE').toBe((actual ?? 0) - scheduled >= 15 * 60_000);
        }
        if (['BOARDING', 'GATE_OPEN', 'FINAL_CALL', 'GATE_CLOSED'].includes(row.remarksCode)) {
          expect(type).toBe('departures');
          expect(estimated).toBeDefined();
          expect((estimated ?? 0) - at).toBeLessThanOrEqual(50 * 60_000);
          expect(row.gate).toBeDefined();
        }
        if (row.remarksCode === 'SCHEDULED') expect(scheduled - at).toBeGreaterThan(5 * 3_600_000);
        if (row.remarksCode === 'BAGGAGE_ON_BELT') expect(row.baggage).toBeDefined();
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

describe('bad board requests', () => {
  const good = validParams('LHR', 'departures', START);
  const without = (name: keyof FidsParams) => {
    const copy: Partial<FidsParams> = { ...good };
    delete copy[name];
    return fidsPath(copy);
  };
  const withValue = (name: keyof FidsParams, value: string) => fidsPath({ ...good, [name]: value });
  const names = Object.keys(good) as (keyof FidsParams)[];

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
    expect(res.json).toEqual({ error: expect.any(String) });
  });

  test('a request line over the header limit is refused and the service goes on', async () => {
    // Node answers 431 and drops the connection, which the client may see as a reset first.
    const outcome = await rawGet(server.url, withValue('packagename', 'y'.repeat(70_000))).then(
      (res) => res.status,
      (error: NodeJS.ErrnoException) => error.code,
    );
    expect([431, 'ECONNRESET', 'EPIPE']).toContain(outcome);
    expect((await getJson('/health')).json).toEqual({ ok: true });
  });

  test.each([
    ['a path the router cannot read', '/fids%zz', 400],
    ['an unknown API path without a web root', '/nothing', 404],
  ])('%s gets a JSON error', async (_name, path, status) => {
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
  test('names the edition and this server, from the Host the browser used', async () => {
    const res = await getJson('/runtime-config.json', { host: 'localhost:4321' });
    expect(res.status).toBe(200);
    const config = res.json as Record<string, string>;
    expect(config).toEqual({
      packageName: 'com.skyvane.heathrowflights',
      appName: 'Skyvane',
      version: expect.stringMatching(/^\d+\.\d+\.\d+/),
      flightServiceUrl: expect.any(String),
      hostMaskWord: 'localhost',
      flightMapBaseUrl: 'http://localhost:4321',
    });
    expect(decodeServiceUrl(config.flightServiceUrl)).toBe('http://localhost:4321/fids');
  });

  test.each(['evil.example/path?x=1', 'a b', ''])('a Host header like %j falls back to the listening address', async (host) => {
    const res = await getJson('/runtime-config.json', host === '' ? {} : { host });
    const config = res.json as Record<string, string>;
    expect(decodeServiceUrl(config.flightServiceUrl)).toBe(`${server.url}/fids`);
    expect(config.hostMaskWord).toBe('127.0.0.1');
  });

  test('the advertised URL serves boards', async () => {
    const config = (await getJson('/runtime-config.json')).json as Record<string, string>;
    const base = decodeServiceUrl(config.flightServiceUrl).replace(/\/fids$/, '');
    const res = await rawGet(base, fidsPath(validParams('LHR', 'arrivals', now)));
    expect(res.status).toBe(200);
  });
});

describe('web build', () => {
  test.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/_expo/static/js/web/entry-abc123.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/lang/en.json', 'application/json; charset=utf-8', '{"menu_departures"'],
    ['/flight/LHR/departures', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/lang/en.json?v=2', 'application/json; charset=utf-8', '{"menu_departures"'],
  ])('%s', async (path, type, start) => {
    const res = await rawGet(server.url, path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.body.startsWith(start)).toBe(true);
  });

  test('hashed bundles may be cached for long, the page may not', async () => {
    expect((await rawGet(server.url, '/_expo/static/js/web/entry-abc123.js')).headers['cache-control']).toContain('immutable');
    expect((await rawGet(server.url, '/')).headers['cache-control']).toBe('no-cache');
  });

  test('a missing file is a 404, not the page', async () => {
    const res = await getJson('/assets/missing.png');
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ error: 'not found' });
  });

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
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body).not.toContain('TOP SECRET');
    expect(res.body).not.toContain('HIDDEN');
  });
});

test('GET /health', async () => {
  const res = await getJson('/health');
  expect(res.status).toBe(200);
  expect(res.json).toEqual({ ok: true });
});
