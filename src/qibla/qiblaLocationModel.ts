import { debugLog, StateModel } from '../base';
import type { DevicePosition, LocationService } from '../platform/location';

export type LocationStatus = 'initial' | 'loaded' | 'locationServicesDisabled' | 'denied' | 'deniedForever';

export interface LocationState {
  readonly status: LocationStatus;
  /** Set once a fix arrived; kept through later failures. */
  readonly position?: DevicePosition;
}

/** Location states are equal by status alone: a second fix does not make a new state. */
export function locationStatesEqual(a: LocationState, b: LocationState): boolean {
  return a.status === b.status;
}

/**
 * One fix of the device's position for the Qibla page, with the checks of service and permission
 * before it. Created with the page; `load` starts at once.
 */
export class QiblaLocationModel extends StateModel<LocationState> {
  constructor(private readonly service: LocationService) {
    super({ status: 'initial' }, locationStatesEqual);
    this.load().catch((error: unknown) => debugLog(`Location request failed: ${String(error)}`));
  }

  /**
   * Service, permission, then the position. Each failure status is published and the sequence goes
   * on; a failed position request rejects and publishes nothing. Stops once the model is closed,
   * so a page that is gone asks the user nothing.
   */
  async load(): Promise<void> {
    if (this.isClosed) return;
    const enabled = await this.service.isServiceEnabled().catch(() => false);
    if (enabled !== true) this.publishStatus('locationServicesDisabled');
    if (this.isClosed) return;
    let permission = await this.service.checkPermission();
    if (this.isClosed) return;
    if (permission === 'denied') {
      permission = await this.service.requestPermission();
      if (permission === 'denied') this.publishStatus('denied');
    }
    if (permission === 'deniedForever') this.publishStatus('deniedForever');
    if (this.isClosed) return;
    const position = await this.service.getCurrentPosition();
    this.publishStatus('loaded', position);
  }

  private publishStatus(status: LocationStatus, position?: DevicePosition): void {
    const next = position ?? this.state.position;
    this.publish(next ? { status, position: next } : { status });
  }
}
