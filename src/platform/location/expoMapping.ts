import type { LocationObject, LocationPermissionResponse } from 'expo-location';

import { toDevicePosition } from './devicePosition';
import type { DevicePosition, LocationPermission } from './types';

/**
 * The permission of an expo-location answer: granted is whileInUse (always when iOS says so);
 * refused is denied while the system may still ask, deniedForever once it may not.
 */
export function permissionFromExpo(response: Pick<LocationPermissionResponse, 'granted' | 'canAskAgain' | 'ios'>): LocationPermission {
  if (response.granted) return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** The device position of an expo-location fix. */
export function positionFromExpo(location: LocationObject): DevicePosition {
  return toDevicePosition(location.coords, location.timestamp, location.mocked === true);
}
