// Properties of GET /fids over any query text: a board only for a request the app could have sent,
// a JSON 4xx for everything else, and never a 5xx. Validity is stated here from the request format
// (the nine parameters after "?&", the request-proof constants), not read back from the parser.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { defaultBuildSettings } from '../config/buildSettings';
import type { RunningServer } from './app';
import { startServer } from './app';
import { rawGet } from './testSupport';

const RUNS = { seed: 20260114, numRuns: 2500 };
const START = Date.UTC(2026, 0, 14, 10, 30);
const PROOF = defaultBuildSettings.requestProof;

const NAMES = ['airportcodeval', 'listtypeval', 'applaunchtime', 'querytime', 'appversion', 'appbuild', 'packagename', 'platformname'] as const;
type Name = (typeof NAMES)[number];

function zoneKnown(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

// Small fields only, so that the many boards stay short; codes of every accepted length, and one
// airport whose time zone no platform knows.
const AIRPORTS = [
  {
    fs: 'BGR',
    name: 'Bangor Airfield',
    city: 'Bangor',
    countryCode: 'US',
    countryName: 'United States',
    timeZoneRegionName: 'America/New_York',
    latitude: 44.807444,
    longitude: -68.828139,
  },
  {
    fs: 'PQI',
    name: 'Presque Isle Field',
    city: 'Presque Isle',
    countryCode: 'US',
    countryName: 'United States',
    timeZoneRegionName: 'America/New_York',
    latitude: 46.688958,
    longitude: -68.044797,
  },
  {
    fs: 'Q1',
    name: 'Lake Strip',
    city: 'Lakeside',
    countryCode: 'NO',
    countryName: 'Norway',
    timeZoneRegionName: 'Europe/Oslo',
    latitude: 61.1,
    longitude: 10.4,
  },
  {
    fs: 'ABCD1234',
    name: 'Long Code Field',
    city: 'Hobart',
    countryCode: 'AU',
    countryName: 'Australia',
    timeZoneRegionName: 'Australia/Hobart',
    latitude: -42.836,
    longitude: 147.51,
  },
  {
    fs: 'XXM',
    name: 'Nowhere Field',
    city: 'Nowhere',
    countryCode: 'ZZ',
    countryName: 'Nowhere',
    timeZoneRegionName: 'Mars/Olympus_Mons',
    latitude: 10,
    longitude: 10,
  },
];
const FILE_CODES = AIRPORTS.map((a) => a.fs);
// Boards are made for the airports of the file whose time zone the platform knows, by exact code.
const BOARD_AIRPORTS: ReadonlySet<string> = new Set(AIRPORTS.filter((a) => zoneKnown(a.timeZoneRegionName)).map((a) => a.fs));

function writeAirports(): string {
  const file = join(mkdtempSync(join(tmpdir(), 'skyvane-airports-')), 'airports.json');
  writeFileSync(file, JSON.stringify({ airports: AIRPORTS }));
  return file;
}

/** A decimal integer as the app writes one: an optional minus sign and at most 16 digits. */
function integerOf(text: string): bigint | undefined {
  if (!/^-?[0-9]{1,16}$/.test(text)) return undefined;
  return BigInt(text);
}

/** Whether the decoded parameters are a request the service must answer with a board. */
function isValidRequest(pairs: readonly (readonly [string, string])[]): boolean {
  const values = new Map<Name, string>();
  for (const name of NAMES) {
    const given = pairs.filter(([k]) => k === name);
    if (given.length !== 1) return false;
    const value = given[0][1];
    if (value === '' || value.length > 200) return false;
    values.set(name, value);
  }
  const value = (name: Name) => values.get(name) ?? '';
  if (!BOARD_AIRPORTS.has(value('airportcodeval'))) return false;
  if (value('listtypeval') !== 'departures' && value('listtypeval') !== 'arrivals') return false;
  const appbuild = integerOf(value('appbuild'));
  const querytime = integerOf(value('querytime'));
  const applaunchtime = integerOf(value('applaunchtime'));
  if (appbuild === undefined || querytime === undefined || applaunchtime === undefined) return false;
  if (appbuild < BigInt(PROOF.randomMin) || appbuild > BigInt(PROOF.randomMax)) return false;
  return applaunchtime === querytime - appbuild * BigInt(PROOF.multiplier) + BigInt(PROOF.addend);
}

// ---- what a request holds, decoded ----

const oddTexts = fc.constantFrom(
  '',
  ' ',
  '0',
  '-0',
  '+1234',
  ' 1234',
  '1234 ',
  '1e3',
  '0x10',
  '12.0',
  'NaN',
  'Infinity',
  'null',
  '[]',
  '{}',
  '\u0661\u0662\u0663\u0664',
  '\uff11\uff12\uff13\uff14',
  '\u0000',
  '%',
  '%zz',
  '&',
  '=',
  'departures\u0000',
  'Departures',
  'departures ',
  'arrival',
  'both',
  'LHR ',
  'L HR',
  'lhr',
  '\u041bHR',
);
const anyText = fc.oneof(
  oddTexts,
  fc.string({ unit: 'grapheme', maxLength: 30 }),
  fc.string({ unit: 'binary-ascii', maxLength: 30 }),
  fc.string({ unit: 'grapheme-ascii', minLength: 195, maxLength: 205 }),
  fc.integer({ min: 201, max: 1000 }).map((n) => 'x'.repeat(n)),
);
const integerText = fc.oneof(
  fc.bigInt({ min: -(10n ** 17n), max: 10n ** 17n }).map(String),
  fc.integer({ min: PROOF.randomMin - 3, max: PROOF.randomMax + 3 }).map(String),
  fc.tuple(fc.integer({ min: 1, max: 20 }), fc.integer({ min: 0, max: 99_999 })).map(([zeros, n]) => `${'0'.repeat(zeros)}${n}`),
);
const valueFor: Record<Name, fc.Arbitrary<string>> = {
  airportcodeval: fc.oneof(
    fc.constantFrom(...FILE_CODES, 'QQQ', 'ZZZZ', 'L', 'LHRLHRLHR'),
    fc.constantFrom(...FILE_CODES).map((c) => c.toLowerCase()),
    anyText,
  ),
  listtypeval: fc.oneof(fc.constantFrom('departures', 'arrivals', 'DEPARTURES', 'Arrivals', 'departure'), anyText),
  applaunchtime: fc.oneof(integerText, anyText),
  querytime: fc.oneof(integerText, anyText),
  appversion: anyText,
  appbuild: fc.oneof(integerText, anyText),
  packagename: anyText,
  platformname: anyText,
};
const decoyKey = fc.oneof(
  fc
    .constantFrom(...NAMES)
    .chain((n) =>
      fc.constantFrom(
        n.toUpperCase(),
        `${n} `,
        ` ${n}`,
        `${n}\u0000`,
        `${n}s`,
        `${n}[]`,
        n.slice(1),
        n.replace('a', '\u0430'),
        `${n.slice(0, -1)}${n.slice(-1).toUpperCase()}`,
      ),
    ),
  // Names that trip parsers which read a query into a plain object.
  fc.constantFrom('__proto__', 'constructor', 'prototype', 'hasOwnProperty', 'toString', '__proto__[airportcodeval]', 'a[b][c]'),
  fc.string({ unit: 'grapheme', maxLength: 15 }),
);

/** The app's own request for a board airport, with a proof made from random constants. */
const validRequest = fc
  .record({
    airport: fc.constantFrom(...BOARD_AIRPORTS),
    board: fc.constantFrom('departures', 'arrivals'),
    queryTime: fc.oneof(fc.integer({ min: START - 1e10, max: START + 1e10 }), fc.constantFrom(0, -1, 9_999_999_999_999_999 - 100_000)),
    appBuild: fc.integer({ min: PROOF.randomMin, max: PROOF.randomMax }),
    appversion: fc.oneof(fc.constant('1.0.0'), fc.string({ unit: 'grapheme', minLength: 1, maxLength: 20 })),
    packagename: fc.oneof(fc.constant('com.skyvane.worldflights'), fc.string({ unit: 'grapheme', minLength: 1, maxLength: 40 })),
    platformname: fc.constantFrom('iOS', 'Android', 'w\u00e9b \u2708'),
  })
  .map((r): [string, string][] => [
    ['airportcodeval', r.airport],
    ['listtypeval', r.board],
    // Exact also where the product passes 2^53.
    ['applaunchtime', String(BigInt(r.queryTime) - BigInt(r.appBuild) * BigInt(PROOF.multiplier) + BigInt(PROOF.addend))],
    ['querytime', String(r.queryTime)],
    ['appversion', r.appversion],
    ['appbuild', String(r.appBuild)],
    ['packagename', r.packagename],
    ['platformname', r.platformname],
  ]);

type Change = (pairs: [string, string][]) => [string, string][];
const change: fc.Arbitrary<Change> = fc.oneof(
  fc.constantFrom(...NAMES).map(
    (n): Change =>
      (pairs) =>
        pairs.filter(([k]) => k !== n),
  ),
  fc
    .tuple(fc.constantFrom(...NAMES), fc.boolean())
    .chain(([n, same]) =>
      (same ? fc.constant(undefined) : valueFor[n]).map((v): Change => (pairs) => [...pairs, [n, v ?? pairs.find(([k]) => k === n)?.[1] ?? '']]),
    ),
  fc.constantFrom(...NAMES).chain((n) =>
    valueFor[n].map(
      (v): Change =>
        (pairs) =>
          pairs.map(([k, old]) => [k, k === n ? v : old]),
    ),
  ),
  fc.tuple(fc.constantFrom(...NAMES), decoyKey).map(
    ([n, key]): Change =>
      (pairs) =>
        pairs.map(([k, v]) => [k === n ? key : k, v]),
  ),
  fc.tuple(decoyKey, anyText).map(([k, v]): Change => (pairs) => [...pairs, [k, v]]),
  fc.tuple(fc.constantFrom('applaunchtime', 'querytime', 'appbuild'), fc.integer({ min: -3, max: 3 })).map(
    ([n, delta]): Change =>
      (pairs) =>
        pairs.map(([k, v]) => [k, k === n && integerOf(v) !== undefined ? String(BigInt(v) + BigInt(delta)) : v]),
  ),
);
const decodedPairs = fc.oneof(
  { weight: 2, arbitrary: validRequest },
  {
    weight: 5,
    arbitrary: fc.tuple(validRequest, fc.array(change, { minLength: 1, maxLength: 4 })).map(([pairs, changes]) => changes.reduce((p, c) => c(p), pairs)),
  },
  {
    weight: 1,
    arbitrary: fc.array(fc.tuple(fc.oneof(fc.constantFrom(...NAMES), decoyKey), anyText), { maxLength: 12 }),
  },
);

// ---- how a request is written on the wire ----

type Style = 'app' | 'standard' | 'everyByte' | 'lowerHex' | 'plusForSpace' | 'rawOctets';
const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
// Characters a query may carry as they are without changing how it splits or decodes.
const SAFE_RAW = /^[A-Za-z0-9\-._~!$'()*,;:@/?]$/;

function percent(char: string, lower: boolean): string {
  const hex = [...new TextEncoder().encode(char)].map((b) => `%${b.toString(16).padStart(2, '0')}`).join('');
  return lower ? hex : hex.toUpperCase();
}

/** `text` written in `style`; "rawOctets" sends non-ASCII characters as their bare UTF-8 bytes. */
function encode(text: string, style: Style): string {
  let out = '';
  for (const char of text) {
    if (style === 'rawOctets' && char.charCodeAt(0) > 0x7f) out += Buffer.from(char, 'utf8').toString('latin1');
    else if (style === 'everyByte' || style === 'lowerHex') out += percent(char, style === 'lowerHex');
    else if (style === 'plusForSpace' && char === ' ') out += '+';
    else if (style === 'app' ? UNRESERVED.test(char) : SAFE_RAW.test(char)) out += char;
    else out += percent(char, false);
  }
  return out;
}

// Bare pieces of query text with no letter that could spell a parameter's name, escapes included.
const junkPiece = fc.string({
  unit: fc.constantFrom('%', '=', '+', ';', 'z', 'Z', '0', '9', 'E', 'F', 'D', '2', '3', '~', '.', '-', '_', '!', '*', '(', ')', '$', ',', '/', '?', ':', '@'),
  maxLength: 12,
});

interface WireRequest {
  path: string;
  pairs: [string, string][];
  rawOctets: boolean;
}

const wireRequest: fc.Arbitrary<WireRequest> = fc
  .record({
    pairs: decodedPairs,
    styles: fc.array(fc.constantFrom<Style>('app', 'app', 'standard', 'everyByte', 'lowerHex', 'plusForSpace', 'rawOctets'), { minLength: 1, maxLength: 24 }),
    junk: fc.array(fc.tuple(fc.nat(), junkPiece), { maxLength: 3 }),
    prefix: fc.constantFrom('?&', '?&', '?', '?&&'),
    bare: fc.boolean(),
  })
  .map(({ pairs, styles, junk, prefix, bare }) => {
    let rawOctets = false;
    const pieces = pairs.map(([k, v], i) => {
      const style = styles[i % styles.length];
      const key = encode(k, style);
      const value = encode(v, styles[(i + 1) % styles.length]);
      rawOctets ||= /[\u0080-\u00ff]/.test(key + value);
      return `${key}=${value}`;
    });
    for (const [at, piece] of junk) pieces.splice(at % (pieces.length + 1), 0, piece);
    const path = pieces.length === 0 && bare ? '/fids' : `/fids${prefix}${pieces.join('&')}`;
    return { path, pairs, rawOctets };
  });

describe('GET /fids over any query text', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({
      port: 0,
      airportsFile: writeAirports(),
      clock: () => START,
    });
  });
  afterAll(() => server.close());

  test('a board exactly for a valid request, otherwise a JSON client error with a text', async () => {
    // The service logs every internal error: none may have happened, even one answered as a 4xx.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let boards = 0;
    await fc.assert(
      fc.asyncProperty(wireRequest, async ({ path, pairs, rawOctets }) => {
        const res = await rawGet(server.url, path);
        // Bare non-ASCII bytes make the request line itself invalid, whatever the parameters say.
        const valid = !rawOctets && isValidRequest(pairs);
        if (valid) {
          expect(res.status).toBe(200);
        } else {
          expect(res.status).toBeGreaterThanOrEqual(400);
          expect(res.status).toBeLessThan(500);
        }
        expect(String(res.headers['content-type'])).toMatch(/^application\/json\b/);
        const body = JSON.parse(res.body) as unknown;
        if (valid) {
          expect(Array.isArray((body as { fidsData?: unknown }).fidsData)).toBe(true);
          boards++;
        } else {
          expect(body).toEqual(expect.objectContaining({ error: expect.stringMatching(/\S/) }));
        }
      }),
      RUNS,
    );
    expect(errors).not.toHaveBeenCalled();
    // Enough valid requests to make the first half of the property mean something.
    expect(boards).toBeGreaterThan(RUNS.numRuns / 10);
  }, 60000);
});
