/** The device's persistent key-value storage, holding texts. */
export interface KeyValueStorage {
  /** Every stored key with its text. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
}
