import type { BoolSettingKey, IntSettingKey, SettingKey, SettingValue, TextSettingKey } from './settingsKeys';
import type { SearchConditions } from '../board/searchConditions';
import { NO_SEARCH, SEARCH_SWITCH_FIELDS, SEARCH_TEXT_FIELDS } from '../board/searchConditions';
import { SETTINGS } from './settingsKeys';
import type { SettingsStore } from '../platform/storage/SettingsStore';
import type { KeyValueStorage } from '../platform/storage/types';
import { SettingsStore as Store } from '../platform/storage/SettingsStore';
import { describeValue } from './valueChecks';

/**
 * The value stored under `key` when it passes the key table's check; undefined when absent or
 * refused. A refused value is logged (once per key and store) and never returned.
 */
export function storedValue<K extends SettingKey>(store: SettingsStore, key: K): SettingValue<K> | undefined {
  // A refused value stays refused until the key is written; a huge one is not parsed again.
  if (store.wasRefused(key)) return undefined;
  const entry = store.entry(key);
  if (entry.kind === 'absent') return undefined;
  const reason = entry.kind === 'value' ? SETTINGS[key].check(entry.value) : 'not readable as a stored value';
  // The check includes the type, so a value that passes is of the key's type.
  if (reason === null && entry.kind === 'value') return entry.value as SettingValue<K>;
  store.reportRefused(key, `zk_log Stored setting "${key}" is not used (${reason ?? 'unreadable'}); its default applies`);
  return undefined;
}

/** Typed reads of the key table: the stored value when it passes its check, or else the default. */
export function readText(store: SettingsStore, key: TextSettingKey): string {
  return storedValue(store, key) ?? SETTINGS[key].default;
}

/** `fallback` is the default of a key whose default the reader gives (the 24-hour preference). */
export function readBool(store: SettingsStore, key: BoolSettingKey, fallback?: boolean): boolean {
  return storedValue(store, key) ?? SETTINGS[key].default ?? fallback ?? false;
}

/** `fallback` is the default of a key whose default the reader gives (the rating date). */
export function readInt(store: SettingsStore, key: IntSettingKey, fallback: number): number {
  return storedValue(store, key) ?? SETTINGS[key].default ?? fallback;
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

/** The nine search conditions as stored, each with its default when absent. */
export function readSearchConditions(store: SettingsStore): SearchConditions {
  const conditions: SearchConditions = { ...NO_SEARCH };
  for (const f of SEARCH_TEXT_FIELDS) conditions[f.key] = readText(store, f.key);
  for (const f of SEARCH_SWITCH_FIELDS) conditions[f.key] = readBool(store, f.key);
  return conditions;
}

const opening = new WeakMap<KeyValueStorage, Promise<SettingsStore>>();
/** Each opening's store once it is open, so a write can reach it without waiting. */
const opened = new WeakMap<Promise<SettingsStore>, SettingsStore>();

/** The settings store over this storage: opened once, the same store (and promise) every time. */
export function obtainSettingsStore(storage: KeyValueStorage): Promise<SettingsStore> {
  let store = opening.get(storage);
  if (!store) {
    const pending = Store.open(storage).then((open) => {
      opened.set(pending, open);
      return open;
    });
    store = pending;
    opening.set(storage, store);
  }
  return store;
}

/** The store `obtainSettingsStore` gave as `pending`, once it is open; undefined until then. */
export function openedSettingsStore(pending: Promise<SettingsStore>): SettingsStore | undefined {
  return opened.get(pending);
}
