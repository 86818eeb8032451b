export type OperatingSystem = 'android' | 'ios' | 'web' | 'windows' | 'macos';

/** Facts of the device the app runs on, read when asked (they can change while the app runs). No call throws. */
export interface DeviceFacts {
  os(): OperatingSystem;
  /** The platform's brightness is dark. */
  isDarkBrightness(): boolean;
  /** The user asked the device to always show 24-hour times. */
  prefers24Hour(): boolean;
  /** The device's preferred locales as BCP 47 tags, most preferred first (may be empty). */
  locales(): string[];
  /** Calls `listener` when the preferred locales change while the app runs; returns the unsubscribe. */
  onLocalesChange(listener: () => void): () => void;
}
