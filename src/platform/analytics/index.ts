import type { Analytics, AnalyticsParams } from './types';

export * from './types';

/** One event as the web stand-in recorded it. */
export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

declare global {
  // Where browser tests read the events of a run.
  var skyvaneAnalyticsEvents: RecordedEvent[] | undefined;
}

/**
 * Web stand-in for the analytics service: no analytics code runs in the browser. Every event is
 * written to the console and kept in `globalThis.skyvaneAnalyticsEvents`.
 */
export const analytics: Analytics = {
  logEvent(name, params) {
    const recorded = (globalThis.skyvaneAnalyticsEvents ??= []);
    recorded.push(params === undefined ? { name } : { name, params: { ...params } });
    console.log(`zk_log Analytics event ${name}${params === undefined ? '' : ` ${JSON.stringify(params)}`}`);
    return Promise.resolve();
  },
};
