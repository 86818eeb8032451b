import { SortedMap } from '../common/SortedMap';
import type { FidsData } from './FidsData';
import { boardKeyOf, FlightType, flightTypeText } from './FidsData';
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
