import { consoleLog } from '../../base';
import type { DevicePosition, LocationPermission, LocationService } from './locationService';

export interface BrowserLocationOptions {
  readonly geolocation?: Geolocation;
  readonly permissions?: Permissions;
  readonly isSecureContext?: boolean;
  /** A browser has no settings page of its own for an app: the simulated device's stands in. */
  readonly openAppSettings?: () => Promise<boolean>;
}

/**
 * The location service on `navigator.geolocation` and the Permissions API. The browser's permission
 * states map to the phone's: "granted" is `whileInUse`; "prompt" is undecided, which the phone calls
 * `denied` (so the caller asks); "denied" before asking is `deniedForever`, because the browser will
 * not show its prompt again; a refusal of the prompt itself is `denied`.
 */
export function createBrowserLocationService(options: BrowserLocationOptions = {}): LocationService {
  const nav = globalThis.navigator as Navigator | undefined;
  const geolocation = 'geolocation' in options ? options.geolocation : nav?.geolocation;
  const permissions = 'permissions' in options ? options.permissions : nav?.permissions;
  const isSecure = options.isSecureContext ?? globalThis.isSecureContext ?? true;
  const openAppSettings = options.openAppSettings ?? openSimulatedAppSettings;
  const available = geolocation !== undefined && isSecure;
  // Where the Permissions API is missing, the answer of our own last prompt is all we know.
  let answerOfLastPrompt: LocationPermission | undefined;

  async function browserState(): Promise<PermissionState | undefined> {
    if (!permissions) return undefined;
    try {
      return (await permissions.query({ name: 'geolocation' })).state;
    } catch {
      return undefined;
    }
  }

  async function checkPermission(): Promise<LocationPermission> {
    // Without a location service there is nothing to grant; answering "granted" lets the failure
    // of the service stand instead of a permission panel the user could never resolve.
    if (!available) return 'whileInUse';
    const state = await browserState();
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    if (state === 'prompt') return 'denied';
    return answerOfLastPrompt ?? 'denied';
  }

  async function requestPermission(): Promise<LocationPermission> {
    const current = await checkPermission();
    if (current !== 'denied') return current;
    answerOfLastPrompt = await prompt(geolocation!);
    return answerOfLastPrompt;
  }

  return {
    isServiceEnabled: async () => available,
    checkPermission,
    requestPermission,
    getCurrentPosition: () => currentPosition(geolocation, available),
    openAppSettings,
  };
}

/** The browser shows its prompt on the first position request; its outcome is the answer. */
function prompt(geolocation: Geolocation): Promise<LocationPermission> {
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve('whileInUse'),
      // Any failure but a refusal means the user allowed and the fix itself failed.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'whileInUse'),
      { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY },
    );
  });
}

function currentPosition(geolocation: Geolocation | undefined, available: boolean): Promise<DevicePosition> {
  if (!geolocation || !available) return Promise.reject(new Error('Location services are not available'));
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) => resolve(toDevicePosition(position)),
      (error) => reject(new Error(`Location request failed (${error.code}): ${error.message}`)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

function toDevicePosition(position: GeolocationPosition): DevicePosition {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    timestamp: position.timestamp,
    accuracy: coords.accuracy ?? 0,
    altitude: coords.altitude ?? 0,
    heading: coords.heading ?? 0,
    speed: coords.speed ?? 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}

async function openSimulatedAppSettings(): Promise<boolean> {
  consoleLog('[device] open app settings');
  return true;
}
