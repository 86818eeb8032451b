import type { FirebaseOptions } from '../../../config/buildSettings';

// One record type for the build setting and the adapter: the build settings module defines it.
export type { FirebaseOptions } from '../../../config/buildSettings';

/** Starts the analytics and crash-report services. */
export interface FirebaseServices {
  /**
   * Starts the default app. `options` gives the running platform's values; it throws where the
   * platform has none, and that error ends the start. Rejects when the options are missing or the
   * native side refuses them. The web stand-in starts nothing, never asks and never rejects.
   */
  initialize(options: () => FirebaseOptions): Promise<void>;
}
