/*
 * Stands in for the device's location with answers held in mutable fields, which can change
 * between calls. Each operation logs its name before doing anything else, so calls that go on to
 * fail are recorded too. The answer to a permission request is stored, and later checks and
 * position requests go by it.
 */
import type { DevicePosition, LocationPermission, LocationService } from './locationService';

export function fakePosition(latitude: number, longitude: number): DevicePosition {
  return {
    latitude,
    longitude,
    timestamp: 0,
    accuracy: 5,
    altitude: 0,
    heading: 0,
    speed: 0,
    speedAccuracy: 0,
    isMocked: true,
  };
}

/**
 * A scripted location service. `permission` is what a check answers; a request asks the "user"
 * only while it is `denied` (undecided), and the user's answer is `answerWhenAsked`.
 */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  answerWhenAsked: LocationPermission = 'whileInUse';
  position: DevicePosition | Error = fakePosition(51.5074, -0.1278);
  /** When set, position requests wait for it. */
  positionGate: Promise<void> | undefined;
  settingsAnswer = true;
  readonly calls: string[] = [];
  prompts = 0;

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (this.permission === 'denied') {
      this.prompts++;
      // Storing the answer ends the asking unless it is `denied` again: two requests answered
      // `denied` count two prompts, while after `deniedForever` the second counts none.
      this.permission = this.answerWhenAsked;
    }
    return this.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.calls.push('getCurrentPosition');
    // The gate comes before the checks, so service, permission and position are read as they stand
    // once it opens.
    if (this.positionGate) await this.positionGate;
    if (!this.serviceEnabled) throw new Error('Location services are off');
    if (this.permission !== 'whileInUse' && this.permission !== 'always') throw new Error('No location permission');
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return this.settingsAnswer;
  }
}
