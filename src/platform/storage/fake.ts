import type { DeviceStorage } from './types';
import { isSettingKey } from './types';

/**
 * In-memory stand-in for the device storage: one map of every key, as the device holds them. Keep
 * one instance across two stores to model a restart; `failWrites` makes every write reject like a
 * full disk, `failReads` every read like a storage gone.
 */
export class MemoryKeyValueStorage implements DeviceStorage {
  readonly values = new Map<string, string>();
  failWrites = false;
  failReads = false;
  /** The keys read one at a time, in order. */
  readonly itemReads: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async readAll(): Promise<Map<string, string>> {
    if (this.failReads) throw new Error('storage unavailable');
    return new Map([...this.values].filter(([key]) => isSettingKey(key)));
  }

  async write(key: string, value: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error('disk full');
    this.values.set(key, value);
  }

  async readItem(key: string): Promise<string | null> {
    this.itemReads.push(key);
    if (this.failReads) throw new Error('storage unavailable');
    return this.values.get(key) ?? null;
  }

  async removeItem(key: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error('disk full');
    this.values.delete(key);
  }
}
