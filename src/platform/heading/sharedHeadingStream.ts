import { type Clock, debugLog, Emitter, type TimerHandle, type Unsubscribe } from '../../base';
import { createMagneticDeclination } from './declination';
import { type HeadingSource, type HeadingSourceSink, normalizeDegrees } from './headingSource';
import type { HeadingReading, HeadingStream } from './headingStream';

type Position = { readonly latitude: number; readonly longitude: number };

export interface SharedHeadingStreamOptions {
  readonly source: HeadingSource;
  readonly clock: Clock;
  /**
   * When no reading arrives this long after the sensor starts, the device is taken to have no
   * compass and one reading without a heading is delivered. Absent: wait for ever.
   */
  readonly silenceTimeoutMs?: number;
  readonly declination?: (position: Position, date: Date) => Promise<number>;
}

/**
 * The process's one heading stream: starts its source with the first listener and stops it with
 * the last, turns magnetic readings into true ones once a position is known, and stands in a
 * reading without a heading for a sensor that never speaks.
 */
export function createSharedHeadingStream(options: SharedHeadingStreamOptions): HeadingStream {
  return new SharedHeadingStream(options);
}

class SharedHeadingStream implements HeadingStream {
  private readonly readings = new Emitter<HeadingReading>();
  private readonly declinationAt: (position: Position, date: Date) => Promise<number>;
  /** The running session of the source; a stopped one may still call back and is not heard. */
  private session: object | undefined;
  private stopSource: (() => void) | undefined;
  private starting = false;
  private silenceTimer: TimerHandle | undefined;
  private heardReading = false;
  private declination = 0;
  private positionRequest = 0;

  constructor(private readonly options: SharedHeadingStreamOptions) {
    this.declinationAt = options.declination ?? createMagneticDeclination();
  }

  subscribe(listener: (reading: HeadingReading) => void): Unsubscribe {
    const unsubscribe = this.readings.subscribe(listener);
    if (this.readings.listenerCount === 1) this.start();
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      unsubscribe();
      if (this.readings.listenerCount === 0) this.stop();
    };
  }

  setPosition(position: Position): void {
    const request = ++this.positionRequest;
    this.declinationAt(position, new Date(this.options.clock.now())).then(
      (value) => {
        if (request === this.positionRequest && Number.isFinite(value)) this.declination = value;
      },
      (error: unknown) => debugLog(`Magnetic declination unavailable: ${String(error)}`),
    );
  }

  private start(): void {
    const session = {};
    this.session = session;
    this.heardReading = false;
    this.armSilenceTimer();
    this.starting = true;
    try {
      this.stopSource = this.options.source.start(this.sinkFor(session));
    } finally {
      this.starting = false;
    }
  }

  private stop(): void {
    this.session = undefined;
    this.disarmSilenceTimer();
    const stopSource = this.stopSource;
    this.stopSource = undefined;
    stopSource?.();
  }

  private sinkFor(session: object): HeadingSourceSink {
    // A source that answers while it is being started (a permission already refused) is heard a
    // moment later, so that no listener is ever called from inside its own `subscribe`.
    const deliver = (action: () => void) => {
      const run = () => {
        if (this.session === session) action();
      };
      if (this.starting) void Promise.resolve().then(run);
      else run();
    };
    return {
      reading: (reading) => deliver(() => this.deliverReading(reading)),
      prompting: (active) => deliver(() => (active ? this.disarmSilenceTimer() : this.armSilenceTimer())),
      unavailable: () =>
        deliver(() => {
          this.disarmSilenceTimer();
          this.readings.emit({});
        }),
    };
  }

  private deliverReading(reading: HeadingReading): void {
    this.heardReading = true;
    this.disarmSilenceTimer();
    this.readings.emit(toTrueNorth(reading, this.declination));
  }

  private armSilenceTimer(): void {
    this.disarmSilenceTimer();
    const timeout = this.options.silenceTimeoutMs;
    if (timeout === undefined || this.heardReading) return;
    this.silenceTimer = this.options.clock.setTimeout(() => {
      this.silenceTimer = undefined;
      this.readings.emit({});
    }, timeout);
  }

  private disarmSilenceTimer(): void {
    if (this.silenceTimer) this.options.clock.clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
  }
}

function toTrueNorth(reading: HeadingReading, declination: number): HeadingReading {
  if (reading.heading === undefined) return {};
  const heading = normalizeDegrees(reading.heading + declination);
  return reading.accuracy === undefined ? { heading } : { heading, accuracy: reading.accuracy };
}
