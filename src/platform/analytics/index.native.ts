import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export * from './types';

/** Google Analytics for Firebase, on the default app. */
export const analytics: Analytics = {
  async logEvent(name, params) {
    // The modular call hands the event to the native side and does not wait for it; an event name
    // Firebase refuses throws here, and so rejects.
    logEvent(getAnalytics(), name, params === undefined ? undefined : { ...params });
  },
};
