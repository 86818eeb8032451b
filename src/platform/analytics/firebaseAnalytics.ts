import type { Analytics, AnalyticsParams } from './types';

/**
 * Firebase's modular event call on the default instance. It refuses an event by throwing (a name it
 * does not accept); since version 26 it returns nothing and keeps the native side's answer to itself,
 * but an answer it gives is waited for.
 */
export type FirebaseLogEvent = (name: string, params: Record<string, string> | undefined) => void | Promise<void>;

/** The analytics adapter over Firebase's event call: a refusal, thrown or rejected, reaches the caller as a rejection. */
export function firebaseAnalytics(logEvent: FirebaseLogEvent): Analytics {
  return {
    async logEvent(name: string, params?: AnalyticsParams) {
      await logEvent(name, params === undefined ? undefined : { ...params });
    },
  };
}
