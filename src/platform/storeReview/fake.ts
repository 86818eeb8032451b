import type { StoreReview } from './types';

/** Stand-in for the platform's review prompt in tests: `available` is its answer; requests are counted. */
export class FakeStoreReview implements StoreReview {
  requests = 0;
  constructor(public available = false) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.requests++;
    return Promise.resolve();
  }
}
