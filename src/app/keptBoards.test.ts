/*
 * Checks how kept boards are written, found, replaced, dropped and moved from their former key,
 * with an in-memory storage standing for the device. Boards reach the storage in two ways: through
 * keep, from flights built out of FIELDS, or as hand-written JSON put under the storage key, which
 * lets a test plant damaged data. A restart is played by a new KeptBoardStore over the same
 * storage or the same text, because a store reads the device once and then answers from memory.
 * Findings are checked through find, the raw stored text, the count of device reads and the
 * console log.
 */
import { FORMER_KEPT_BOARDS_KEY, KEPT_BOARDS, KEPT_BOARDS_KEY, KEPT_BOARDS_MAX_CHARS, KeptBoardStore } from './keptBoards';
import type { BoardIdentity } from './keptBoards';
import { FidsData } from '../board/FidsData';
import type { FidsDataFields } from '../board/FidsData';
import { REMARKS_CODES } from '../board/remarksCodes';
import { getIconFromRemarksCode } from '../board/statusVocabulary';
import { SortedMap } from '../common/SortedMap';
import { MemoryKeyValueStorage } from '../platform/storage/fake';

/**
 * A complete record that the tests vary one value at a time. The order of its keys matters too,
 * because FIELD_NAMES is taken from it and must match the order in which the store lists the
 * fields. scheduledMillis is 10:00 UTC on a Wednesday, which is 11:00 in Dublin's summer time, as
 * the day and time texts say.
 */
const FIELDS: FidsDataFields = {
  airlineCode: 'EI',
  airlineName: 'Aer Lingus',
  flightId: 'EI152',
  flightNumber: '152',
  actualDay: '',
  actualTime: '',
  estimatedDay: 'Wed',
  estimatedTime: '11:05',
  scheduledDay: 'Wed',
  scheduledTime: '11:00',
  scheduledMillis: 1781085600000,
  terminal: '1',
  gate: '102',
  baggage: '',
  logoAsset: '',
  originAirportName: 'Dublin Airport',
  originAirportCode: 'DUB',
  originCity: 'Dublin',
  destinationAirportName: 'Heathrow',
  destinationAirportCode: 'LHR',
  destinationCity: 'London',
  statusText: 'Delayed 11:05',
  remoteAirportCode: 'LHR',
  codeshares: 'BA8891',
  remoteCityUpper: 'LONDON',
  remoteAirportName: 'Heathrow',
  remoteCountryCode: 'GB',
  statusColor: 0xffff9800,
  statusIcon: { name: 'warning_amber', style: 'sharp' },
};

