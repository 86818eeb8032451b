import { restoreCurrentAirport, restoreFavouriteAirports } from './restore';
import { obtainSettingsStore } from './settings';
import { Globals } from '../common/Globals';
import { fakeDeviceFacts } from '../platform/device/fake';
import { MemoryKeyValueStorage } from '../platform/storage/fake';
import { SettingsStore } from '../platform/storage/SettingsStore';

describe('restoring the airport and display settings', () => {
  test.each([
    // package, os, stored, expected airport
    ['com.skyvane.worldflights', 'android', {}, 'LHR'],
    ['com.skyvane.worldflights', 'ios', { currentAirport: '"DUB"' }, 'DUB'],
    ['com.skyvane.worldflights', 'web', { currentAirport: 'true' }, 'LHR'],
    ['com.skyvane.dub', 'android', { currentAirport: '"JFK"' }, 'DUB'],
    ['com.skyvane.heathrowflights', 'android', {}, 'LHR'],
    ['com.skyvane.lhrplus', 'ios', { currentAirport: '"JFK"' }, 'LHR'],
  ] as const)('%s on %s with %j opens at %s', async (pkg, os, stored, airport) => {
    Globals.packageName = pkg;
    Globals.platformOS = os;
    const store = await SettingsStore.open(new MemoryKeyValueStorage(stored));
    restoreCurrentAirport(store, fakeDeviceFacts({ os }));
    expect(Globals.currentAirport).toBe(airport);
  });

  test.each([
    [{}, true, true],
    [{}, false, false],
    [{ is24Hour: 'false' }, true, false],
    [{ is24Hour: 'true' }, false, true],
    [{ is24Hour: '"yes"' }, false, false],
  ])('stored %j with a device preferring 24 hours = %p gives is24Hour %p', async (stored, prefers, expected) => {
    const store = await SettingsStore.open(new MemoryKeyValueStorage(stored));
    restoreCurrentAirport(store, fakeDeviceFacts({ use24: prefers }));
    expect(Globals.is24Hour).toBe(expected);
  });

  test('the date locale follows the app language', async () => {
    Globals.currentLanguage = 'de';
    restoreCurrentAirport(await SettingsStore.open(new MemoryKeyValueStorage()), fakeDeviceFacts());
    expect(Globals.locale).toBe('de');
  });

  test('favourites default to "0" and survive a restart', async () => {
    const storage = new MemoryKeyValueStorage();
    restoreFavouriteAirports(await SettingsStore.open(storage));
    expect(Globals.favouriteAirports).toBe('0');
    const store = await obtainSettingsStore(storage);
    await store.setString('favouriteAirports', '0,DUB,JFK');
    await store.setString('currentAirport', 'JFK');
    Globals.packageName = 'com.skyvane.worldflights';
    const restarted = await SettingsStore.open(storage);
    restoreFavouriteAirports(restarted);
    restoreCurrentAirport(restarted, fakeDeviceFacts());
    expect([Globals.favouriteAirports, Globals.currentAirport]).toEqual(['0,DUB,JFK', 'JFK']);
  });

  test('obtaining the store twice gives the same store', async () => {
    const storage = new MemoryKeyValueStorage();
    expect(await obtainSettingsStore(storage)).toBe(await obtainSettingsStore(storage));
  });
});
