/*
 * Runs `PersistedSetting` over an in-memory device and compares the places a value can be: the
 * run's copy, the open settings store and the device's storage. Each test builds its own set with
 * `setting` or by hand, then sets or restores a value and looks at these places. Whether the store
 * is already open when `set` is called decides which path the write takes, so the awaits before it
 * matter.
 */
import { PersistedSetting } from './persistedSetting';
import { obtainSettingsStore, readText } from './settings';
import { ValueStore } from '../common/ValueStore';
import { MemoryKeyValueStorage } from '../platform/storage/fake';

/**
 * `jest.mocked` only changes the type, so `console.log` must already be a mock when these tests
 * run.
 */
const logLines = () => jest.mocked(console.log).mock.calls.map((call) => String(call[0]));
// Clearing before each test keeps one test's refusals out of the next one's count.
beforeEach(() => jest.mocked(console.log).mockClear());

/**
 * Tests pass the returned `storage` to `obtainSettingsStore` again to reach the very store the
 * setting writes to.
 */
function setting(stored: Record<string, string> = {}) {
  const storage = new MemoryKeyValueStorage(stored);
  const copy = new ValueStore('LHR');
  return { storage, copy, airport: new PersistedSetting(() => obtainSettingsStore(storage), 'currentAirport', copy) };
}

describe('a persisted setting', () => {
  test('a change goes into the copy and the open store at once, and reaches the device', async () => {
    const { storage, copy, airport } = setting();
    // Waiting here opens the store first, so `set` writes straight into it.
    const store = await obtainSettingsStore(storage);
    const saved = airport.set('DUB');
    // Checked before `saved` is awaited, which proves that a read right after `set` sees the
    // value.
    expect([copy.get(), readText(store, 'currentAirport')]).toEqual(['DUB', 'DUB']);
    await saved;
    expect(storage.values.get('currentAirport')).toBe('"DUB"');
  });

  test('a change made while the store opens is saved once it is open', async () => {
    const { storage, copy, airport } = setting();
    // Nothing has opened the store yet, so the write is chained to the pending promise.
    await airport.set('ORK');
    expect([copy.get(), storage.values.get('currentAirport')]).toEqual(['ORK', '"ORK"']);
  });

  test.each([
    ['lower case', 'dub'],
    ['too long', 'DUBLIN'],
    ['empty', ''],
  ])('a value that fails the check (%s) is refused with a log line: not stored, and held for the run only', async (_name, value) => {
    const { storage, copy, airport } = setting({ currentAirport: '"SNN"' });
    // The restore puts SNN into the copy, so the later value there must come from `set`, which
    // fills the copy before it checks.
    await airport.restore();
    await airport.set(value);
    expect([copy.get(), storage.values.get('currentAirport')]).toEqual([value, '"SNN"']);
    expect(readText(await obtainSettingsStore(storage), 'currentAirport')).toBe('SNN');
    expect(logLines().filter((line) => line.includes('"currentAirport" refuses'))).toHaveLength(1);
  });

  test('a write the device refuses is logged, never rejects, and the value stands for the run', async () => {
    const { storage, copy, airport } = setting();
    storage.failWrites = true;
    await expect(airport.set('DUB')).resolves.toBeUndefined();
    expect(copy.get()).toBe('DUB');
    // The store keeps the value in memory although the device refused it.
    expect(readText(await obtainSettingsStore(storage), 'currentAirport')).toBe('DUB');
    expect(logLines()).toContain('zk_log Setting "currentAirport" could not be saved: disk full; the value stands for this run');
  });

  test.each<[string, Record<string, string>, string]>([
    ['absent', {}, 'LHR'],
    ['damaged', { currentAirport: '"dub"' }, 'LHR'],
    ['stored', { currentAirport: '"ORK"' }, 'ORK'],
  ])('a restore of a value %s fills the copy and writes nothing back', async (_name, stored, restored) => {
    const { storage, copy, airport } = setting(stored);
    // XXX differs from every expected result. Without it the copy would already hold LHR, and a
    // restore that skipped the copy would pass.
    copy.set('XXX');
    expect(await airport.restore()).toBe(restored);
    expect(copy.get()).toBe(restored);
    // The damaged text stays on the device as it was; the default does not replace it.
    expect(Object.fromEntries(storage.values)).toEqual(stored);
  });

  test('a default the reader gives (the 24-hour preference) applies when absent and is not written', async () => {
    const storage = new MemoryKeyValueStorage();
    const is24Hour = new PersistedSetting(() => obtainSettingsStore(storage), 'is24Hour');
    expect(await is24Hour.restore(true)).toBe(true);
    // The fallback given to `restore` leaves no trace: `stored` still reports the value as absent.
    expect(await is24Hour.stored()).toBeUndefined();
    expect(storage.values.size).toBe(0);
  });
});
