/** A device position as the location services give it. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number;
  heading: number;
  speed: number;
  speedAccuracy: number;
  /** Epoch ms when the position was taken. */
  timestamp: number;
  isMocked: boolean;
}

/** The app's location permission as the platform reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/**
 * The location calls the app makes; each platform answers them its own way. Every call can reject
 * when the platform's location services fail; callers fall back to the zero position.
 */
export interface LocationServices {
  /** The device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The current permission, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (when the platform still may) and gives the permission that follows. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * The most recent position the platform already has, or null. `forceLocationManager` asks Android
   * for its basic location manager instead of the fused provider, where the platform offers that.
   */
  getLastKnownPosition(options: { forceLocationManager: boolean }): Promise<DevicePosition | null>;
}
