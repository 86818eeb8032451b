import type { KeyValueStorage } from './types';
import { errorMessage } from '../../common/errorMessage';

type Stored = string | boolean | number;

/** What the device holds under a key: nothing, a text that is not JSON, or a JSON value. */
export type StoredEntry = { kind: 'absent' } | { kind: 'unreadable' } | { kind: 'value'; value: unknown };

/**
 * Settings over the device's key-value storage. Values are kept as JSON so that a text, a truth
 * value and an integer stay apart. The store gives each value as it is stored (`entry`); only the
 * key table's checked readers (settings/settings.ts) make a setting of it, so nothing reads past
 * the checks. Reads are served from memory, so a read after a write returns the new value at once,
 * whether or not the write reached the device.
 *
 * Contract: `open` never rejects. A write (`setString`, `setBool`, `setInt`) rejects when the device
 * could not keep the value; the new value still stands in memory for the rest of the run. The app
 * writes only through its persisted settings (settings/persistedSetting.ts), which log it.
 */
export class SettingsStore {
  /** Keys whose stored value was refused and logged; each is logged once per store. */
  private readonly refused = new Set<string>();

  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly values: Map<string, string>,
  ) {}

  /** Reads everything stored once; a storage that cannot be read gives an empty store. */
  static async open(storage: KeyValueStorage): Promise<SettingsStore> {
    let values: Map<string, string>;
    try {
      values = await storage.readAll();
    } catch (error) {
      console.log(`Settings could not be read, using defaults: ${String(error)}`);
      values = new Map();
    }
    return new SettingsStore(storage, values);
  }

  /** A store over values read already, for a page script that cannot wait; its writes fail. */
  static ofValues(values: ReadonlyMap<string, string>): SettingsStore {
    const readOnly: KeyValueStorage = {
      readAll: async () => new Map(values),
      write: () => Promise.reject(new Error('this store only reads')),
    };
    return new SettingsStore(readOnly, new Map(values));
  }

  /** The stored value under `key` whatever its type, for readers that check it themselves. */
  entry(key: string): StoredEntry {
    const text = this.values.get(key);
    if (text === undefined) return { kind: 'absent' };
    try {
      return { kind: 'value', value: JSON.parse(text) as unknown };
    } catch {
      return { kind: 'unreadable' };
    }
  }

  /**
   * Logs `line`, which tells why the value under `key` is not used, once per key for this store (a
   * later write of the key makes a new refusal worth a line again). `key` may name a part of a
   * stored value after a blank ("keptBoards rows"). The line must not quote a long value whole.
   */
  reportRefused(key: string, line: string): void {
    if (this.refused.has(key)) return;
    this.refused.add(key);
    console.log(line);
  }

  /** Whether the value now under `key` was refused already (it is then not read again). */
  wasRefused(key: string): boolean {
    return this.refused.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`${key}: ${value} is not an integer`));
    return this.write(key, value);
  }

  private async write(key: string, value: Stored): Promise<void> {
    const text = JSON.stringify(value);
    this.values.set(key, text);
    for (const refused of this.refused) if (refused === key || refused.startsWith(`${key} `)) this.refused.delete(refused);
    try {
      await this.storage.write(key, text);
    } catch (error) {
      throw new Error(`Setting "${key}" could not be saved: ${errorMessage(error)}`, { cause: error });
    }
  }
}
