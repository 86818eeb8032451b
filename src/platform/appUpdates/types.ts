/** The installed web app's updates: the offline copy of the app and news of a new version. */
export interface AppUpdates {
  /**
   * Starts keeping the app for use with no network, with `files` (the texts and airport file of
   * the app's language) beside its own; `onNewVersion` runs once for each new version made ready.
   * Later calls do nothing.
   */
  start(files: readonly string[], onNewVersion: () => void): void;
}
