/** Event parameters: texts to texts. */
export type AnalyticsParams = Readonly<Record<string, string>>;

/** The analytics service's default instance: the one call the app makes on it. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
