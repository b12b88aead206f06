import type { HeadingSource, HeadingSourceSink } from './headingSource';
import type { HeadingReading } from './headingStream';

/** What browser journeys drive: `window.__device.heading`. */
export interface SimulatedHeadingControl {
  /** Delivers one reading as a real sensor would: magnetic north, top of the screen. */
  emit(reading: HeadingReading): void;
  /** Whether the app is listening (readings sent while it is not are lost, as with a real sensor). */
  readonly listening: boolean;
}

type DeviceGlobal = { __device?: Record<string, unknown> };

/** A compass for browsers without one, driven from outside through `window.__device.heading`. */
export function createSimulatedHeadingSource(host: object = globalThis): HeadingSource {
  let sink: HeadingSourceSink | undefined;
  const control: SimulatedHeadingControl = {
    emit(reading) {
      sink?.reading(reading);
    },
    get listening() {
      return sink !== undefined;
    },
  };
  const device = host as DeviceGlobal;
  device.__device = { ...(device.__device ?? {}), heading: control };
  return {
    start(next) {
      sink = next;
      return () => {
        if (sink === next) sink = undefined;
      };
    },
  };
}
