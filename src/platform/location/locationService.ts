/** The answer of the location permission operations. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** One fix of the device's position; the app reads only latitude and longitude. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Milliseconds since the Unix epoch. */
  readonly timestamp: number;
  /** Metres; 0 when the platform gives none. */
  readonly accuracy: number;
  readonly altitude: number;
  readonly heading: number;
  readonly floor?: number;
  readonly speed: number;
  readonly speedAccuracy: number;
  readonly isMocked: boolean;
}

/** The device's location service and the permission that guards it. */
export interface LocationService {
  /** Whether the device's location service is on; no answer counts as false. */
  isServiceEnabled(): Promise<boolean>;
  /** The permission in force, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the platform still may; answers at once when the question is decided. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * One fix at the best accuracy the platform offers, with no time limit. Fails when the service is
   * off, the permission is missing, a request is already running, or no fix can be produced.
   */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Opens the system's settings page of this app; answers whether it could. */
  openAppSettings(): Promise<boolean>;
}
