/** Event parameters: texts to texts. */
export type AnalyticsParams = Readonly<Record<string, string>>;

/** The analytics service's default instance: the one call the app makes on it. */
export interface Analytics {
  /** Rejects when the service refuses the event (a name it does not accept, its native side gone). */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
