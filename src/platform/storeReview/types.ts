/** The platform's own in-app review prompt (the store's "rate this app" sheet). Both calls can reject when the platform's review service fails. */
export interface StoreReview {
  /** Whether the platform can show its review prompt on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its review prompt; the platform decides whether it really shows. */
  requestReview(): Promise<void>;
}
