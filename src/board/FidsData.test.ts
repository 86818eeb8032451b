import * as fc from 'fast-check';
import { SortedMap } from '../common/SortedMap';
import type { FidsData } from './FidsData';
import { boardKeyOf, boardOf, FlightType, flightTypeText } from './FidsData';
import { makeFlight } from './testFixtures';

describe('derived texts', () => {
  test.each([
    // terminal, gate, baggage, expected dash forms, expected labelled forms
    ['', '', '', ['-', '-', '-'], ['', '', '']],
    ['2', 'B34', '7', ['2', 'B34', '7'], ['  T-2  ', 'Gate B34', 'Bag 7']],
    [' ', '-', '0', [' ', '-', '0'], ['  T-   ', 'Gate -', 'Bag 0']],
  ])('terminal %p gate %p baggage %p', (terminal, gate, baggage, dashes, labels) => {
    const f = makeFlight({ terminal, gate, baggage });
    expect([f.getTerminal(), f.getGate(), f.getBaggage()]).toEqual(dashes);
    expect([f.getTerminalWithLabel(), f.getGateWithLabel(), f.getBagWithLabel()]).toEqual(labels);
  });
});

describe('unique key and board order', () => {
  test('key is the decimal instant directly followed by the id', () => {
    expect(makeFlight({ scheduledMillis: 1717405200000, flightId: 'BA9' }).getUniqueKey()).toBe('1717405200000BA9');
  });

  test('the board reads chronologically, then by id; equal keys keep the later row', () => {
    const board = new SortedMap<FidsData>();
    const rows = [
      makeFlight({ scheduledMillis: 1717405260000, flightId: 'A1' }),
      makeFlight({ scheduledMillis: 1717405200000, flightId: 'B7' }),
      makeFlight({ scheduledMillis: 1717405200000, flightId: 'A9' }),
      makeFlight({ scheduledMillis: 1717405320000, flightId: '', statusText: 'first' }),
      makeFlight({ scheduledMillis: 1717405320000, flightId: '', statusText: 'second' }),
    ];
    for (const f of rows) board.set(f.getUniqueKey(), f);
    expect(board.values().map((f) => f.flightId)).toEqual(['A9', 'B7', 'A1', '']);
    expect(board.valueAt(3)?.statusText).toBe('second');
  });
});

test('the board key orders by instant, then flight id, for any year, and keeps different flights apart', () => {
  const board = new SortedMap<FidsData>();
  const at = (iso: string) => new Date(iso).getTime();
  const rows = [
    makeFlight({ scheduledMillis: at('2026-06-10T12:00:00Z'), flightId: 'A1' }),
    makeFlight({ scheduledMillis: at('2001-09-08T12:00:00Z'), flightId: 'A1' }),
    makeFlight({ scheduledMillis: at('1969-07-20T20:17:00Z'), flightId: 'A1' }),
    makeFlight({ scheduledMillis: new Date('0026-07-15T00:00:00Z').getTime(), flightId: 'A1' }),
    makeFlight({ scheduledMillis: at('2001-09-09T01:47:00Z'), flightId: '0' }),
    makeFlight({ scheduledMillis: at('2286-11-20T17:50:00Z'), flightId: '' }),
  ];
  for (const f of rows) board.set(boardKeyOf(f), f);
  expect(board.values().map((f) => new Date(f.scheduledMillis).toISOString().slice(0, 10))).toEqual([
    '0026-07-15',
    '1969-07-20',
    '2001-09-08',
    '2001-09-09',
    '2026-06-10',
    '2286-11-20',
  ]);
});

describe('a board made from a fetch\u2019s flights', () => {
  /** Filing each flight in turn under its board key: what a board of these flights must equal. */
  function filed(flights: FidsData[]): SortedMap<FidsData> {
    const board = new SortedMap<FidsData>();
    for (const f of flights) board.set(boardKeyOf(f), f);
    return board;
  }

  // Few instants (across the key's ranges) and ids, so that flights share instants, ids and keys.
  const instant = fc.constantFrom(-62_000_000_000_000, -1, 0, 999_999_999_999, 1e12, 1_717_405_200_000, 1_717_405_260_000, 1e13, 8.64e15);
  const flightId = fc.constantFrom('', '0', 'A1', 'A10', 'B7', 'a1', '\u00e91');
  const flights = fc.array(
    fc.tuple(instant, flightId).map(([scheduledMillis, id]) => makeFlight({ scheduledMillis, flightId: id })),
    { maxLength: 30 },
  );

  test('holds what filing each flight by key holds, in the same order, in or out of order', () => {
    fc.assert(
      fc.property(flights, fc.boolean(), (list, sortFirst) => {
        const given = sortFirst ? filed(list).values() : list;
        const board = boardOf(given);
        const expected = filed(given);
        expect(board.size).toBe(expected.size);
        // The same records, not copies: read by position, then by key.
        board.values().forEach((f, i) => expect(f).toBe(expected.valueAt(i)));
        expect(board.keys()).toEqual(expected.keys());
        for (const key of expected.keys()) expect(board.get(key)).toBe(expected.get(key));
      }),
      { seed: 20261220, numRuns: 2000 },
    );
  });

  test('of two flights with one instant and id the later stays, at its place', () => {
    const first = makeFlight({ scheduledMillis: 1_717_405_200_000, flightId: 'A1', statusText: 'first' });
    const second = makeFlight({ scheduledMillis: 1_717_405_200_000, flightId: 'A1', statusText: 'second' });
    const earlier = makeFlight({ scheduledMillis: 1_717_405_100_000, flightId: 'Z9' });
    expect(boardOf([first, earlier, second]).values()).toEqual([earlier, second]);
  });
});

test('a record cannot be changed', () => {
  const f = makeFlight();
  expect(Object.isFrozen(f)).toBe(true);
  expect(Reflect.set(f, 'gate', 'X')).toBe(false);
  expect(f.gate).toBe('');
});

test.each([
  [FlightType.Arrivals, 'FlightType.Arrivals'],
  [FlightType.Departures, 'FlightType.Departures'],
])('text form of %s', (type, text) => {
  expect(flightTypeText(type)).toBe(text);
});
