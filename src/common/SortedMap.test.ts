import { SortedMap } from './SortedMap';

describe('a map made from ordered values', () => {
  const keyOf = (value: string) => value.toUpperCase();

  test('reads by position without making a key, and by key once asked', () => {
    const made: string[] = [];
    const map = SortedMap.fromOrdered(['a', 'b', 'c'], (value) => {
      made.push(value);
      return keyOf(value);
    });
    expect([map.size, map.valueAt(1), map.values()]).toEqual([3, 'b', ['a', 'b', 'c']]);
    expect(made).toEqual([]);
    expect([map.get('C'), map.has('A'), map.has('a'), map.keys()]).toEqual(['c', true, false, ['A', 'B', 'C']]);
    expect(made).toEqual(['a', 'b', 'c']);
  });

  test.each([
    ['before the first', '0', ['0', 'A', 'C']],
    ['between two', 'B', ['A', 'B', 'C']],
    ['over one', 'A', ['A', 'C']],
  ])('a value set %s takes its place in key order', (_where, key, keys) => {
    const map = SortedMap.fromOrdered(['a', 'c'], keyOf);
    map.set(key, 'new');
    expect(map.keys()).toEqual(keys);
    expect(map.get(key)).toBe('new');
    expect([...map].map(([k]) => k)).toEqual(keys);
  });

  test('values handed over out of order are sorted once keyed, the later of one key winning', () => {
    const map = SortedMap.fromOrdered(['c', 'a', 'b', 'a'], (value) => value);
    expect(map.keys()).toEqual(['a', 'b', 'c']);
    expect(map.size).toBe(3);
  });

  test.each([-1, 3, 1.5, Number.NaN])('no value at position %p, as in a map filled by key', (index) => {
    const filled = new SortedMap<string>().set('A', 'a').set('B', 'b').set('C', 'c');
    expect(SortedMap.fromOrdered(['a', 'b', 'c'], keyOf).valueAt(index)).toBeUndefined();
    expect(filled.valueAt(index)).toBeUndefined();
  });

  test('the values read are a copy, and clearing empties it', () => {
    const values = ['a', 'b'];
    const map = SortedMap.fromOrdered(values, keyOf);
    map.values().pop();
    expect(map.size).toBe(2);
    map.clear();
    expect([map.size, map.values(), map.get('A')]).toEqual([0, [], undefined]);
  });
});
