import { SortedMap } from '../common/SortedMap';
import type { FidsData } from './FidsData';
import { FlightType, flightTypeText } from './FidsData';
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
