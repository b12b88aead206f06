import type { Unsubscribe } from '../../base';

/** One reading of the compass: where the top of the screen points, clockwise from true north. */
export interface HeadingReading {
  /** Degrees in [0, 360); absent when the device has no usable heading sensor. */
  readonly heading?: number;
  /** The platform's estimate of the heading error in degrees; absent when it gives none. */
  readonly accuracy?: number;
}

/**
 * The device's compass as a broadcast stream, one per process: the sensor runs while someone
 * listens. Subscribing may throw when the platform cannot deliver readings.
 */
export interface HeadingStream {
  subscribe(listener: (reading: HeadingReading) => void): Unsubscribe;
  /** Where the device is, so that readings taken against magnetic north can be given against true north. */
  setPosition(position: { readonly latitude: number; readonly longitude: number }): void;
}
