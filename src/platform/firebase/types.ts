/** The Firebase project values one platform's app is started with. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  /** iOS only. */
  androidClientId?: string;
  /** iOS only. */
  iosClientId?: string;
  /** iOS only. */
  iosBundleId?: string;
}

/** Starts the analytics and crash-report services. */
export interface FirebaseServices {
  /**
   * Starts the default app. `options` gives the running platform's values; it throws where the
   * platform has none, and that error ends the start. The web stand-in starts nothing and never asks.
   */
  initialize(options: () => FirebaseOptions): Promise<void>;
}
