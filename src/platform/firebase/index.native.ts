import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseServices } from './types';

export * from './types';

/** Firebase's name of the default app. */
const DEFAULT_APP = '[DEFAULT]';

/** Firebase on Android and iOS. */
export const firebaseServices: FirebaseServices = {
  async initialize(options) {
    // A build with the Google service files has the default app started natively before any
    // JavaScript runs; starting it again would fail, and its options would not be asked for.
    if (getApps().some((app) => app.name === DEFAULT_APP)) return;
    await initializeApp(options());
  },
};
