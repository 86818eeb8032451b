// The device position held for the run and the distances measured from it. The location services
// are handed in by the caller, so tests run the whole refresh against a fake.
import type { Airport } from './Airport';
import type { ValueStore } from '../common/ValueStore';
import type { DevicePosition, LocationServices } from '../platform/location/types';

export type { DevicePosition };

/** The position held while none is known: every distance from it is 0. */
export function zeroPosition(now = Date.now()): DevicePosition {
  return { latitude: 0, longitude: 0, accuracy: 0, altitude: 0, heading: 0, speed: 0, speedAccuracy: 0, timestamp: now, isMocked: false };
}

/** Where a position refresh leaves its result, and how it tells the ads a system dialog may show. */
export interface PositionHolder {
  /** The held position of the run. */
  position: ValueStore<DevicePosition>;
  /** Called before the permission flow, which may send the app to the background and back. */
  onPermissionFlow: () => void;
}

/** Radius of the sphere the distances are measured on, in metres. */
export const EARTH_RADIUS_M = 6378137;
/** Airports closer than this many kilometres are near the user. */
export const NEARBY_KM = 75;

/** Refreshes the held device position; never fails, and holds the zero position whenever none can be had. */
export async function updateCurrentUserPosition(location: LocationServices, forceLocationManager: boolean, holder: PositionHolder): Promise<void> {
  holder.position.set(await lookUpPosition(location, forceLocationManager, holder));
}

async function lookUpPosition(location: LocationServices, forceLocationManager: boolean, holder: PositionHolder): Promise<DevicePosition> {
  try {
    if (!(await location.isLocationServiceEnabled())) return zeroPosition();
    // The permission flow may show the system dialog, sending the app to the background and back;
    // that return must not show an app-open ad.
    holder.onPermissionFlow();
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') return zeroPosition();
    }
    if (permission === 'deniedForever') return zeroPosition();
    return (await location.getLastKnownPosition({ forceLocationManager })) ?? zeroPosition();
  } catch (error) {
    console.log(`zk_log Location lookup failed: ${String(error)}`);
    return zeroPosition();
  }
}

/** Refreshes the held position before a screen that uses it; asks Android's basic location manager while no real position is held. */
export function getCurrentUserLocation(location: LocationServices, holder: PositionHolder): Promise<void> {
  const held = holder.position.get();
  return updateCurrentUserPosition(location, held.accuracy === 0 && held.latitude === 0, holder);
}

/** Whole kilometres (truncated) from the position to the airport; 0 without a usable position or when the sum fails. */
export function distanceToAirport(position: DevicePosition | undefined, airport: Airport): number {
  if (!position || position.latitude === 0 || position.longitude === 0) return 0;
  const toRadians = Math.PI / 180;
  const phi1 = airport.latitude * toRadians;
  const phi2 = position.latitude * toRadians;
  const deltaPhi = (position.latitude - airport.latitude) * toRadians;
  const deltaLambda = (position.longitude - airport.longitude) * toRadians;
  const h = Math.sin(deltaPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(deltaLambda / 2) ** 2;
  const metres = 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
  const km = Math.trunc(metres / 1000);
  return Number.isFinite(km) ? km : 0;
}

/** Less than 75 km away; a position that gives no distance counts too, so callers check that one is held. */
export function isNearby(position: DevicePosition | undefined, airport: Airport): boolean {
  return distanceToAirport(position, airport) < NEARBY_KM;
}

/** The position as the console line "ZK_LOG Location = …" shows it. */
export function positionText(position: DevicePosition): string {
  return `Latitude: ${position.latitude}, Longitude: ${position.longitude}`;
}
