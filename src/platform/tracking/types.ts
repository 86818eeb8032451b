/** iOS App Tracking Transparency: asks the user once; the answer itself is not used. */
export interface TrackingTransparency {
  requestTrackingAuthorization(): Promise<string>;
}
