import type { Direction, Rect } from './spatialNavigation';
import { arrowDirection, nextInDirection } from './spatialNavigation';

const box = (left: number, top: number, width: number, height: number): Rect => ({ left, top, right: left + width, bottom: top + height });

// A television board in small: a side panel of two buttons on the left, the switch bar and two
// rows on the right, and an action bar of two buttons under the rows.
const SCREEN = {
  arrivals: box(0, 60, 250, 40),
  departures: box(0, 104, 250, 40),
  rate: box(260, 60, 40, 40),
  switchSegment: box(310, 60, 400, 40),
  search: box(720, 60, 40, 40),
  row1: box(260, 108, 500, 80),
  row2: box(260, 196, 500, 80),
  hotel: box(300, 300, 40, 40),
  refresh: box(420, 300, 120, 40),
} as const;
type Name = keyof typeof SCREEN;
const NAMES = Object.keys(SCREEN) as Name[];

describe('the focus moves to the control lying that way on screen', () => {
  test.each<[Name, Direction, Name | undefined]>([
    // Straight ahead beats nearer controls off to the side.
    ['arrivals', 'down', 'departures'],
    ['departures', 'up', 'arrivals'],
    // From the panel into the board at the same height, and back.
    ['departures', 'right', 'row1'],
    ['row2', 'left', 'departures'],
    ['arrivals', 'right', 'rate'],
    // Across the switch bar, and down from it into the first row.
    ['rate', 'right', 'switchSegment'],
    ['switchSegment', 'right', 'search'],
    ['switchSegment', 'down', 'row1'],
    ['row1', 'up', 'switchSegment'],
    // Down from the last row to the action bar button most in line with the row's middle.
    ['row2', 'down', 'refresh'],
    ['hotel', 'right', 'refresh'],
    ['refresh', 'up', 'row2'],
    // Nothing lies that way: the focus stays.
    ['arrivals', 'left', undefined],
    ['search', 'up', undefined],
    ['refresh', 'down', undefined],
  ])('%s, %s: %s', (from, direction, expected) => {
    const others = NAMES.filter((n) => n !== from);
    const found = nextInDirection(SCREEN[from], others.map((n) => SCREEN[n]), direction);
    expect(found === undefined ? undefined : others[found]).toBe(expected);
  });

  test('a backdrop covering the other controls is never chosen, even from nothing at the top left', () => {
    const backdrop = box(0, 0, 400, 800);
    const entries = [box(20, 100, 300, 48), box(20, 160, 300, 48)];
    expect(nextInDirection(box(-1, -1, 0, 0), [backdrop, ...entries], 'down')).toBe(1);
    expect(nextInDirection(entries[0], [backdrop, entries[1]], 'down')).toBe(1);
  });

  test('boxes that overlap the origin along the direction are not beyond it', () => {
    // A wide box starting halfway down the origin is not "below" it; the one under both is.
    const from = box(0, 0, 100, 100);
    expect(nextInDirection(from, [box(0, 50, 300, 100), box(0, 160, 100, 40)], 'down')).toBe(1);
  });
});

test.each([
  ['ArrowUp', 'up'],
  ['ArrowDown', 'down'],
  ['ArrowLeft', 'left'],
  ['ArrowRight', 'right'],
  ['Tab', undefined],
  ['Enter', undefined],
])('the key %s moves the focus %s', (key, direction) => {
  expect(arrowDirection(key)).toBe(direction);
});
