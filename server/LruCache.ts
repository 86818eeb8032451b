// A cache bounded by the bytes of what it holds: the entry used least recently goes first.
export class LruCache<V> {
  // Map keeps insertion order; a hit is moved to the end, so the first key is the least recent.
  private readonly entries = new Map<string, { value: V; bytes: number }>();
  private used = 0;

  /** `sizeOf` gives an entry's bytes, key included; `maxBytes` bounds their sum. */
  constructor(
    readonly maxBytes: number,
    private readonly sizeOf: (key: string, value: V) => number,
  ) {
    if (!(maxBytes > 0)) throw new RangeError(`a cache needs a positive size, got ${maxBytes}`);
  }

  /** Bytes held now. */
  get bytes(): number {
    return this.used;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  /** Stores `value` as the most recent entry; one larger than the whole bound is not kept. */
  set(key: string, value: V): void {
    this.delete(key);
    const bytes = this.sizeOf(key, value);
    if (bytes > this.maxBytes) return;
    this.entries.set(key, { value, bytes });
    this.used += bytes;
    for (const [oldest, entry] of this.entries) {
      if (this.used <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.used -= entry.bytes;
    }
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.entries.delete(key);
    this.used -= entry.bytes;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }
}
