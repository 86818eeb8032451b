/**
 * The device's persistent key-value storage, holding texts. Both calls can reject (storage gone,
 * disk full); the app reaches it only through `SettingsStore`, which says what its callers get.
 */
export interface KeyValueStorage {
  /** Every stored key with its text; rejects when the storage cannot be read. */
  readAll(): Promise<Map<string, string>>;
  /** Rejects when the value could not be kept. */
  write(key: string, value: string): Promise<void>;
}
