import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import { firebaseAnalytics } from './firebaseAnalytics';
import type { Analytics } from './types';

export * from './types';

/** Google Analytics for Firebase, on the default app. */
export const analytics: Analytics = firebaseAnalytics((name, params) => logEvent(getAnalytics(), name, params));
