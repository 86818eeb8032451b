// Properties of a whole board fetch over generated replies: the board comes out in the order of
// scheduled instants, then flight ids, with every kept row's texts and every left-out row dropped
// for a reason we can name; and no reply body at all makes the fetch reject or show a stack trace.
import * as fc from 'fast-check';

import { encodeServiceUrl } from '../../config/buildSettings';
import { Airport } from '../airports/Airport';
import { SortedMap } from '../common/SortedMap';
import { FakeClock, SequenceRandom } from '../platform/clock/fake';
import { fakeHttpGet } from '../platform/http/fake';
import type { HttpResponse } from '../platform/http/types';
import { NO_SEARCH } from './boardFilter';
import type { FidsData } from './FidsData';
import type { BoardRequest, BoardResult } from './fetchBoard';
import { fetchBoard } from './fetchBoard';
import { REMARKS_CODES, STATUS_CODES } from './remarksCodes';
import { englishTranslate, makeFlight, makeRow } from './testFixtures';

const RUNS = { seed: 20240603, numRuns: 1000 };
const NOW = Date.UTC(2024, 5, 3, 11, 0);

// Board airports in zones with every kind of change: summer time north and south, a quarter-hour
// jump (Kathmandu, 1986), none at all since the local mean time ended (Abidjan).
const AIRPORTS = [
  new Airport('LHR', 'Heathrow Airport', 'London', 'GB', 'Europe/London', 51.47, -0.45, 'LHR London'),
  new Airport('SYD', 'Kingsford Smith Airport', 'Sydney', 'AU', 'Australia/Sydney', -33.95, 151.18, 'SYD Sydney'),
  new Airport('KTM', 'Tribhuvan Airport', 'Kathmandu', 'NP', 'Asia/Kathmandu', 27.7, 85.36, 'KTM Kathmandu'),
  new Airport('ABJ', 'F\u00e9lix-Houphou\u00ebt-Boigny Airport', 'Abidjan', 'CI', 'Africa/Abidjan', 5.26, -3.93, 'ABJ Abidjan'),
  new Airport('DUB', 'Dublin Airport', 'Dublin', 'IE', 'Europe/Dublin', 53.42, -6.27, 'DUB Dublin'),
];
const directory = new SortedMap<Airport>();
for (const airport of AIRPORTS) directory.set(airport.fs, airport);
const BOARD_CODES = ['LHR', 'SYD', 'KTM', 'ABJ'] as const;

function boardRequest(airportCode: string, flightType: string, is24Hour: boolean): BoardRequest {
  return {
    flightServiceUrl: encodeServiceUrl('http://flights.example.test/fids'),
    hostMaskWord: 'flights.example.test',
    proof: { randomMin: 1000, randomMax: 9999, multiplier: 7, addend: 13579 },
    airportCode,
    flightType,
    language: 'en',
    appVersion: '1.0.0',
    packageName: 'com.skyvane.worldflights',
    platformName: 'Android',
    isDarkMode: false,
    is24Hour,
    locale: 'en',
    search: NO_SEARCH,
    topRow: { topRowIndex: 0, seekCurrentFlight: true, topRowFlightId: '' },
    timeoutMs: 600_000,
  };
}

function fetchWith(response: HttpResponse, request: BoardRequest): Promise<BoardResult> {
  return fetchBoard(request, {
    http: fakeHttpGet(() => response),
    clock: new FakeClock(NOW),
    random: new SequenceRandom([1234]),
    translate: englishTranslate,
    airports: directory,
  });
}

function jsonBody(value: unknown): HttpResponse {
  return {
    status: 200,
    reason: 'OK',
    contentType: 'application/json',
    body: new TextEncoder().encode(JSON.stringify(value)),
  };
}

// ---- the calendar, worked out here without Date ----

interface Civil {
  year: number;
  month: number;
  day: number;
}

