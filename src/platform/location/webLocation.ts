import { toDevicePosition } from './devicePosition';
import type { PositionFields } from './devicePosition';
import type { DevicePosition, LocationPermission, LocationServices } from './types';

/** The parts of the browser's `navigator` the adapter uses, so tests can hand in their own. */
export interface NavigatorLike {
  geolocation?: GeolocationLike;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
}

export interface GeolocationLike {
  getCurrentPosition(
    success: (position: { coords: PositionFields; timestamp?: number }) => void,
    error?: (error: { code: number }) => void,
    options?: { maximumAge?: number; timeout?: number; enableHighAccuracy?: boolean },
  ): void;
}

/** The browser's "user refused" error code of a position request. */
const PERMISSION_DENIED = 1;

/** Any position the browser already holds from the last day counts as the last known one. */
export const MAX_CACHED_POSITION_AGE_MS = 24 * 60 * 60 * 1000;
/** How long the last known position may take before the adapter answers null. */
export const LAST_KNOWN_TIMEOUT_MS = 10_000;
/** How long an unanswered permission prompt is waited for before it counts as refused. */
export const PERMISSION_REQUEST_TIMEOUT_MS = 30_000;

type PositionAnswer =
  | { kind: 'position'; position: DevicePosition }
  | { kind: 'error'; code: number }
  | { kind: 'noAnswer' };

/**
 * Location services over `navigator.geolocation` and `navigator.permissions`. The browser has no
 * "last known position" call and no basic location manager, so the last known position is a
 * position request that accepts a cached fix, and forceLocationManager has no effect.
 */
export function createWebLocationServices(getNavigator: () => NavigatorLike | undefined): LocationServices {
  const geolocation = (): GeolocationLike | undefined => getNavigator()?.geolocation;
  return {
    isLocationServiceEnabled: async () => geolocation() !== undefined,

    checkPermission: async () => {
      const permissions = getNavigator()?.permissions;
      // Without the Permissions API only a request can tell, so report denied and let one follow.
      if (!permissions) return 'denied';
      try {
        return permissionFromState((await permissions.query({ name: 'geolocation' })).state);
      } catch {
        return 'denied';
      }
    },

    requestPermission: async () => {
      const geo = geolocation();
      if (!geo) return 'deniedForever';
      const answer = await askForPosition(geo, PERMISSION_REQUEST_TIMEOUT_MS);
      if (answer.kind === 'noAnswer') return 'denied';
      // Any answer but a refusal (a fix, no fix, a time-out) means the browser let the page ask.
      return answer.kind === 'error' && answer.code === PERMISSION_DENIED ? 'denied' : 'whileInUse';
    },

    getLastKnownPosition: async () => {
      const geo = geolocation();
      if (!geo) return null;
      const answer = await askForPosition(geo, LAST_KNOWN_TIMEOUT_MS);
      return answer.kind === 'position' ? answer.position : null;
    },
  };
}

function permissionFromState(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  // The browser only blocks for good once the user refused; 'prompt' means a request may ask.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

// The browser's own time-out does not run while its permission prompt is open, so a timer of our
// own makes sure the caller always gets an answer.
function askForPosition(geolocation: GeolocationLike, waitMs: number): Promise<PositionAnswer> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => settle({ kind: 'noAnswer' }), waitMs);
    function settle(answer: PositionAnswer): void {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(answer);
    }
    try {
      geolocation.getCurrentPosition(
        (position) => settle({ kind: 'position', position: toDevicePosition(position.coords, position.timestamp) }),
        (error) => settle({ kind: 'error', code: error.code }),
        { maximumAge: MAX_CACHED_POSITION_AGE_MS, timeout: waitMs, enableHighAccuracy: false },
      );
    } catch (error) {
      settled = true;
      clearTimeout(timer);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
