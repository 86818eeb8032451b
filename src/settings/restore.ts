import { openingScreen } from './openingBoard';
import { readText } from './settings';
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
  run: { edition: Pick<Edition, 'isWorld' | 'bundleAirport' | 'isTV'>; language: string },
): RestoredAirport {
  // The same choice the page's head and the service's first frame make; an opened address is
  // applied by the home state once the directory can check it.
  const opening = openingScreen(
    { locale: run.language, prefers24Hour: device.prefers24Hour(), dark: false, moreContrast: false, edition: run.edition, isKnownAirport: () => false },
    store,
    {},
  );
  return { is24Hour: opening.is24Hour, locale: run.language, currentAirport: opening.airportCode };
}

/** The stored favourites text. */
export function restoreFavouriteAirports(store: SettingsStore): string {
  return readText(store, 'favouriteAirports');
}
