import type { TrackingTransparency } from './types';

/** Tracking transparency for tests: the answer waits until `answer()` is called. */
export class FakeTrackingTransparency implements TrackingTransparency {
  requests = 0;
  private pending: ((status: string) => void)[] = [];

  requestTrackingAuthorization(): Promise<string> {
    this.requests++;
    return new Promise((resolve) => this.pending.push(resolve));
  }

  answer(status = 'granted'): void {
    for (const resolve of this.pending.splice(0)) resolve(status);
  }
}