function isLeap(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

function daysInMonth(year: number, month: number): number {
  return [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Days from 1970-01-01 to a proleptic Gregorian date (any year, 0 = 1 BC). */
function daysFromCivil({ year, month, day }: Civil): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

const WEEKDAYS = ['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed'];
const weekdayOf = (date: Civil) => WEEKDAYS[((daysFromCivil(date) % 7) + 7) % 7];

/** A "MM/dd/yyyy" date the board can read: 1-2 digit month and day, 4-digit year, a real day. */
function readDate(text: string): Civil | null {
  const m = /^([0-9]{1,2})\/([0-9]{1,2})\/([0-9]{4})$/.exec(text);
  if (m === null) return null;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** A "HH:mm" time as the minute of the day: 1-2 digit hour and minute, in range; else null. */
function readTime(text: string): number | null {
  const m = /^([0-9]{1,2}):([0-9]{1,2})$/.exec(text);
  if (m === null) return null;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  return hour > 23 || minute > 59 ? null : hour * 60 + minute;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function clockText(minute: number, is24Hour: boolean): string {
  const [h, m] = [Math.floor(minute / 60), minute % 60];
  return is24Hour ? `${pad(h)}:${pad(m)}` : `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(m)} ${h < 12 ? 'am' : 'pm'}`;
}

// The zone's wall clock of an instant, from the platform's own formatter, as minutes since 1970.
const wallFormats = new Map<string, Intl.DateTimeFormat>();
const walls = new Map<string, { minutes: number; second: number }>();
function wallMinutes(millis: number, zone: string): { minutes: number; second: number } {
  const key = `${zone} ${millis}`;
  const known = walls.get(key);
  if (known !== undefined) return known;
  let format = wallFormats.get(zone);
  if (format === undefined) {
    const options = {
      timeZone: zone,
      hourCycle: 'h23',
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    } as const;
    format = new Intl.DateTimeFormat('en-US', options);
    wallFormats.set(zone, format);
  }
  const part: Record<string, string> = {};
  for (const p of format.formatToParts(new Date(millis))) part[p.type] = p.value;
  const year = part.era.startsWith('B') ? 1 - Number(part.year) : Number(part.year);
  const days = daysFromCivil({
    year,
    month: Number(part.month),
    day: Number(part.day),
  });
  const wall = { minutes: days * 1440 + (Number(part.hour) % 24) * 60 + Number(part.minute), second: Number(part.second) };
  if (walls.size > 100_000) walls.clear();
  walls.set(key, wall);
  return wall;
}

/**
 * Why `millis` is not the instant of the local `date` `minute` in `zone`, or null when it is: the
 * instant shows that wall time and no earlier one does, or, for a wall time the clocks skip, the
 * instant lies as far past the jump as the time was meant to.
 */
function instantMismatch(millis: number, date: Civil, minute: number, zone: string): string | null {
  const wanted = daysFromCivil(date) * 1440 + minute;
  const shown = wallMinutes(millis, zone);
  if (shown.minutes === wanted && shown.second === 0) {
    for (const back of [15, 30, 45, 60, 90, 120]) {
      const earlier = wallMinutes(millis - back * 60_000, zone);
      if (earlier.minutes === wanted && earlier.second === 0) return `${back} minutes earlier shows the same wall time`;
    }
    return null;
  }
  const hourBefore = wallMinutes(millis - 3_600_000, zone).minutes;
  const jump = shown.minutes - hourBefore - 60;
  const skipped = jump > 0 && hourBefore < wanted && wanted < shown.minutes && shown.minutes - wanted === jump;
  return skipped ? null : `shows ${shown.minutes - wanted} minutes off the wall time`;
}

// ---- reply rows ----

const dateOf = (c: Civil, padded: boolean) => (padded ? `${pad(c.month)}/${pad(c.day)}/${pad(c.year, 4)}` : `${c.month}/${c.day}/${pad(c.year, 4)}`);
const civil = (years: fc.Arbitrary<number>) =>
  fc
    .record({
      year: years,
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 31 }),
    })
    .map((c) => ({ ...c, day: Math.min(c.day, daysInMonth(c.year, c.month)) }));
// The days the zones above change their clocks, where the instant of a wall time is least obvious.
const changeDays = fc.constantFrom<Civil>(
  { year: 2024, month: 3, day: 31 },
  { year: 2024, month: 10, day: 27 },
  { year: 2025, month: 3, day: 30 },
  { year: 2024, month: 4, day: 7 },
  { year: 2024, month: 10, day: 6 },
);
// Kathmandu moved its clocks on by a quarter of an hour at the start of 1986.
const kathmanduChange = fc.constantFrom<Civil>({ year: 1986, month: 1, day: 1 }, { year: 1985, month: 12, day: 31 });
const unreadableDate = fc.constantFrom(
  '13/45/2026',
  '02/30/2024',
  '02/29/2023',
  '00/10/2024',
  '06/00/2024',
  '1/1/24',
  '2024-06-03',
  '',
  ' 06/03/2024',
  '06/03/2024 ',
  '06/03/20245',
  '06/03/-024',
  '\u0660\u0666/03/2024',
  '06\\03\\2024',
  '06/03/2024 10:00',
);
const unreadableTime = fc.constantFrom(
  '24:00',
  '24:61',
  '12:60',
  '1200',
  '12:5 ',
  ' 9:05',
  '',
  ':30',
  '12:',
  '123:00',
  '12:345',
  '-1:00',
  '\uff11\uff12:00',
  '12.30',
  '12:30:00',
);
const readableTime = fc
  .tuple(fc.integer({ min: 0, max: 1439 }), fc.boolean())
  .map(([m, padded]) => (padded ? `${pad(Math.floor(m / 60))}:${pad(m % 60)}` : `${Math.floor(m / 60)}:${m % 60}`));
const earlyTime = fc.integer({ min: 0, max: 239 }).map((m) => `${pad(Math.floor(m / 60))}:${pad(m % 60)}`);

/** Schedules of boards as they are: within a few years of now, some on clock-change days. */
const nearSchedule = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.tuple(civil(fc.integer({ min: 2024, max: 2026 })), fc.boolean(), readableTime).map(([c, p, t]) => ({ date: dateOf(c, p), time: t })),
  },
  {
    weight: 2,
    arbitrary: fc.tuple(changeDays, fc.oneof(earlyTime, readableTime)).map(([c, t]) => ({ date: dateOf(c, true), time: t })),
  },
  {
    weight: 1,
    arbitrary: fc.tuple(unreadableDate, readableTime).map(([date, time]) => ({ date, time })),
  },
  {
    weight: 1,
    arbitrary: fc.tuple(civil(fc.constant(2024)), unreadableTime).map(([c, time]) => ({ date: dateOf(c, true), time })),
  },
);
/** Any date the format allows, from the year 0000 to 9999. */
const anySchedule = fc.oneof(
  { weight: 3, arbitrary: nearSchedule },
  {
    weight: 2,
    arbitrary: fc.tuple(civil(fc.integer({ min: 0, max: 9999 })), readableTime).map(([c, t]) => ({ date: dateOf(c, true), time: t })),
  },
  {
    weight: 1,
    arbitrary: fc.tuple(civil(fc.integer({ min: 0, max: 99 })), readableTime).map(([c, t]) => ({ date: dateOf(c, true), time: t })),
  },
  {
    weight: 1,
    arbitrary: fc.tuple(kathmanduChange, earlyTime).map(([c, t]) => ({ date: dateOf(c, true), time: t })),
  },
);

const texts = fc.oneof(
  fc.constantFrom('', 'Dublin', 'K\u00f8benhavn', 'S\u00e3o Paulo', '\u6771\u4eac', 'istanbul'),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
);
// Few ids, so rows share them; digits first, so an id can run on from the instant's digits.
const flightIds = fc.constantFrom('', '0', '1', '10', '2', '9', '100', 'A1', 'a1', 'BA117', '\u00e91', '\ud83d\udee9');

interface Schedule {
  date: string;
  time: string;
}

interface GeneratedRow {
  schedule: Schedule;
  flightId: string;
  airlineCode: string;
  flightNumber: string;
  airlineName: string;
  farCode: string;
  farName: string;
  farCity: string;
  farCountry: string;
  remarksCode: string;
  statusCode: string | null;
  estimatedTime: string | null;
}

interface BoardCase {
  airportCode: string;
  flightType: string;
  is24Hour: boolean;
  rows: GeneratedRow[];
}

function rowsOf(schedule: fc.Arbitrary<Schedule>): fc.Arbitrary<GeneratedRow[]> {
  return fc.array(
    fc.record({
      schedule,
      flightId: flightIds,
      airlineCode: fc.constantFrom('EI', 'BA', 'qf', ''),
      flightNumber: fc.constantFrom('155', '1', '0042', ''),
      airlineName: texts,
      farCode: fc.constantFrom('DUB', 'LHR', 'SYD', 'XXX', ''),
      farName: texts,
      farCity: texts,
      farCountry: fc.constantFrom('GB', 'IE', 'AU', ''),
      remarksCode: fc.constantFrom<string>(...REMARKS_CODES),
      statusCode: fc.constantFrom<string | null>(...STATUS_CODES, null),
      estimatedTime: fc.option(fc.oneof(readableTime, unreadableTime)),
    }),
    { maxLength: 25 },
  );
}

function replyRow(g: GeneratedRow, board: string, flightType: string): Record<string, unknown> {
  const airport = directory.get(board);
  const near = {
    AirportCode: board,
    AirportName: airport?.name ?? '',
    City: airport?.city ?? '',
    CountryCode: airport?.countryCode ?? '',
  };
  const far = {
    AirportCode: g.farCode,
    AirportName: g.farName,
    City: g.farCity,
    CountryCode: g.farCountry,
  };
  const [origin, destination] = flightType === 'arrivals' ? [far, near] : [near, far];
  return makeRow({
    flightId: g.flightId,
    airlineCode: g.airlineCode,
    airlineName: g.airlineName,
    flightNumber: g.flightNumber,
    ...Object.fromEntries(Object.entries(origin).map(([k, v]) => [`origin${k}`, v])),
    ...Object.fromEntries(Object.entries(destination).map(([k, v]) => [`destination${k}`, v])),
    scheduledDate: g.schedule.date,
    scheduledTime: g.schedule.time,
    estimatedDate: g.estimatedTime === null ? null : g.schedule.date,
    estimatedTime: g.estimatedTime,
    remarksCode: g.remarksCode,
    statusCode: g.statusCode,
  });
}

const boardCase = (schedule: fc.Arbitrary<Schedule>, airportCode: fc.Arbitrary<string> = fc.constantFrom(...BOARD_CODES)): fc.Arbitrary<BoardCase> =>
  fc.record({
    airportCode,
    flightType: fc.constantFrom('departures', 'arrivals'),
    is24Hour: fc.boolean(),
    rows: rowsOf(schedule),
  });

interface Expected {
  instant: number;
  flightId: string;
  date: Civil;
  minute: number;
  row: GeneratedRow;
}

/**
 * Checks the board of one fetch against the rows sent. A row is left out only when its scheduled
 * date or time cannot be read, or when a later row has the same scheduled instant and flight id.
 */
function checkBoard(result: BoardResult, c: BoardCase): void {
  if (result.kind !== 'board') throw new Error(`the fetch failed: ${result.errorText}`);
  const zone = directory.get(c.airportCode)?.timeZoneRegionName ?? '';
  const flights: FidsData[] = result.flights.values();
  // Each readable row is found on the board by its flight id and an instant that is its schedule's.
  const kept = new Map<string, Expected>();
  for (const row of c.rows) {
    const date = readDate(row.schedule.date);
    const minute = readTime(row.schedule.time);
    if (date === null || minute === null) continue;
    const [day, time] = [weekdayOf(date), clockText(minute, c.is24Hour)];
    const match = flights.find(
      (f) =>
        f.flightId === row.flightId && f.scheduledTime === time && f.scheduledDay === day && instantMismatch(f.scheduledMillis, date, minute, zone) === null,
    );
    if (match === undefined) throw new Error(`the readable row ${JSON.stringify(row.schedule)} "${row.flightId}" is not on the board`);
    // A later row of the same instant and flight id takes the earlier one's place.
    kept.set(`${match.scheduledMillis}|${row.flightId}`, {
      instant: match.scheduledMillis,
      flightId: row.flightId,
      date,
      minute,
      row,
    });
  }
  const expected = [...kept.values()].sort((a, b) => a.instant - b.instant || (a.flightId < b.flightId ? -1 : a.flightId > b.flightId ? 1 : 0));
  expect(flights.map((f) => [f.scheduledMillis, f.flightId])).toEqual(expected.map((e) => [e.instant, e.flightId]));

  const arrivals = c.flightType === 'arrivals';
  flights.forEach((f, i) => {
    const { row, date, minute } = expected[i];
    const farCity = directory.get(row.farCode)?.city ?? row.farCity;
    expect({
      scheduledDay: f.scheduledDay,
      scheduledTime: f.scheduledTime,
      airline: [f.airlineCode, f.flightNumber, f.airlineName],
      remote: [f.remoteAirportCode, f.remoteCityUpper, f.remoteCountryCode],
      farCity: arrivals ? f.originCity : f.destinationCity,
      logo: f.logoAsset,
    }).toEqual({
      scheduledDay: weekdayOf(date),
      scheduledTime: clockText(minute, c.is24Hour),
      airline: [row.airlineCode, row.flightNumber, row.airlineName],
      remote: [row.farCode, row.farCity.toUpperCase(), row.farCountry],
      farCity,
      logo: `logos/${row.airlineCode.toUpperCase()}-logo.png`,
    });
    expect(f.statusText).toMatch(/\S/);
  });
}

describe('board order', () => {
  test('boards of today\u2019s dates: ordered by scheduled instant, then flight id, and no row lost without a reason', async () => {
    await fc.assert(
      fc.asyncProperty(boardCase(nearSchedule), async (c) => {
        const result = await fetchWith(
          jsonBody({
            fidsData: c.rows.map((r) => replyRow(r, c.airportCode, c.flightType)),
          }),
          boardRequest(c.airportCode, c.flightType, c.is24Hour),
        );
        checkBoard(result, c);
      }),
      RUNS,
    );
  }, 30_000);

  test('a board around Kathmandu’s quarter-hour jump: the same, each flight at the right instant', async () => {
    const schedule = fc.tuple(kathmanduChange, fc.oneof(earlyTime, readableTime)).map(([c, time]) => ({ date: dateOf(c, true), time }));
    await fc.assert(
      fc.asyncProperty(boardCase(schedule, fc.constant('KTM')), async (c) => {
        const result = await fetchWith(
          jsonBody({ fidsData: c.rows.map((r) => replyRow(r, c.airportCode, c.flightType)) }),
          boardRequest(c.airportCode, c.flightType, c.is24Hour),
        );
        checkBoard(result, c);
      }),
      { ...RUNS, numRuns: 200 },
    );
  });

  // Around the instants where the decimal text of an instant gains a digit (09/09/2001; before 1970
  // it is negative; 11/20/2286), text order of the plain instant is not time order, and two flights
  // could even share one key: the board's own key keeps them apart and in time order.
  test.each([
    [
      'a day before the instants gain a digit comes after it',
      'LHR',
      [
        ['09/09/2001', '12:00', 'A1'],
        ['09/08/2001', '12:00', 'A1'],
      ],
      [
        ['Sat', 'A1'],
        ['Sun', 'A1'],
      ],
    ],
    [
      'two flights 285 years apart are taken for one',
      'ABJ',
      [
        ['09/09/2001', '01:47', '0'],
        ['11/20/2286', '17:50', ''],
      ],
      [
        ['Sun', '0'],
        ['Sat', ''],
      ],
    ],
  ])('%s', async (_what, airportCode, schedules, onBoard) => {
    const rows = schedules.map(([scheduledDate, scheduledTime, flightId]) =>
      makeRow({
        scheduledDate,
        scheduledTime,
        flightId,
        originAirportCode: airportCode,
      }),
    );
    const result = await fetchWith(jsonBody({ fidsData: rows }), boardRequest(airportCode, 'departures', true));
    if (result.kind !== 'board') throw new Error(result.errorText);
    expect(result.flights.values().map((f) => [f.scheduledDay, f.flightId])).toEqual(onBoard);
  });

  test('boards of any year from 0000 to 9999: the same order', async () => {
    await fc.assert(
      fc.asyncProperty(boardCase(anySchedule), async (c) => {
        const result = await fetchWith(
          jsonBody({
            fidsData: c.rows.map((r) => replyRow(r, c.airportCode, c.flightType)),
          }),
          boardRequest(c.airportCode, c.flightType, c.is24Hour),
        );
        checkBoard(result, c);
      }),
      { ...RUNS, numRuns: 500 },
    );
  });
});

// ---- any reply body ----

const ROW_MEMBERS = Object.keys(makeRow());
const deepText = (depth: number, open: string, close: string, inner: string) => `${open.repeat(depth)}${inner}${close.repeat(depth)}`;
// Where a deep value goes into an otherwise good reply's text.
const DEEP_MARK = '"\u0000deep\u0000"';

/** Values no member expects: other types, odd dates and times, huge texts, deep nesting. */
const wildValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(
    0,
    -1,
    1e308,
    12.5,
    true,
    false,
    null,
    [],
    {},
    [[]],
    { fidsData: [] },
    '',
    ' ',
    '13/45/2026',
    '24:61',
    '00:00',
    '23:59',
    '01/01/0000',
    '02/29/2000',
    '12/31/9999',
    '06/03/0099',
    '6/3/2024',
    '1e3',
    'NaN',
  ),
  fc.integer({ min: 1000, max: 100_000 }).map((n) => 'x'.repeat(n)),
  fc.constant(DEEP_MARK),
);
const goodRow = fc.tuple(flightIds, readableTime).map(([flightId, scheduledTime]) => makeRow({ flightId, scheduledTime }));
const badRow = fc
  .tuple(
    fc.dictionary(fc.oneof(fc.constantFrom(...ROW_MEMBERS), fc.string({ maxLength: 6 })), wildValue, { maxKeys: 4 }),
    fc.subarray(ROW_MEMBERS, { maxLength: 3 }),
  )
  .map(([changes, dropped]) => {
    const row = makeRow(changes);
    for (const member of dropped) delete row[member];
    return row;
  });
