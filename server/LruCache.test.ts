import { LruCache } from './LruCache';

// Each entry weighs its value's length, so the bounds below are easy to follow.
const cache = (maxBytes: number) => new LruCache<string>(maxBytes, (_key, value) => value.length);

describe('LruCache', () => {
  test('the least recently used entry goes first once the bytes exceed the bound', () => {
    const c = cache(10);
    c.set('a', 'aaaa');
    c.set('b', 'bbbb');
    // Reading "a" makes "b" the least recent one.
    expect(c.get('a')).toBe('aaaa');
    c.set('c', 'cccc');
    expect([c.has('a'), c.has('b'), c.has('c')]).toEqual([true, false, true]);
    expect(c.bytes).toBe(8);
  });

  test('a large entry pushes out as many as it needs', () => {
    const c = cache(10);
    for (const key of ['a', 'b', 'c', 'd', 'e']) c.set(key, key.repeat(2));
    c.set('big', 'x'.repeat(7));
    expect([...['a', 'b', 'c', 'd', 'e'].filter((k) => c.has(k))]).toEqual(['e']);
    expect(c.bytes).toBe(9);
  });

  test('replacing an entry counts only its new size', () => {
    const c = cache(10);
    c.set('a', 'aaaaaaaa');
    c.set('a', 'aa');
    c.set('b', 'bbbbbbbb');
    expect([c.get('a'), c.get('b'), c.bytes, c.size]).toEqual(['aa', 'bbbbbbbb', 10, 2]);
  });

  test('an entry larger than the whole bound is not kept and evicts nothing', () => {
    const c = cache(10);
    c.set('a', 'aaaa');
    c.set('huge', 'h'.repeat(11));
    expect([c.has('huge'), c.get('a'), c.bytes]).toEqual([false, 'aaaa', 4]);
  });

  test('deleting gives the bytes back', () => {
    const c = cache(10);
    c.set('a', 'aaaa');
    c.delete('a');
    c.delete('never there');
    expect([c.size, c.bytes, c.get('a')]).toEqual([0, 0, undefined]);
  });

  test.each([0, -1, Number.NaN])('a bound of %p is refused', (bound) => {
    expect(() => cache(bound)).toThrow(RangeError);
  });
});
