/**
 * Whether the device asks apps for more contrast, read when asked and followed while the app runs
 * (the shape `useSyncExternalStore` takes). Nothing here throws.
 */
export interface ContrastPreference {
  /** The device asks for more contrast now (false until the platform has answered). */
  readonly moreContrast: () => boolean;
  /** Calls `listener` after each change of the answer; returns the call that unregisters it. */
  readonly subscribe: (listener: () => void) => () => void;
}
