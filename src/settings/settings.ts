import type { BoolSettingKey, IntSettingKey, TextSettingKey } from './settingsKeys';
import type { SearchConditions } from '../board/searchConditions';
import { NO_SEARCH, SEARCH_SWITCH_FIELDS, SEARCH_TEXT_FIELDS } from '../board/searchConditions';
import { SETTINGS } from './settingsKeys';
import type { SettingsStore } from '../platform/storage/SettingsStore';
import type { KeyValueStorage } from '../platform/storage/types';
import { SettingsStore as Store } from '../platform/storage/SettingsStore';

/** Typed reads of the key table: the stored value, or the table's default when absent. */
export function readText(store: SettingsStore, key: TextSettingKey): string {
  return store.getString(key) ?? SETTINGS[key].default;
}

export function readBool(store: SettingsStore, key: BoolSettingKey, fallback?: boolean): boolean {
  return store.getBool(key) ?? SETTINGS[key].default ?? fallback ?? false;
}

export function readInt(store: SettingsStore, key: IntSettingKey, fallback: number): number {
  return store.getInt(key) ?? SETTINGS[key].default ?? fallback;
}

export function writeText(store: SettingsStore, key: TextSettingKey, value: string): Promise<void> {
  return store.setString(key, value);
}

export function writeBool(store: SettingsStore, key: BoolSettingKey, value: boolean): Promise<void> {
  return store.setBool(key, value);
}

export function writeInt(store: SettingsStore, key: IntSettingKey, value: number): Promise<void> {
  return store.setInt(key, value);
}

/** The nine search conditions as stored, each with its default when absent. */
export function readSearchConditions(store: SettingsStore): SearchConditions {
  const conditions: SearchConditions = { ...NO_SEARCH };
  for (const f of SEARCH_TEXT_FIELDS) conditions[f.key] = readText(store, f.key);
  for (const f of SEARCH_SWITCH_FIELDS) conditions[f.key] = readBool(store, f.key);
  return conditions;
}

const opened = new WeakMap<KeyValueStorage, Promise<SettingsStore>>();

/** The settings store over this storage: opened once, the same store every time. */
export function obtainSettingsStore(storage: KeyValueStorage): Promise<SettingsStore> {
  let store = opened.get(storage);
  if (!store) {
    store = Store.open(storage);
    opened.set(storage, store);
  }
  return store;
}
