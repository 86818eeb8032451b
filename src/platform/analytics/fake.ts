/*
 * Collects logged events in a public array, copying each event's parameters so that later changes
 * by the caller leave the record alone.
 */
import type { Analytics, AnalyticsParams } from './types';

/** Analytics for tests: keeps every event in order. */
export class FakeAnalytics implements Analytics {
  readonly events: { name: string; params?: AnalyticsParams }[] = [];

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push(params === undefined ? { name } : { name, params: { ...params } });
    return Promise.resolve();
  }

  names(): string[] {
    return this.events.map((e) => e.name);
  }
}
