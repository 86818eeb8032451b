import { readBool, readText } from './settings';
import { Globals } from '../common/Globals';
import type { DeviceFacts } from '../platform/device/types';
import type { SettingsStore } from '../platform/storage/SettingsStore';

/**
 * Fills the 24-hour choice, the date locale and the current airport. Only the worldwide edition
 * takes the airport from the store; every other edition shows its own airport.
 */
export function restoreCurrentAirport(store: SettingsStore, device: DeviceFacts): void {
  Globals.is24Hour = readBool(store, 'is24Hour', device.prefers24Hour());
  Globals.locale = Globals.currentLanguage;
  Globals.currentAirport = Globals.isWorldApp() ? readText(store, 'currentAirport') : Globals.getAirportCodeForBundle();
}

export function restoreFavouriteAirports(store: SettingsStore): void {
  Globals.favouriteAirports = readText(store, 'favouriteAirports');
}
