import type { DevicePosition } from './types';

/** Position fields as the platforms give them; any of them may be missing or null. */
export interface PositionFields {
  latitude?: number | null;
  longitude?: number | null;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
  speedAccuracy?: number | null;
}

/** A `DevicePosition` from a platform's fields; a missing or non-finite number becomes 0. */
export function toDevicePosition(coords: PositionFields, timestamp: number | null | undefined, isMocked = false): DevicePosition {
  return {
    latitude: finiteOr0(coords.latitude),
    longitude: finiteOr0(coords.longitude),
    accuracy: finiteOr0(coords.accuracy),
    altitude: finiteOr0(coords.altitude),
    heading: finiteOr0(coords.heading),
    speed: finiteOr0(coords.speed),
    speedAccuracy: finiteOr0(coords.speedAccuracy),
    timestamp: finiteOr0(timestamp),
    isMocked,
  };
}

// Browsers report a heading of NaN while the device stands still.
function finiteOr0(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
