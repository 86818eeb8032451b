import {
  getForegroundPermissionsAsync,
  getLastKnownPositionAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';

import { permissionFromExpo, positionFromExpo } from './expoMapping';
import type { LocationServices } from './types';

export * from './types';

/** Location services of Android and iOS over expo-location. */
export const locationServices: LocationServices = {
  isLocationServiceEnabled: () => hasServicesEnabledAsync(),
  checkPermission: async () => permissionFromExpo(await getForegroundPermissionsAsync()),
  requestPermission: async () => permissionFromExpo(await requestForegroundPermissionsAsync()),
  // expo-location always answers from the fused provider on Android and has no switch for the basic
  // location manager, so forceLocationManager has no effect here.
  getLastKnownPosition: async () => {
    const location = await getLastKnownPositionAsync();
    return location ? positionFromExpo(location) : null;
  },
};
