import type { KeyValueStorage } from './types';

/**
 * In-memory stand-in for the device storage. Keep one instance across two stores to model a
 * restart; `failWrites` makes every write reject like a full disk.
 */
export class MemoryKeyValueStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  failWrites = false;
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async readAll(): Promise<Map<string, string>> {
    if (this.failReads) throw new Error('storage unavailable');
    return new Map(this.values);
  }

  async write(key: string, value: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error('disk full');
    this.values.set(key, value);
  }
}
