import { MemoryKeyValueStorage } from './fake';
import { SettingsStore } from './SettingsStore';

describe('SettingsStore', () => {
  test('a read right after a write returns the new value before the device has it', async () => {
    const storage = new MemoryKeyValueStorage();
    const store = await SettingsStore.open(storage);
    const pending = store.setString('currentAirport', 'DUB');
    expect(store.getString('currentAirport')).toBe('DUB');
    expect(storage.values.has('currentAirport')).toBe(false);
    await pending;
    expect(storage.values.get('currentAirport')).toBe('"DUB"');
  });

  test('a new store over the same storage sees what the earlier one wrote (a restart)', async () => {
    const storage = new MemoryKeyValueStorage();
    const first = await SettingsStore.open(storage);
    await Promise.all([first.setString('favouriteAirports', '0,DUB,LHR'), first.setBool('is24Hour', false), first.setInt('rateMyApp_launches', 7)]);
    const second = await SettingsStore.open(storage);
    expect(second.getString('favouriteAirports')).toBe('0,DUB,LHR');
    expect(second.getBool('is24Hour')).toBe(false);
    expect(second.getInt('rateMyApp_launches')).toBe(7);
  });

  // Stored text -> what each typed read gives.
  test.each([
    ['"LHR"', 'LHR', undefined, undefined],
    ['""', '', undefined, undefined],
    ['true', undefined, true, undefined],
    ['false', undefined, false, undefined],
    ['42', undefined, undefined, 42],
    ['4.5', undefined, undefined, undefined],
    ['"42"', '42', undefined, undefined],
    ['LHR', undefined, undefined, undefined],
    ['{"a":1}', undefined, undefined, undefined],
    ['null', undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
  ])('stored %p reads as text %p, bool %p, int %p and never throws', async (raw, asText, asBool, asInt) => {
    const store = await SettingsStore.open(new MemoryKeyValueStorage({ k: raw }));
    expect(store.getString('k')).toBe(asText);
    expect(store.getBool('k')).toBe(asBool);
    expect(store.getInt('k')).toBe(asInt);
  });

  test('a failed write keeps the new value for the run and rejects naming the key', async () => {
    const storage = new MemoryKeyValueStorage({ flightType: '"arrivals"' });
    storage.failWrites = true;
    const store = await SettingsStore.open(storage);
    await expect(store.setString('flightType', 'departures')).rejects.toThrow('Setting "flightType" could not be saved: disk full');
    expect(store.getString('flightType')).toBe('departures');
    expect(storage.values.get('flightType')).toBe('"arrivals"');
  });

  test('storage that cannot be read opens as an empty store', async () => {
    const storage = new MemoryKeyValueStorage({ currentAirport: '"DUB"' });
    storage.failReads = true;
    const store = await SettingsStore.open(storage);
    expect(store.getString('currentAirport')).toBeUndefined();
  });

  test('a non-integer is refused before anything is stored', async () => {
    const storage = new MemoryKeyValueStorage();
    const store = await SettingsStore.open(storage);
    await expect(store.setInt('rateMyApp_launches', 1.5)).rejects.toThrow(RangeError);
    expect(store.getInt('rateMyApp_launches')).toBeUndefined();
  });
});
