import type { LocationObject } from 'expo-location';

import { permissionFromExpo, positionFromExpo } from './expoMapping';

describe('expo-location answers', () => {
  test.each<[string, Parameters<typeof permissionFromExpo>[0], string]>([
    ['granted', { granted: true, canAskAgain: true }, 'whileInUse'],
    ['granted while in use on iOS', { granted: true, canAskAgain: true, ios: { scope: 'whenInUse', accuracy: 'full' } }, 'whileInUse'],
    ['granted always on iOS', { granted: true, canAskAgain: true, ios: { scope: 'always', accuracy: 'full' } }, 'always'],
    ['not granted, may ask again', { granted: false, canAskAgain: true }, 'denied'],
    ['not granted, may not ask again', { granted: false, canAskAgain: false }, 'deniedForever'],
  ])('permission %s is %s', (_name, response, permission) => {
    expect(permissionFromExpo(response)).toBe(permission);
  });

  test.each<[string, boolean | undefined, boolean]>([
    ['from a mock provider', true, true],
    ['real', false, false],
    ['with no mock flag', undefined, false],
  ])('a fix %s: null numbers become 0', (_name, mocked, isMocked) => {
    const location: LocationObject = {
      coords: { latitude: 53.35, longitude: -6.26, altitude: null, accuracy: 14, altitudeAccuracy: null, heading: null, speed: 1.5 },
      timestamp: 1_700_000_000_000,
      mocked,
    };
    expect(positionFromExpo(location)).toEqual({
      latitude: 53.35,
      longitude: -6.26,
      accuracy: 14,
      altitude: 0,
      heading: 0,
      speed: 1.5,
      speedAccuracy: 0,
      timestamp: 1_700_000_000_000,
      isMocked,
    });
  });
});
