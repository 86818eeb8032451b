/** The app's lifecycle as the platform reports it. Nothing here throws. */
export interface AppLifecycle {
  /**
   * Calls `listener` each time the app comes back to the foreground (visible and taking input
   * again; on the web, the page becoming visible again). Returns the call that unregisters it.
   */
  onResume(listener: () => void): () => void;
}
