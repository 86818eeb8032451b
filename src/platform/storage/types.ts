/**
 * The device's persistent key-value storage, holding texts. Both calls can reject (storage gone,
 * disk full); the app reaches it only through `SettingsStore`, which says what its callers get.
 */
export interface KeyValueStorage {
  /**
   * Every stored setting with its text: each key outside the places of values read one at a time
   * (see `isSettingKey`); rejects when the storage cannot be read.
   */
  readAll(): Promise<Map<string, string>>;
  /** Rejects when the value could not be kept. */
  write(key: string, value: string): Promise<void>;
}

/**
 * The same device store with values read one key at a time: large values that the start must not
 * wait for (the kept boards) live there, under `ITEM_KEY_PREFIX`.
 */
export interface DeviceStorage extends KeyValueStorage {
  /** The text under `key`, or null when there is none; rejects when it cannot be read. */
  readItem(key: string): Promise<string | null>;
  /** Rejects when the key could not be removed. */
  removeItem(key: string): Promise<void>;
}

/** Keys of values read one at a time begin with this; the settings never read them. */
export const ITEM_KEY_PREFIX = 'kept/';

/**
 * Where earlier versions kept the kept boards, among the settings (a JSON text of the list). They
 * move to a key of their own on first use; until then the settings skip this key too.
 */
export const FORMER_KEPT_BOARDS_KEY = 'keptBoards';

/** Whether `key` is one the settings store reads at its opening. */
export function isSettingKey(key: string): boolean {
  return !key.startsWith(ITEM_KEY_PREFIX) && key !== FORMER_KEPT_BOARDS_KEY;
}
