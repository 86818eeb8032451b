import type { BoolSettingKey, IntSettingKey, SettingKey, TextSettingKey } from './settingsKeys';
import type { SearchConditions } from '../board/searchConditions';
import { NO_SEARCH, SEARCH_SWITCH_FIELDS, SEARCH_TEXT_FIELDS } from '../board/searchConditions';
import { SETTINGS } from './settingsKeys';
import type { SettingsStore } from '../platform/storage/SettingsStore';
import type { KeyValueStorage } from '../platform/storage/types';
import { SettingsStore as Store } from '../platform/storage/SettingsStore';
import { describeValue } from './valueChecks';

/**
 * The value stored under `name` when it passes the check of the key table's `key`; undefined when
 * absent or refused. A refused value is logged (once per key and store) and never returned.
 */
function checkedValue(store: SettingsStore, name: string, key: SettingKey): unknown {
  // A refused value stays refused until the key is written; a huge one is not parsed again.
  if (store.wasRefused(name)) return undefined;
  const entry = store.entry(name);
  if (entry.kind === 'absent') return undefined;
  const reason = entry.kind === 'value' ? SETTINGS[key].check(entry.value) : 'not readable as a stored value';
  if (reason === null) return entry.kind === 'value' ? entry.value : undefined;
  store.reportRefused(name, `zk_log Stored setting "${name}" is not used (${reason}); its default applies`);
  return undefined;
}

/** Typed reads of the key table: the stored value when it passes its check, or else the default. */
export function readText(store: SettingsStore, key: TextSettingKey): string {
  const value = checkedValue(store, key, key);
  return typeof value === 'string' ? value : SETTINGS[key].default;
}

export function readBool(store: SettingsStore, key: BoolSettingKey, fallback?: boolean): boolean {
  return storedBool(store, key, key) ?? SETTINGS[key].default ?? fallback ?? false;
}

export function readInt(store: SettingsStore, key: IntSettingKey, fallback: number): number {
  return storedInt(store, key, key) ?? SETTINGS[key].default ?? fallback;
}

/** For a reader whose keys are named at run time: the integer under `name`, checked as `key` is. */
export function storedInt(store: SettingsStore, name: string, key: IntSettingKey): number | undefined {
  const value = checkedValue(store, name, key);
  return typeof value === 'number' ? value : undefined;
}

/** For a reader whose keys are named at run time: the truth value under `name`, checked as `key` is. */
export function storedBool(store: SettingsStore, name: string, key: BoolSettingKey): boolean | undefined {
  const value = checkedValue(store, name, key);
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * The current airport once the directory is loaded: the code when the directory knows it, or else
 * the default with a log line. Only meaningful after a successful load (an empty directory knows
 * no code).
 */
export function knownAirportOr(code: string, isKnown: (code: string) => boolean, fallback: string = SETTINGS.currentAirport.default): string {
  if (isKnown(code)) return code;
  console.log(`zk_log The stored airport ${describeValue(code)} is not in the directory; ${fallback} is used`);
  return fallback;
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
