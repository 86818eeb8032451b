import { Airport } from './Airport';
import { distanceToAirport, getCurrentUserLocation, isNearby, positionText, updateCurrentUserPosition, zeroPosition } from './position';
import { activeSession } from '../common/AppSession';
import { Globals } from '../common/Globals';
import { FakeLocationServices } from '../platform/location/fake';
import type { LocationScript } from '../platform/location/fake';
import type { DevicePosition, LocationServices } from '../platform/location/types';

const airportAt = (latitude: number, longitude: number): Airport =>
  new Airport('TST', 'Test Airport', 'Testville', 'XX', 'UTC', latitude, longitude, 'TST - Test Airport');
const positionAt = (latitude: number, longitude: number, accuracy = 12): DevicePosition => ({
  ...zeroPosition(1_700_000_000_000),
  latitude,
  longitude,
  accuracy,
});
const expectZeroPosition = (position: DevicePosition): void =>
  expect(position).toEqual({ ...zeroPosition(0), timestamp: expect.any(Number) });

describe('distanceToAirport', () => {
  test.each<[string, DevicePosition | undefined, Airport, number, boolean]>([
    ['Heathrow to Dublin', positionAt(51.47, -0.4543), airportAt(53.4213, -6.2701), 450, false],
    ['just inside the nearby radius', positionAt(10, 10), airportAt(10.67, 10), 74, true],
    ['just outside the nearby radius', positionAt(10, 10), airportAt(10.675, 10), 75, false],
    ['900 m away: no distance', positionAt(10, 10), airportAt(10.0081, 10), 0, true],
    ['no position held', undefined, airportAt(53.4213, -6.2701), 0, true],
    ['position on latitude 0', positionAt(0, 10), airportAt(53.4213, -6.2701), 0, true],
    ['position on longitude 0', positionAt(51.47, 0), airportAt(53.4213, -6.2701), 0, true],
    ['airport without coordinates, user near (0, 0)', positionAt(0.3, 0.3), airportAt(0, 0), 47, true],
    ['airport without coordinates, user far from (0, 0)', positionAt(51.47, -0.4543), airportAt(0, 0), 5729, false],
    ['airport with a coordinate that is not a number', positionAt(51.47, -0.4543), airportAt(Number.NaN, 0), 0, true],
    ['opposite sides of the earth: half the circumference', positionAt(-82, -179), airportAt(82, 1), 20037, false],
  ])('%s', (_name, position, airport, km, nearby) => {
    expect(distanceToAirport(position, airport)).toBe(km);
    expect(isNearby(position, airport)).toBe(nearby);
  });

  test('Globals measures from the held position, and gives 0 without an airport', () => {
    activeSession().currentPosition.set(positionAt(51.47, -0.4543));
    expect(Globals.distanceToAirport(airportAt(53.4213, -6.2701))).toBe(450);
    expect(Globals.distanceToAirport(undefined)).toBe(0);
  });

  test('the console text names latitude and longitude', () => {
    expect(positionText(positionAt(51.47, -0.45))).toBe('Latitude: 51.47, Longitude: -0.45');
  });
});

describe('updateCurrentUserPosition', () => {
  const found = positionAt(53.35, -6.26, 20);
  const held = positionAt(48.85, 2.35);

  beforeEach(() => {
    // A real position from an earlier refresh, so a failure visibly replaces it.
    activeSession().currentPosition.set(held);
  });

  test.each<[string, Partial<LocationScript>, (keyof LocationServices)[], DevicePosition | 'zero', boolean]>([
    ['service off', { serviceEnabled: false }, ['isLocationServiceEnabled'], 'zero', false],
    [
      'denied, refused again on request',
      { permission: 'denied', requestAnswer: 'denied', lastKnown: found },
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
      'zero',
      true,
    ],
    [
      'denied, granted on request',
      { permission: 'denied', requestAnswer: 'whileInUse', lastKnown: found },
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission', 'getLastKnownPosition'],
      found,
      true,
    ],
    [
      'denied, blocked for good on request',
      { permission: 'denied', requestAnswer: 'deniedForever', lastKnown: found },
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
      'zero',
      true,
    ],
    ['denied for ever: no request', { permission: 'deniedForever', lastKnown: found }, ['isLocationServiceEnabled', 'checkPermission'], 'zero', true],
    ['while in use, no last known position', { permission: 'whileInUse', lastKnown: null }, ['isLocationServiceEnabled', 'checkPermission', 'getLastKnownPosition'], 'zero', true],
    ['always, with a last known position', { permission: 'always', lastKnown: found }, ['isLocationServiceEnabled', 'checkPermission', 'getLastKnownPosition'], found, true],
  ])('%s', async (_name, script, calls, position, skipAppOpen) => {
    const location = new FakeLocationServices(script);
    await updateCurrentUserPosition(location, false, activeSession().positionHolder());
    expect(location.calls).toEqual(calls);
    if (position === 'zero') expectZeroPosition(Globals.currentPosition);
    else expect(Globals.currentPosition).toEqual(position);
    expect(Globals.skipAppOpenAfterLocation).toBe(skipAppOpen);
  });

  test.each<keyof LocationServices>(['isLocationServiceEnabled', 'checkPermission', 'requestPermission', 'getLastKnownPosition'])(
    'an error in %s ends in the zero position without failing',
    async (failOn) => {
      const location = new FakeLocationServices({ permission: 'denied', requestAnswer: 'whileInUse', lastKnown: found, failOn });
      await expect(updateCurrentUserPosition(location, false, activeSession().positionHolder())).resolves.toBeUndefined();
      expectZeroPosition(Globals.currentPosition);
    },
  );

  test('the app-open skip is raised before the permission is looked at', async () => {
    const seen: Partial<Record<keyof LocationServices, boolean>> = {};
    const location = new FakeLocationServices({ permission: 'denied', requestAnswer: 'denied' });
    location.onCall = (name) => {
      seen[name] = Globals.skipAppOpenAfterLocation;
    };
    await updateCurrentUserPosition(location, false, activeSession().positionHolder());
    expect(seen).toEqual({ isLocationServiceEnabled: false, checkPermission: true, requestPermission: true });
  });

  test.each([true, false])('Globals passes forceLocationManager %s on to the platform', async (force) => {
    const location = new FakeLocationServices({ lastKnown: found });
    await Globals.updateCurrentUserPosition(force, location);
    expect(location.forceLocationManagerPassed).toEqual([force]);
  });

  test('a new position redraws the screens that show it', async () => {
    const listener = jest.fn();
    const unsubscribe = activeSession().currentPosition.subscribe(listener);
    await updateCurrentUserPosition(new FakeLocationServices({ lastKnown: found }), false, activeSession().positionHolder());
    unsubscribe();
    expect(listener).toHaveBeenCalled();
  });
});

describe('getCurrentUserLocation', () => {
  test.each<[string, boolean, DevicePosition]>([
    ['nothing real held yet', true, zeroPosition(0)],
    ['a real position held', false, positionAt(51.47, -0.4543)],
    ['accuracy 0 but a latitude', false, positionAt(51.47, -0.4543, 0)],
    ['latitude 0 but an accuracy', false, positionAt(0, 32.5)],
  ])('%s: forceLocationManager %s', async (_name, force, held) => {
    activeSession().currentPosition.set(held);
    const location = new FakeLocationServices({ lastKnown: positionAt(53.35, -6.26) });
    await getCurrentUserLocation(location, activeSession().positionHolder());
    expect(location.forceLocationManagerPassed).toEqual([force]);
  });
});
