import type { StoreReview } from './types';

export * from './types';

/**
 * Stand-in for the platform's review prompt: this build carries no store-review module, so the
 * prompt is never available and the rating prompt always shows its own dialog.
 */
export const storeReview: StoreReview = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
};
