import { readBool, readText } from './settings';
import type { Edition } from './editions';
import type { DeviceFacts } from '../platform/device/types';
import type { SettingsStore } from '../platform/storage/SettingsStore';

/** What the airport restore gives the run. */
export interface RestoredAirport {
  is24Hour: boolean;
  /** The date texts' locale: the app's language. */
  locale: string;
  currentAirport: string;
}

/**
 * The 24-hour choice, the date locale and the current airport. Only the worldwide edition takes
 * the airport from the store; every other edition shows its own airport.
 */
export function restoreCurrentAirport(
  store: SettingsStore,
  device: DeviceFacts,
  run: { edition: Pick<Edition, 'isWorld' | 'bundleAirport'>; language: string },
): RestoredAirport {
  return {
    is24Hour: readBool(store, 'is24Hour', device.prefers24Hour()),
    locale: run.language,
    currentAirport: run.edition.isWorld ? readText(store, 'currentAirport') : run.edition.bundleAirport,
  };
}

/** The stored favourites text. */
export function restoreFavouriteAirports(store: SettingsStore): string {
  return readText(store, 'favouriteAirports');
}