const replyValue: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 5,
    arbitrary: fc
      .array(fc.oneof({ weight: 3, arbitrary: goodRow }, { weight: 5, arbitrary: badRow }, { weight: 1, arbitrary: wildValue }), { maxLength: 6 })
      .map((fidsData) => ({ fidsData })),
  },
  { weight: 1, arbitrary: wildValue.map((fidsData) => ({ fidsData })) },
  { weight: 1, arbitrary: wildValue },
);

interface Body {
  text?: string;
  bytes?: Uint8Array;
}

const bodies: fc.Arbitrary<Body> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .tuple(replyValue, fc.constantFrom(33, 33, 1000, 200_000), fc.constantFrom<[string, string]>(['[', ']'], ['{"a":', '}']))
      .map(([v, depth, [open, close]]) => ({
        text: JSON.stringify(v).replaceAll(DEEP_MARK, deepText(depth, open, close, '"BA1"')),
      })),
  },
  // Cut off anywhere.
  {
    weight: 2,
    arbitrary: fc.tuple(replyValue, fc.nat()).map(([v, at]) => {
      const text = JSON.stringify(v).replaceAll(DEEP_MARK, '1');
      return { text: text.slice(0, at % (text.length + 1)) };
    }),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom(50, 5000, 200_000).map((depth) => ({ text: deepText(depth, '[', ']', '') })),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom(50, 200_000).map((depth) => ({
      text: `{"fidsData": ${deepText(depth, '[', ']', '')}}`,
    })),
  },
  {
    weight: 1,
    arbitrary: fc.string({ unit: 'binary', maxLength: 100 }).map((text) => ({ text })),
  },
  {
    weight: 1,
    arbitrary: fc.uint8Array({ maxLength: 100 }).map((bytes) => ({ bytes })),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom(
        '',
        ' ',
        '\ufeff',
        'null',
        '[]',
        '{}',
        '"fidsData"',
        '{"fidsData": null}',
        '<html>502 Bad Gateway</html>',
        '{"fidsData": [], "fidsData": 1}',
        '\ufeff{"fidsData": []}',
      )
      .map((text) => ({ text })),
  },
);

