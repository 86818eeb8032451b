import type { TrackingTransparency } from './types';

export * from './types';

/** The browser has no tracking-transparency prompt; the answer is always "unavailable". */
export const trackingTransparency: TrackingTransparency = {
  requestTrackingAuthorization: () => Promise.resolve('unavailable'),
};
