import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingTransparency } from './types';

export * from './types';

/** App Tracking Transparency over expo-tracking-transparency (Android answers "granted" without asking). */
export const trackingTransparency: TrackingTransparency = {
  requestTrackingAuthorization: async () => (await requestTrackingPermissionsAsync()).status,
};
