import { MemoryKeyValueStorage } from './fake';
import { SettingsStore } from './SettingsStore';
import type { StoredEntry } from './SettingsStore';

/** What the store holds under `key`, as stored: the test's view past every check. */
const held = (store: SettingsStore, key: string): StoredEntry => store.entry(key);
const value = (v: unknown): StoredEntry => ({ kind: 'value', value: v });

describe('SettingsStore', () => {
  test('a read right after a write returns the new value before the device has it', async () => {
    const storage = new MemoryKeyValueStorage();
    const store = await SettingsStore.open(storage);
    const pending = store.setString('currentAirport', 'DUB');
    expect(held(store, 'currentAirport')).toEqual(value('DUB'));
    expect(storage.values.has('currentAirport')).toBe(false);
    await pending;
    expect(storage.values.get('currentAirport')).toBe('"DUB"');
  });

  test('a new store over the same storage sees what the earlier one wrote (a restart)', async () => {
    const storage = new MemoryKeyValueStorage();
    const first = await SettingsStore.open(storage);
    await Promise.all([first.setString('favouriteAirports', '0,DUB,LHR'), first.setBool('is24Hour', false), first.setInt('rateMyApp_launches', 7)]);
    const second = await SettingsStore.open(storage);
    expect(['favouriteAirports', 'is24Hour', 'rateMyApp_launches'].map((key) => held(second, key))).toEqual([value('0,DUB,LHR'), value(false), value(7)]);
  });

  // Stored text -> what the store hands its checked readers.
  test.each<[string, StoredEntry]>([
    ['"LHR"', value('LHR')],
    ['true', value(true)],
    ['42', value(42)],
    ['{"a":1}', value({ a: 1 })],
    ['LHR', { kind: 'unreadable' }],
    ['', { kind: 'unreadable' }],
  ])('stored %p is held as %p and never throws', async (raw, entry) => {
    const store = await SettingsStore.open(new MemoryKeyValueStorage({ k: raw }));
    expect(held(store, 'k')).toEqual(entry);
  });

  test('a failed write keeps the new value for the run and rejects naming the key', async () => {
    const storage = new MemoryKeyValueStorage({ flightType: '"arrivals"' });
    storage.failWrites = true;
    const store = await SettingsStore.open(storage);
    await expect(store.setString('flightType', 'departures')).rejects.toThrow('Setting "flightType" could not be saved: disk full');
    expect(held(store, 'flightType')).toEqual(value('departures'));
    expect(storage.values.get('flightType')).toBe('"arrivals"');
  });

  test('storage that cannot be read opens as an empty store', async () => {
    const storage = new MemoryKeyValueStorage({ currentAirport: '"DUB"' });
    storage.failReads = true;
    const store = await SettingsStore.open(storage);
    expect(held(store, 'currentAirport')).toEqual({ kind: 'absent' });
  });

  test('a non-integer is refused before anything is stored', async () => {
    const storage = new MemoryKeyValueStorage();
    const store = await SettingsStore.open(storage);
    await expect(store.setInt('rateMyApp_launches', 1.5)).rejects.toThrow(RangeError);
    expect(held(store, 'rateMyApp_launches')).toEqual({ kind: 'absent' });
  });

  test('the kept boards, former and new, are not read with the settings', async () => {
    const storage = new MemoryKeyValueStorage({ currentAirport: '"DUB"', keptBoards: '"[]"', 'kept/boards': '[]' });
    const store = await SettingsStore.open(storage);
    expect(['currentAirport', 'keptBoards', 'kept/boards'].map((key) => held(store, key).kind)).toEqual(['value', 'absent', 'absent']);
  });
});
