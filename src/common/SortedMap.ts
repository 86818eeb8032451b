/**
 * A map read in ascending order of its keys under plain code-unit comparison (not the insertion
 * order a Map keeps, and not the integer-first order of a plain object). Sorting happens once, on
 * the first read after a change, so filling it row by row stays linear.
 *
 * A map made by `fromOrdered` holds its values in order and makes their keys only when something
 * asks by key (or changes the map): a board read from start to end never needs them.
 */
export class SortedMap<V> implements Iterable<[string, V]> {
  private map = new Map<string, V>();
  private sortedKeys: string[] | null = [];
  /** The values in key order while their keys are not made yet (null once they are). */
  private ordered: readonly V[] | null = null;
  private keyOf: ((value: V) => string) | null = null;

  /**
   * A map of `values`, meant to be in ascending order of `keyOf` with no key twice (read by
   * position, they are taken as given); `keyOf` is only called when a key is needed.
   */
  static fromOrdered<V>(values: readonly V[], keyOf: (value: V) => string): SortedMap<V> {
    const result = new SortedMap<V>();
    result.ordered = values;
    result.keyOf = keyOf;
    return result;
  }

  get size(): number {
    return this.ordered !== null ? this.ordered.length : this.map.size;
  }

  has(key: string): boolean {
    return this.keyed().has(key);
  }

  get(key: string): V | undefined {
    return this.keyed().get(key);
  }

  /** Stores `value` under `key`, replacing what was there. */
  set(key: string, value: V): this {
    const map = this.keyed();
    if (!map.has(key)) this.sortedKeys = null;
    map.set(key, value);
    return this;
  }

  clear(): void {
    this.ordered = null;
    this.map.clear();
    this.sortedKeys = [];
  }

  keys(): readonly string[] {
    this.keyed();
    if (this.sortedKeys === null) {
      this.sortedKeys = [...this.map.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    }
    return this.sortedKeys;
  }

  values(): V[] {
    if (this.ordered !== null) return this.ordered.slice();
    return this.keys().map((k) => this.map.get(k) as V);
  }

  /** The value at `index` in key order, or undefined outside the map. */
  valueAt(index: number): V | undefined {
    if (this.ordered !== null) return Number.isInteger(index) && index >= 0 ? this.ordered[index] : undefined;
    const key = this.keys()[index];
    return key === undefined ? undefined : this.map.get(key);
  }

  *[Symbol.iterator](): IterableIterator<[string, V]> {
    for (const key of this.keys()) yield [key, this.map.get(key) as V];
  }

  /** The keyed map, made from the ordered values on first use. */
  private keyed(): Map<string, V> {
    const ordered = this.ordered;
    if (ordered !== null) {
      const keyOf = this.keyOf as (value: V) => string;
      const keys = new Array<string>(ordered.length);
      let inOrder = true;
      for (let i = 0; i < ordered.length; i++) {
        keys[i] = keyOf(ordered[i]);
        if (i > 0 && !(keys[i - 1] < keys[i])) inOrder = false;
        this.map.set(keys[i], ordered[i]);
      }
      // Values that were not in order after all are sorted like any others (a later one of a key wins).
      this.sortedKeys = inOrder ? keys : null;
      this.ordered = null;
      this.keyOf = null;
    }
    return this.map;
  }
}
