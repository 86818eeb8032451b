import { isAvailableAsync, requestReview } from 'expo-store-review';

import type { StoreReview } from './types';

export * from './types';

/** The store's own review sheet: Google Play's in-app review, the App Store's rating prompt. */
export const storeReview: StoreReview = {
  isAvailable: () => isAvailableAsync(),
  requestReview: () => requestReview(),
};
