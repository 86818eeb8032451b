/*
 * Checks what a run opens with after reading its stored settings. Each case puts raw JSON texts
 * into an in-memory storage, opens a SettingsStore over it, and hands that store, fake device
 * facts and a run's edition and language to the restore functions. Refused or absent values must
 * fall back, and an edition with its own airport must ignore the stored one. The last tests write
 * through one store and read through a second one over the same storage, which stands for a
 * restart.
 */
import { restoreCurrentAirport, restoreFavouriteAirports } from './restore';
import { obtainSettingsStore } from './settings';
import { parseEdition } from './editions';
import { defaultBuildSettings } from '../../config/buildSettings';
import { fakeDeviceFacts } from '../platform/device/fake';
import type { OperatingSystem } from '../platform/device/types';
import { MemoryKeyValueStorage } from '../platform/storage/fake';
import { SettingsStore } from '../platform/storage/SettingsStore';

const run = (pkg = 'com.skyvane.dub', os: OperatingSystem = 'android', language = 'en') => ({
  edition: parseEdition(pkg, os, defaultBuildSettings.editionTable),
  language,
});

describe('restoring the airport and display settings', () => {
  // Stored values are JSON, so '"DUB"' is the text DUB while 'true' is a boolean and is refused.
  // '" ORK "' has five characters against a limit of three. The lone surrogate text has exactly
  // three, so it gets past the length test and is stopped by the surrogate test. The dub and
  // lhrplus rows hold a valid JFK that must not win over the edition's airport.
  test.each([
    // package, os, stored, expected airport
    ['com.skyvane.worldflights', 'android', {}, 'LHR'],
    ['com.skyvane.worldflights', 'ios', { currentAirport: '"DUB"' }, 'DUB'],
    ['com.skyvane.worldflights', 'web', { currentAirport: 'true' }, 'LHR'],
    ['com.skyvane.worldflights', 'web', { currentAirport: '" ORK "' }, 'LHR'],
    ['com.skyvane.worldflights', 'android', { currentAirport: JSON.stringify('\uD800RK') }, 'LHR'],
    ['com.skyvane.dub', 'android', { currentAirport: '"JFK"' }, 'DUB'],
    ['com.skyvane.heathrowflights', 'android', {}, 'LHR'],
    ['com.skyvane.lhrplus', 'ios', { currentAirport: '"JFK"' }, 'LHR'],
  ] as const)('%s on %s with %j opens at %s', async (pkg, os, stored, airport) => {
    const store = await SettingsStore.open(new MemoryKeyValueStorage(stored));
    expect(restoreCurrentAirport(store, fakeDeviceFacts({ os }), run(pkg, os)).currentAirport).toBe(airport);
  });

  // The key table gives is24Hour no default, so the device's preference decides when nothing
  // usable is stored. A stored false must still beat a device preferring 24 hours, which holds
  // because the fallbacks are chained with ?? and not ||.
  test.each([
    [{}, true, true],
    [{}, false, false],
    [{ is24Hour: 'false' }, true, false],
    [{ is24Hour: 'true' }, false, true],
    [{ is24Hour: '"yes"' }, false, false],
  ])('stored %j with a device preferring 24 hours = %p gives is24Hour %p', async (stored, prefers, expected) => {
    const store = await SettingsStore.open(new MemoryKeyValueStorage(stored));
    expect(restoreCurrentAirport(store, fakeDeviceFacts({ use24: prefers }), run()).is24Hour).toBe(expected);
  });

  test('the date locale follows the app language', async () => {
    const restored = restoreCurrentAirport(await SettingsStore.open(new MemoryKeyValueStorage()), fakeDeviceFacts(), run('com.skyvane.dub', 'android', 'de'));
    expect(restored.locale).toBe('de');
  });

  test('favourites default to "0" and survive a restart', async () => {
    const storage = new MemoryKeyValueStorage();
    expect(restoreFavouriteAirports(await SettingsStore.open(storage))).toBe('0');
    const store = await obtainSettingsStore(storage);
    await store.setString('favouriteAirports', '0,DUB,JFK');
    await store.setString('currentAirport', 'JFK');
    // Opened directly, because obtainSettingsStore would return the store already cached for this
    // storage and the values would not have to come back from the device.
    const restarted = await SettingsStore.open(storage);
    const favourites = restoreFavouriteAirports(restarted);
    const { currentAirport } = restoreCurrentAirport(restarted, fakeDeviceFacts(), run('com.skyvane.worldflights'));
    expect([favourites, currentAirport]).toEqual(['0,DUB,JFK', 'JFK']);
  });

  test('obtaining the store twice gives the same store', async () => {
    const storage = new MemoryKeyValueStorage();
    // toBe compares identity: the cache holds the promise of the first opening, so both calls
    // resolve to one object.
    expect(await obtainSettingsStore(storage)).toBe(await obtainSettingsStore(storage));
  });
});