const response: fc.Arbitrary<HttpResponse> = fc
  .record({
    body: bodies,
    contentType: fc.constantFrom(
      'application/json',
      'application/json; charset=utf-8',
      'application/json; charset=utf-16le',
      'application/json; charset="UTF-8"',
      'text/html; charset=iso-8859-1',
      '',
      'application/json; charset=bogus',
      'application/json; charset=',
      ';;;',
    ),
    status: fc.constantFrom(200, 200, 200, 204, 404, 500, 503),
  })
  .map(({ body, contentType, status }) => {
    let bytes = body.bytes ?? new TextEncoder().encode(body.text ?? '');
    // A body in the charset its header names, as a service sending UTF-16 would.
    if (body.text !== undefined && contentType.includes('utf-16le')) bytes = new Uint8Array(Buffer.from(body.text, 'utf16le'));
    return {
      status,
      reason: status === 200 ? 'OK' : 'Error',
      contentType,
      body: bytes,
    };
  });

// The text fields of a board record: all of them but the instant, the colour and the icon.
const FIDS_TEXTS = (Object.keys(makeFlight()) as (keyof FidsData)[]).filter((k) => !['scheduledMillis', 'statusColor', 'statusIcon'].includes(k));

describe('any reply body', () => {
  test('ends in a board whose rows have their texts, or a failure with a plain text; never a rejection', async () => {
    await fc.assert(
      fc.asyncProperty(response, fc.constantFrom(...BOARD_CODES), fc.constantFrom('departures', 'arrivals'), async (reply, airportCode, flightType) => {
        const result = await fetchWith(reply, boardRequest(airportCode, flightType, true));
        if (result.kind === 'failed') {
          expect(result.errorText).toMatch(/\S/);
          // No stack frames, no object dumped as text.
          expect(result.errorText).not.toMatch(/\n\s*at |\[object /);
          return;
        }
        for (const flight of result.flights.values()) {
          for (const field of FIDS_TEXTS) expect(typeof flight[field]).toBe('string');
          expect(Number.isFinite(flight.scheduledMillis)).toBe(true);
          expect([flight.scheduledDay, flight.scheduledTime, flight.statusText]).toEqual([
            expect.stringMatching(/\S/),
            expect.stringMatching(/\S/),
            expect.stringMatching(/\S/),
          ]);
          expect(`${flight.statusText}${flight.codeshares}`).not.toMatch(/\[object /);
        }
      }),
      RUNS,
    );
  }, 30_000);
});
