// The app-wide values that screens draw, each in a store a screen can subscribe to. Globals reads
// and writes through these, so a change redraws every screen that shows the value.
import { buildSettings } from './appConfig';
import { ValueStore } from './ValueStore';
import type { SearchConditions } from '../board/searchConditions';
import { NO_SEARCH } from '../board/searchConditions';

export interface ServiceUrls {
  /** Scheme and host of the flight-map image service. */
  flightMap: string;
  /** Scheme and host of the flight-radar website. */
  radar: string;
}

export interface PackageInformation {
  packageName: string;
  appName: string;
  appVersion: string;
}

/** A device position as the location services give it. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number;
  heading: number;
  speed: number;
  speedAccuracy: number;
  /** Epoch ms when the position was taken. */
  timestamp: number;
  isMocked: boolean;
}

/** The position held while none is known: every distance from it is 0. */
export function zeroPosition(now = Date.now()): DevicePosition {
  return { latitude: 0, longitude: 0, accuracy: 0, altitude: 0, heading: 0, speed: 0, speedAccuracy: 0, timestamp: now, isMocked: false };
}

export const appStores = {
  packageInfo: new ValueStore<PackageInformation>({ packageName: '', appName: '', appVersion: '' }),
  currentAirport: new ValueStore('LHR'),
  favouriteAirports: new ValueStore('0'),
  is24Hour: new ValueStore(false),
  isDarkMode: new ValueStore(false),
  searchConditions: new ValueStore<SearchConditions>({ ...NO_SEARCH }),
  currentPosition: new ValueStore<DevicePosition>(zeroPosition(0)),
  /** Where the details screen's map and radar links point; the web build learns the map's at start. */
  serviceUrls: new ValueStore<ServiceUrls>({ flightMap: buildSettings.flightMapBaseUrl, radar: buildSettings.radarBaseUrl }),
};

/** Every store back to its value at a fresh start. */
export function resetAppStores(): void {
  for (const store of Object.values(appStores)) store.reset();
}
