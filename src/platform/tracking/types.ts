/** iOS App Tracking Transparency: asks the user once; the answer itself is not used. */
export interface TrackingTransparency {
  /** Rejects when the platform's prompt fails. */
  requestTrackingAuthorization(): Promise<string>;
}
