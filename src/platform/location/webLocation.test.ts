import { createWebLocationServices, LAST_KNOWN_TIMEOUT_MS, MAX_CACHED_POSITION_AGE_MS, PERMISSION_REQUEST_TIMEOUT_MS } from './webLocation';
import type { GeolocationLike, NavigatorLike } from './webLocation';

type BrowserPosition = Parameters<Parameters<GeolocationLike['getCurrentPosition']>[0]>[0];
type Answer = { position: BrowserPosition } | { errorCode: number } | 'never';

const fix = {
  coords: { latitude: 51.47, longitude: -0.4543, accuracy: 35, altitude: null, heading: Number.NaN, speed: null },
};

/** A navigator whose position request answers as told and whose permission query reports `state`. */
function fakeNavigator(answer: Answer, state?: string | Error) {
  const requests: Parameters<GeolocationLike['getCurrentPosition']>[2][] = [];
  const late: (() => void)[] = [];
  const geolocation: GeolocationLike = {
    getCurrentPosition: (success, error, options) => {
      requests.push(options);
      if (answer === 'never') {
        late.push(() => success({ coords: fix.coords, timestamp: 1 }));
      } else if ('errorCode' in answer) {
        error?.({ code: answer.errorCode });
      } else {
        success(answer.position);
      }
    },
  };
  const navigator: NavigatorLike = { geolocation };
  if (state !== undefined) {
    navigator.permissions = {
      query: async ({ name }) => {
        expect(name).toBe('geolocation');
        if (state instanceof Error) throw state;
        return { state };
      },
    };
  }
  return { navigator, requests, answerLate: () => late.forEach((f) => f()) };
}

const granted: Answer = { position: { coords: fix.coords, timestamp: 1_700_000_000_000 } };

describe('web location services', () => {
  test.each<[string, NavigatorLike | undefined, boolean]>([
    ['with geolocation', fakeNavigator(granted).navigator, true],
    ['without geolocation', {}, false],
    ['without a navigator', undefined, false],
  ])('the service is on %s: %s', async (_name, navigator, enabled) => {
    await expect(createWebLocationServices(() => navigator).isLocationServiceEnabled()).resolves.toBe(enabled);
  });

  test.each<[string, string | Error | undefined, string]>([
    ['granted', 'granted', 'whileInUse'],
    ['prompt, so that a request follows', 'prompt', 'denied'],
    ['denied, which the browser keeps', 'denied', 'deniedForever'],
    ['no Permissions API', undefined, 'denied'],
    ['a query that fails', new Error('not supported'), 'denied'],
  ])('the permission state %s', async (_name, state, permission) => {
    const { navigator } = fakeNavigator(granted, state);
    await expect(createWebLocationServices(() => navigator).checkPermission()).resolves.toBe(permission);
  });

  test.each<[string, Answer, string]>([
    ['a position', granted, 'whileInUse'],
    ['a refusal', { errorCode: 1 }, 'denied'],
    ['no position to be had', { errorCode: 2 }, 'whileInUse'],
    ['a time-out after consent', { errorCode: 3 }, 'whileInUse'],
  ])('a request answered with %s gives %s', async (_name, answer, permission) => {
    const { navigator } = fakeNavigator(answer, 'prompt');
    await expect(createWebLocationServices(() => navigator).requestPermission()).resolves.toBe(permission);
  });

  test('the last known position accepts a cached fix and maps missing numbers to 0', async () => {
    const { navigator, requests } = fakeNavigator(granted, 'granted');
    const position = await createWebLocationServices(() => navigator).getLastKnownPosition({ forceLocationManager: true });
    expect(position).toEqual({
      latitude: 51.47,
      longitude: -0.4543,
      accuracy: 35,
      altitude: 0,
      heading: 0,
      speed: 0,
      speedAccuracy: 0,
      timestamp: 1_700_000_000_000,
      isMocked: false,
    });
    expect(requests).toEqual([expect.objectContaining({ maximumAge: MAX_CACHED_POSITION_AGE_MS, timeout: LAST_KNOWN_TIMEOUT_MS })]);
  });

  test('a failed position request gives no last known position', async () => {
    const { navigator } = fakeNavigator({ errorCode: 2 }, 'granted');
    await expect(createWebLocationServices(() => navigator).getLastKnownPosition({ forceLocationManager: false })).resolves.toBeNull();
  });

  describe('a browser that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('the last known position gives up with null, and a late answer changes nothing', async () => {
      const { navigator, answerLate } = fakeNavigator('never', 'granted');
      const pending = createWebLocationServices(() => navigator).getLastKnownPosition({ forceLocationManager: false });
      await jest.advanceTimersByTimeAsync(LAST_KNOWN_TIMEOUT_MS);
      await expect(pending).resolves.toBeNull();
      expect(answerLate).not.toThrow();
    });

    test('an unanswered permission prompt counts as refused', async () => {
      const { navigator } = fakeNavigator('never', 'prompt');
      const pending = createWebLocationServices(() => navigator).requestPermission();
      await jest.advanceTimersByTimeAsync(PERMISSION_REQUEST_TIMEOUT_MS);
      await expect(pending).resolves.toBe('denied');
    });
  });
});
