/** What the device says about the app's location permission. */
export type LocationPermission = 'always' | 'whileInUse' | 'denied' | 'deniedForever';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** Device location: service state, permission, current position and the settings pages. */
export interface AppLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Prompts the user where the platform still may; otherwise answers with the current permission. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be had (permission, service, timeout). */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Whether a settings page could be opened; a browser has none and answers false. */
  openAppSettings(): Promise<boolean>;
  openLocationSettings(): Promise<boolean>;
}
