import { type Clock, debugLog, Emitter, type TimerHandle, type Unsubscribe } from '../../base';
import { magneticDeclination } from './declination';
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
  const { source, clock, silenceTimeoutMs } = options;
  const declinationAt = options.declination ?? magneticDeclination;
  const readings = new Emitter<HeadingReading>();
  let stopSource: (() => void) | undefined;
  let silenceTimer: TimerHandle | undefined;
  let heardReading = false;
  let declination = 0;
  let positionRequest = 0;

  function armSilenceTimer(): void {
    disarmSilenceTimer();
    if (silenceTimeoutMs === undefined || heardReading) return;
    silenceTimer = clock.setTimeout(() => {
      silenceTimer = undefined;
      readings.emit({});
    }, silenceTimeoutMs);
  }

  function disarmSilenceTimer(): void {
    if (silenceTimer) clock.clearTimeout(silenceTimer);
    silenceTimer = undefined;
  }

  function sinkFor(session: object): HeadingSourceSink {
    // A stopped source may still call back; only the running session is heard. A source that
    // answers while it is being started (a permission already refused) is heard a moment later,
    // so that no listener is ever called from inside its own `subscribe`.
    const deliver = (action: () => void) => {
      const run = () => {
        if (currentSession === session) action();
      };
      if (starting) void Promise.resolve().then(run);
      else run();
    };
    return {
      reading: (reading) =>
        deliver(() => {
          heardReading = true;
          disarmSilenceTimer();
          readings.emit(toTrueNorth(reading, declination));
        }),
      prompting: (active) =>
        deliver(() => {
          if (active) disarmSilenceTimer();
          else armSilenceTimer();
        }),
      unavailable: () =>
        deliver(() => {
          disarmSilenceTimer();
          readings.emit({});
        }),
    };
  }

  let currentSession: object | undefined;
  let starting = false;

  function start(): void {
    const session = {};
    currentSession = session;
    heardReading = false;
    armSilenceTimer();
    starting = true;
    try {
      stopSource = source.start(sinkFor(session));
    } finally {
      starting = false;
    }
  }

  function stop(): void {
    currentSession = undefined;
    disarmSilenceTimer();
    const stopIt = stopSource;
    stopSource = undefined;
    stopIt?.();
  }

  return {
    subscribe(listener): Unsubscribe {
      const unsubscribe = readings.subscribe(listener);
      if (readings.listenerCount === 1) start();
      let subscribed = true;
      return () => {
        if (!subscribed) return;
        subscribed = false;
        unsubscribe();
        if (readings.listenerCount === 0) stop();
      };
    },
    setPosition(position) {
      const request = ++positionRequest;
      declinationAt(position, new Date(clock.now())).then(
        (value) => {
          if (request === positionRequest && Number.isFinite(value)) declination = value;
        },
        (error: unknown) => debugLog(`Magnetic declination unavailable: ${String(error)}`),
      );
    },
  };
}

function toTrueNorth(reading: HeadingReading, declination: number): HeadingReading {
  if (reading.heading === undefined) return {};
  const heading = normalizeDegrees(reading.heading + declination);
  return reading.accuracy === undefined ? { heading } : { heading, accuracy: reading.accuracy };
}
