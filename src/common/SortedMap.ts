/**
 * A map read in ascending order of its keys under plain code-unit comparison (not the insertion
 * order a Map keeps, and not the integer-first order of a plain object). Sorting happens once, on
 * the first read after a change, so filling it row by row stays linear.
 */
export class SortedMap<V> implements Iterable<[string, V]> {
  private readonly map = new Map<string, V>();
  private sortedKeys: string[] | null = [];

  get size(): number {
    return this.map.size;
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  get(key: string): V | undefined {
    return this.map.get(key);
  }

  /** Stores `value` under `key`, replacing what was there. */
  set(key: string, value: V): this {
    if (!this.map.has(key)) this.sortedKeys = null;
    this.map.set(key, value);
    return this;
  }

  clear(): void {
    this.map.clear();
    this.sortedKeys = [];
  }

  keys(): readonly string[] {
    if (this.sortedKeys === null) {
      this.sortedKeys = [...this.map.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    }
    return this.sortedKeys;
  }

  values(): V[] {
    return this.keys().map((k) => this.map.get(k) as V);
  }

  /** The value at `index` in key order, or undefined outside the map. */
  valueAt(index: number): V | undefined {
    const key = this.keys()[index];
    return key === undefined ? undefined : this.map.get(key);
  }

  *[Symbol.iterator](): IterableIterator<[string, V]> {
    for (const key of this.keys()) yield [key, this.map.get(key) as V];
  }
}