/** A board of `count` flights named `<prefix>1`, `<prefix>2`, ... */
function boardOfSize(prefix: string, count: number): SortedMap<FidsData> {
  return board(...Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`));
}

/** The record's values in the order a stored board lists them, as the store keeps them. */
const FIELD_NAMES = Object.keys(FIELDS);
/**
 * Takes the values by FIELD_NAMES, so the key order of the object passed in does not matter.
 */
const storedRow = (fields: object) => FIELD_NAMES.map((name) => (fields as Record<string, unknown>)[name]);
const stored = (...boards: Record<string, unknown>[]) => JSON.stringify(boards);

function board(...ids: string[]): SortedMap<FidsData> {
  const flights = new SortedMap<FidsData>();
  ids.forEach((flightId, i) => {
    // Flights lie one minute apart in the order of the ids, so board('EI152', 'EI154') puts EI154
    // 60,000 ms after EI152. Only the milliseconds move; the scheduledTime text stays 11:00 on
    // each.
    const flight = new FidsData({ ...FIELDS, flightId, scheduledMillis: FIELDS.scheduledMillis + i * 60_000 });
    flights.set(flight.getUniqueKey(), flight);
  });
  return flights;
}

const DUB_DEPARTURES: BoardIdentity = { airport: 'DUB', flightType: 'departures', language: 'en' };
const at = (identity: Partial<BoardIdentity>): BoardIdentity => ({ ...DUB_DEPARTURES, ...identity });

/** The kept boards of a device holding `stored`; `device` is that device. */
function store(stored: Record<string, string> = {}) {
  const device = new MemoryKeyValueStorage(stored);
  // The device is attached to the store itself, so a test can look at the stored text and the
  // reads behind it.
  return Object.assign(new KeptBoardStore(device), { device });
}

/** The kept boards' text as the device holds it now. */
const readStored = (s: ReturnType<typeof store>) => s.device.values.get(KEPT_BOARDS_KEY) ?? '';

describe('kept boards', () => {
  test('a kept board comes back whole after a restart, in its order, for its airport, type and language only', async () => {
    const device = new MemoryKeyValueStorage();
    await new KeptBoardStore(device).keep(DUB_DEPARTURES, 1000, board('EI152', 'EI154'));
    // A second store over the same storage has nothing in memory, so what it finds must have been
    // written by the first.
    const restarted = new KeptBoardStore(device);
    const kept = await restarted.find(DUB_DEPARTURES);
    expect(kept?.receivedAt).toBe(1000);
    expect(kept?.flights.values().map((f) => f.flightId)).toEqual(['EI152', 'EI154']);
    // The first flight of a board has no minutes added, so apart from its id, which is EI152 here
    // as well, it equals FIELDS value by value.
    expect({ ...kept?.flights.valueAt(0) }).toEqual(FIELDS);
    // Each identity differs from the kept one in a single part, so a lookup that ignored that part
    // would wrongly find the board.
    for (const other of [at({ airport: 'ORK' }), at({ flightType: 'arrivals' }), at({ language: 'de' })]) {
      expect(await restarted.find(other)).toBeNull();
    }
  });

  test('a newer board replaces the one of the same airport, type and language; only the newest few stay', async () => {
    const s = store();
    await s.keep(DUB_DEPARTURES, 1, board('OLD1'));
    await s.keep(DUB_DEPARTURES, 2, board('NEW1'));
    expect((await s.find(DUB_DEPARTURES))?.flights.values().map((f) => f.flightId)).toEqual(['NEW1']);
    // Takes as many other airports as the store keeps boards, just enough to push Dublin out. The
    // list holds four names, so a KEPT_BOARDS above four needs more of them here.
    const airports = ['ORK', 'SNN', 'KIR', 'NOC'].slice(0, KEPT_BOARDS);
    // Each keep is awaited before the next, so the boards arrive in a fixed order with rising
    // times 10, 11 and so on.
    for (const [i, airport] of airports.entries()) await s.keep(at({ airport }), 10 + i, board(`${airport}1`));
    expect(await s.find(DUB_DEPARTURES)).toBeNull();
    expect(await Promise.all(airports.map(async (airport) => (await s.find(at({ airport })))?.receivedAt))).toEqual(airports.map((_, i) => 10 + i));
  });

  // Each raw text sits under the store's own key. The cases run from text that is no JSON at all
  // to a list whose single board has one flaw, such as a row one value short or the fields in
  // reverse order.
  test.each([
    ['not JSON', '{['],
    ['not a list', JSON.stringify({ airport: 'DUB' })],
    ['a row of the wrong shape', stored({ ...DUB_DEPARTURES, receivedAt: 1, fields: FIELD_NAMES, rows: [storedRow({ ...FIELDS, scheduledMillis: '1' })] })],
    ['a row without its icon', stored({ ...DUB_DEPARTURES, receivedAt: 1, fields: FIELD_NAMES, rows: [storedRow({ ...FIELDS, statusIcon: 'warning_amber' })] })],
    ['a row short of a value', stored({ ...DUB_DEPARTURES, receivedAt: 1, fields: FIELD_NAMES, rows: [storedRow(FIELDS).slice(1)] })],
    ['no time', stored({ ...DUB_DEPARTURES, fields: FIELD_NAMES, rows: [] })],
    ['other fields than the record has', stored({ ...DUB_DEPARTURES, receivedAt: 1, fields: [...FIELD_NAMES].reverse(), rows: [storedRow(FIELDS).reverse()] })],
    ['rows written as objects', stored({ ...DUB_DEPARTURES, receivedAt: 1, rows: [FIELDS] })],
    ['a text of another type', '42'],
  ])('stored garbage (%s) is no kept board, and keeping a new one still works', async (_name, raw) => {
    const s = store({ [KEPT_BOARDS_KEY]: raw });
    expect(await s.find(DUB_DEPARTURES)).toBeNull();
    await s.keep(DUB_DEPARTURES, 5, board('EI152'));
    expect((await s.find(DUB_DEPARTURES))?.receivedAt).toBe(5);
  });

  describe('checked row by row, so that nothing stored can fail a drawing', () => {
    const GOOD_BOARD = { ...DUB_DEPARTURES, receivedAt: 1000, fields: FIELD_NAMES, rows: [storedRow(FIELDS)] };
    // The good row comes first and the changed one second, so a check that looked only at the
    // first row would let the board through.
    const withRow = (change: Partial<Record<keyof FidsDataFields, unknown>>) => ({ ...GOOD_BOARD, rows: [storedRow(FIELDS), storedRow({ ...FIELDS, ...change })] });
    let log: jest.SpiedFunction<typeof console.log>;
    beforeEach(() => {
      // The test setup may have spied on the console already; count from here.
      log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      log.mockClear();
    });

    test.each<[string, Record<string, unknown>]>([
      ['a time no clock can show', { ...GOOD_BOARD, receivedAt: 1e20 }],
      ['a time that is not a whole millisecond', { ...GOOD_BOARD, receivedAt: 1000.5 }],
      ['a time as a text', { ...GOOD_BOARD, receivedAt: '1000' }],
      ['an icon the app does not draw', withRow({ statusIcon: { name: 'no_such_icon', style: 'filled' } })],
      ['an icon in a style the app does not draw', withRow({ statusIcon: { name: 'warning_amber', style: 'filled' } })],
      ['an icon name of another type', withRow({ statusIcon: { name: 7, style: 'sharp' } })],
      ['a huge text', withRow({ airlineName: 'A'.repeat(100_000) })],
      ['a lone surrogate', withRow({ remoteAirportCode: '\uDC00HR' })],
      ['a flight time no clock can show', withRow({ scheduledMillis: 1e20 })],
      ['a colour out of range', withRow({ statusColor: -1 })],
      ['a colour as a text', withRow({ statusColor: '0xffff9800' })],
      ['a text as a number', withRow({ gate: 102 })],
      ['an unknown board type', { ...GOOD_BOARD, flightType: 'Departures' }],
      ['rows that are not a list', { ...GOOD_BOARD, rows: { 0: storedRow(FIELDS) } }],
    ])('a board with %s is dropped with one log line; the good boards are kept', async (_name, bad) => {
      const good = { ...GOOD_BOARD, airport: 'ORK', receivedAt: 2000 };
      // The bad board stands before the good one, so giving up at the first bad entry would lose
      // the good board and fail the test.
      const s = store({ [KEPT_BOARDS_KEY]: stored(bad, good) });
      // Looked up twice, so that the single log line expected below also shows that a repeated
      // lookup does not log again.
      for (let i = 0; i < 2; i++) expect(await s.find(DUB_DEPARTURES)).toBeNull();
      expect((await s.find(at({ airport: 'ORK' })))?.receivedAt).toBe(2000);
      expect(log).toHaveBeenCalledTimes(1);
      // Keeps the log line short even when the bad value is the text of 100,000 characters.
      expect(String(log.mock.calls[0][0]).length).toBeLessThan(300);
      // Keeping a new board drops the bad one for good and keeps the good one.
      await s.keep(at({ airport: 'SNN' }), 3000, board('EI152'));
      const restarted = store({ [KEPT_BOARDS_KEY]: readStored(s) });
      const found = await Promise.all(['SNN', 'ORK', 'DUB'].map((airport) => restarted.find(at({ airport }))));
      // In the order SNN, ORK, DUB: the new board, the good one that was already there, and null
      // for the dropped one.
      expect(found.map((kept) => kept?.receivedAt ?? null)).toEqual([3000, 2000, null]);
    });

    test('a kept text over the size bound is not parsed at all, and keeping a new board still works', async () => {
      const s = store({ [KEPT_BOARDS_KEY]: `[${JSON.stringify(GOOD_BOARD)},${' '.repeat(10_000_000)}]` });
      expect(await s.find(DUB_DEPARTURES)).toBeNull();
      expect(log).toHaveBeenCalledTimes(1);
      expect(String(log.mock.calls[0][0])).toContain(`"${KEPT_BOARDS_KEY}"`);
      await s.keep(DUB_DEPARTURES, 5, board('EI152'));
      expect((await s.find(DUB_DEPARTURES))?.receivedAt).toBe(5);
    });

    test('a board kept today reads back whole: every status icon the board shows passes', async () => {
      // The undefined at the front stands for a flight without a remarks code, whose icon must
      // pass as well.
      const icons = [undefined, ...REMARKS_CODES].map((code) => getIconFromRemarksCode(code));
      const flights = new SortedMap<FidsData>();
      icons.forEach((statusIcon, i) => {
        // The id and the minute both change with i, so the flights stay apart and come back in the
        // order of icons, which the comparison below relies on.
        const flight = new FidsData({ ...FIELDS, flightId: `EI${i}`, scheduledMillis: FIELDS.scheduledMillis + i * 60_000, statusIcon });
        flights.set(flight.getUniqueKey(), flight);
      });
      const s = store();
      await s.keep(DUB_DEPARTURES, 1, flights);
      expect((await s.find(DUB_DEPARTURES))?.flights.values().map((f) => f.statusIcon)).toEqual(icons);
      // A dropped board would leave a log line, so silence shows that no icon was refused.
      expect(log).not.toHaveBeenCalled();
    });
  });

  describe('within a size bound, so that kept boards never crowd out the settings', () => {
    // The length in characters of the whole stored text for one board, brackets and identity
    // included, measured on a device of its own.
    const sizeOf = async (flights: SortedMap<FidsData>) => {
      const device = new MemoryKeyValueStorage();
      await new KeptBoardStore(device).keep(DUB_DEPARTURES, 1, flights);
      return (device.values.get(KEPT_BOARDS_KEY) ?? '').length;
    };

    test('a hub\u2019s board of 2,000 flights is kept', async () => {
      const s = store();
      await s.keep(DUB_DEPARTURES, 1, boardOfSize('EI', 2000));
      expect((await s.find(DUB_DEPARTURES))?.flights.size).toBe(2000);
    });

    test('the oldest boards go first; a board too large on its own is not kept, nor the one it replaces', async () => {
      // Boards of about 40 % of the bound each: two fit, a third does not.
      const perFlight = (await sizeOf(boardOfSize('X', 200))) / 200;
      // Two boards then take about 80 % of the bound and three about 120 %. The distance to 50 %
      // leaves room for ids such as ORK1, which are longer than the X1 of the measured board.
      const count = Math.floor((0.4 * KEPT_BOARDS_MAX_CHARS) / perFlight);
      const s = store();
      // The received times are 0, 1 and 2, so ORK is the oldest and has to give way when KIR
      // arrives.
      for (const [i, airport] of ['ORK', 'SNN', 'KIR'].entries()) await s.keep(at({ airport }), i, boardOfSize(airport, count));
      const sizes = await Promise.all(['ORK', 'SNN', 'KIR'].map(async (airport) => (await s.find(at({ airport })))?.flights.size ?? 0));
      expect(sizes).toEqual([0, count, count]);

      // Three times count is about 120 % of the bound, too large even with no other board beside
      // it.
      await s.keep(at({ airport: 'SNN' }), 9, boardOfSize('SNN', 3 * count));
      // The earlier SNN board is gone too, so an outdated board is not offered in place of the one
      // that did not fit.
      expect(await s.find(at({ airport: 'SNN' }))).toBeNull();
      expect((await s.find(at({ airport: 'KIR' })))?.receivedAt).toBe(2);
      const device = new MemoryKeyValueStorage();
      await new KeptBoardStore(device).keep(DUB_DEPARTURES, 1, boardOfSize('SNN', 3 * count));
      // With nothing left to keep, the store still writes an empty list.
      expect(device.values.get(KEPT_BOARDS_KEY)).toBe('[]');
    });
  });

  describe('moved from where earlier versions kept them, among the settings', () => {
    test('nothing is read until a board is looked for; then the former setting moves and leaves the settings', async () => {
      const earlier = store();
      await earlier.keep(DUB_DEPARTURES, 1000, board('EI152'));
      // As the settings store held it: the list inside a JSON text.
      const s = store({ [FORMER_KEPT_BOARDS_KEY]: JSON.stringify(readStored(earlier)), currentAirport: '"DUB"' });
      // Creating the store reads nothing; the device is first read by the find below.
      expect(s.device.itemReads).toEqual([]);
      expect((await s.find(DUB_DEPARTURES))?.receivedAt).toBe(1000);
      // The text arrives under the new key unchanged, the former key is gone, and the unrelated
      // currentAirport setting is untouched.
      expect(Object.fromEntries(s.device.values)).toEqual({ [KEPT_BOARDS_KEY]: readStored(earlier), currentAirport: '"DUB"' });
      // Read once for the run: a second look reads the device no more.
      const reads = s.device.itemReads.length;
      await s.find(at({ airport: 'ORK' }));
      expect(s.device.itemReads).toHaveLength(reads);
    });

    // The three cases fail at different steps: '[1' does not parse, '[]' parses to a list where a
    // text is expected, and the last parses to a text one character over the bound.
    test.each([
      ['not a JSON text', '[1'],
      ['a list, not a text', '[]'],
      ['over the size bound', JSON.stringify(' '.repeat(KEPT_BOARDS_MAX_CHARS + 1))],
    ])('a former value %s is dropped, and keeping a board still works', async (_name, former) => {
      const s = store({ [FORMER_KEPT_BOARDS_KEY]: former });
      expect(await s.find(DUB_DEPARTURES)).toBeNull();
      // The unusable value is removed from the device, so it does not stay behind among the
      // settings.
      expect(s.device.values.has(FORMER_KEPT_BOARDS_KEY)).toBe(false);
      await s.keep(DUB_DEPARTURES, 5, board('EI152'));
      // Read through a new store that holds only the written text, which shows that the board
      // reached the device and not just the first store's memory.
      expect((await store({ [KEPT_BOARDS_KEY]: readStored(s) }).find(DUB_DEPARTURES))?.receivedAt).toBe(5);
    });
  });
});
