// The one owner of a stored setting: it reads the value through the key table's check, checks a
// new value before it is written, and saves every value it is given. Nobody else writes a setting.
import type { SettingKey, SettingValue } from './settingsKeys';
import { SETTINGS } from './settingsKeys';
import { openedSettingsStore, readBool, readInt, readText, storedValue } from './settings';
import type { ValueStore } from '../common/ValueStore';
import type { SettingsStore } from '../platform/storage/SettingsStore';
import { errorMessage } from '../common/errorMessage';
import { describeValue } from './valueChecks';

/** The stored value of `key`, or its default (`fallback` where the reader gives the default). */
function readSetting<K extends SettingKey>(store: SettingsStore, key: K, fallback?: SettingValue<K>): SettingValue<K> {
  switch (SETTINGS[key].type) {
    case 'string':
      return readText(store, key as never) as SettingValue<K>;
    case 'bool':
      return readBool(store, key as never, fallback as boolean | undefined) as SettingValue<K>;
    case 'int':
      return readInt(store, key as never, (fallback as number | undefined) ?? 0) as SettingValue<K>;
  }
}

function write<K extends SettingKey>(store: SettingsStore, key: K, value: SettingValue<K>): Promise<void> {
  if (typeof value === 'string') return store.setString(key, value);
  if (typeof value === 'boolean') return store.setBool(key, value);
  return store.setInt(key, value);
}

/**
 * One key of the settings table over the device's storage. When `copy` is given it is the run's
 * in-memory copy of the value (the one the screens draw): a restore fills it and a change sets it
 * and saves it in one step. A value that fails the key's check is refused with a log line and not
 * written (the next start could not read it); like a failed write, it stands in the copy for the run.
 */
export class PersistedSetting<K extends SettingKey> {
  constructor(
    /** The run's settings store (`obtainSettingsStore`), the same promise every time. */
    private readonly settings: () => Promise<SettingsStore>,
    readonly key: K,
    private readonly copy?: ValueStore<SettingValue<K>>,
  ) {}

  /** The stored value when it passes the check; undefined when absent or refused. */
  async stored(): Promise<SettingValue<K> | undefined> {
    return storedValue(await this.settings(), this.key);
  }

  /**
   * The stored value, or the default when absent or refused (`fallback` where the reader gives the
   * default); it goes into the copy, and a default is never written back.
   */
  async restore(fallback?: SettingValue<K>): Promise<SettingValue<K>> {
    const value = readSetting(await this.settings(), this.key, fallback);
    this.copy?.set(value);
    return value;
  }

  /**
   * Takes `value` into the copy at once and saves it when it passes the check. With the store open
   * the value is in it when this returns, so a read right after sees it; the promise ends when the
   * device has it or refused it (logged) and never rejects. Nobody needs to wait for it.
   */
  set(value: SettingValue<K>): Promise<void> {
    this.copy?.set(value);
    const reason = SETTINGS[this.key].check(value);
    if (reason !== null) {
      console.log(`zk_log Setting "${this.key}" refuses ${describeValue(value)} (${reason}); it is not stored`);
      return Promise.resolve();
    }
    const pending = this.settings();
    const open = openedSettingsStore(pending);
    const saved = open ? write(open, this.key, value) : pending.then((store) => write(store, this.key, value));
    return saved.catch((error: unknown) => {
      console.log(`zk_log ${errorMessage(error)}; the value stands for this run`);
    });
  }
}
