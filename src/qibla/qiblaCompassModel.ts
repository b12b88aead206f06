import { debugLog, StateModel, type Unsubscribe } from '../base';
import type { OpenPreferences } from '../engagement';
import type { HeadingReading, HeadingStream } from '../platform/heading';
import type { LocationPermission, LocationService } from '../platform/location';
import { type CompassState, pointerGrey, pointerRed } from './compassState';
import { qiblaBearingRadians } from './qiblaBearing';
import type { QiblaLocationModel } from './qiblaLocationModel';

export const initialCalibrationKey = 'initialCalibrationCompleted';

/** Readings whose error estimate is above this many degrees call for calibration. */
const acceptableAccuracyDegrees = 15;

export interface QiblaCompassDependencies {
  readonly locationModel: QiblaLocationModel;
  readonly location: Pick<LocationService, 'requestPermission'>;
  /** Absent when the platform offers no compass stream at all. */
  readonly heading: HeadingStream | undefined;
  /** The process's shared preferences; a failed open counts as a failed read. */
  readonly openPreferences: OpenPreferences;
}

/** Turns the compass readings into the states of the Qibla page; one per visit of the page. */
export class QiblaCompassModel extends StateModel<CompassState> {
  private permissionGranted = false;
  private lastPermission: LocationPermission | undefined;
  private subscription: Unsubscribe | undefined;
  private bearing = 0;
  private pointer = pointerGrey;
  private initialCalibrationCompleted = false;
  private badAccuracyWarned = false;

  constructor(private readonly dependencies: QiblaCompassDependencies) {
    super({ kind: 'initial' });
  }

  /** Bearing to the Kaaba in radians, clockwise from north; 0 until `start` has computed it. */
  get qiblaBearing(): number {
    return this.bearing;
  }

  /** ARGB colour of the fixed pointer. */
  get pointerColor(): number {
    return this.pointer;
  }

  /** Whether `start` has computed the bearing (the pointer turns red with it). */
  get isBearingKnown(): boolean {
    return this.pointer === pointerRed;
  }

  get lastPermissionAnswer(): LocationPermission | undefined {
    return this.lastPermission;
  }

  /** Permission, preference, subscription, bearing; any unhandled failure becomes `error`. */
  async start(): Promise<void> {
    if (this.isClosed) return;
    try {
      await this.runStart();
    } catch (error) {
      this.publish({ kind: 'error', message: errorText(error) });
    }
  }

  private async runStart(): Promise<void> {
    const { location, openPreferences, locationModel } = this.dependencies;
    const permission = await location.requestPermission();
    this.lastPermission = permission;
    this.permissionGranted = permission === 'always' || permission === 'whileInUse';
    const preferences = await openPreferences();
    this.initialCalibrationCompleted = preferences.getBool(initialCalibrationKey) ?? false;
    // A page closed while the answers were on their way must not start the sensor.
    if (this.isClosed) return;
    if (this.permissionGranted) this.subscribeToHeadings();
    else this.publish({ kind: 'sensorUnavailable' });

    const position = locationModel.state.position;
    if (!position) throw new Error('The device position is not known');
    this.dependencies.heading?.setPosition(position);
    const bearing = qiblaBearingRadians(position);
    this.bearing = bearing;
    this.pointer = pointerRed;
    this.publish({ kind: 'qiblaReady', bearing });
  }

  private subscribeToHeadings(): void {
    // A second start replaces the first subscription instead of doubling every reading.
    this.cancelSubscription();
    try {
      const stream = this.dependencies.heading;
      if (!stream) throw new Error('The device offers no compass heading stream');
      let ended = false;
      let handle: Unsubscribe | undefined;
      handle = stream.subscribe((reading) => {
        if (ended || this.handleReading(reading)) return;
        ended = true;
        if (handle) this.endSubscription(handle);
      });
      // The readings may have ended before the handle was known.
      if (ended) handle();
      else this.subscription = handle;
    } catch (error) {
      const message = errorText(error);
      debugLog(message);
      this.publish({ kind: 'error', message });
    }
  }

  /** Answers whether further readings are to be handled. */
  private handleReading(reading: HeadingReading): boolean {
    if (reading.heading === undefined) {
      this.publish({ kind: 'sensorUnavailable' });
      return false;
    }
    if (!this.initialCalibrationCompleted) {
      this.publish({ kind: 'initialCalibrationNeeded' });
    } else if (reading.accuracy !== undefined && reading.accuracy > acceptableAccuracyDegrees) {
      if (this.badAccuracyWarned) {
        this.publish({ kind: 'badAccuracy', heading: reading.heading });
      } else {
        this.badAccuracyWarned = true;
        this.publish({ kind: 'badAccuracyFirst', heading: reading.heading });
      }
    } else {
      this.publish({ kind: 'heading', heading: reading.heading });
    }
    return true;
  }

  /**
   * Records that the user finished the initial calibration; the next reading is a heading. The readings
   * that come while the store writes (a write every window shares, which can take a while) are already
   * headings: the calibration just finished must not be asked for again. Only a store that refuses the
   * write brings the request back.
   */
  async completeInitialCalibration(): Promise<void> {
    this.initialCalibrationCompleted = true;
    const stored = await this.dependencies
      .openPreferences()
      .then((preferences) => preferences.setBool(initialCalibrationKey, true))
      .catch(() => false);
    this.initialCalibrationCompleted = stored;
  }

  override close(): void {
    this.cancelSubscription();
    super.close();
  }

  private endSubscription(handle: Unsubscribe): void {
    handle();
    if (this.subscription === handle) this.subscription = undefined;
  }

  private cancelSubscription(): void {
    const subscription = this.subscription;
    this.subscription = undefined;
    subscription?.();
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
