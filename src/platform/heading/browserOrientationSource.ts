import { type HeadingSource, normalizeDegrees } from './headingSource';
import type { HeadingReading } from './headingStream';
import { OrientationPermission } from './orientationPermission';

/** iOS adds its compass to the standard event. */
interface CompassOrientationEvent extends DeviceOrientationEvent {
  readonly webkitCompassHeading?: number;
  readonly webkitCompassAccuracy?: number;
}

/**
 * Compass readings from the browser's orientation events: `deviceorientationabsolute` where it
 * exists (alpha counts counter-clockwise from magnetic north, so heading = 360 − alpha, without an
 * accuracy), else iOS's `webkitCompassHeading` with `webkitCompassAccuracy`, else an absolute
 * `deviceorientation`. Relative orientation events say nothing about north and are ignored.
 * Readings are turned by the screen's orientation angle, so they give the top of the screen.
 */
export function createBrowserOrientationSource(
  win: Window = window,
  permission: OrientationPermission = OrientationPermission.forWindow(win),
): HeadingSource {
  return {
    start(sink) {
      const absoluteEvents = 'ondeviceorientationabsolute' in win;
      const eventName = absoluteEvents ? 'deviceorientationabsolute' : 'deviceorientation';
      const handler = (event: Event) => {
        const reading = deviceTopReading(event as CompassOrientationEvent, absoluteEvents);
        if (reading) sink.reading(turnToScreen(reading, screenAngle(win)));
      };
      let listening = false;
      const stopWatching = permission.watch({
        granted() {
          if (listening) return;
          listening = true;
          win.addEventListener(eventName, handler);
        },
        denied: () => sink.unavailable(),
        prompting: (active) => sink.prompting(active),
      });
      return () => {
        stopWatching();
        if (listening) win.removeEventListener(eventName, handler);
        listening = false;
      };
    },
  };
}

function deviceTopReading(event: CompassOrientationEvent, absoluteEvent: boolean): HeadingReading | undefined {
  if (typeof event.webkitCompassHeading === 'number' && Number.isFinite(event.webkitCompassHeading)) {
    const accuracy = event.webkitCompassAccuracy;
    // A negative accuracy is iOS's "unknown".
    return typeof accuracy === 'number' && accuracy >= 0
      ? { heading: event.webkitCompassHeading, accuracy }
      : { heading: event.webkitCompassHeading };
  }
  // A device without the sensor may send events whose alpha is null; they are no reading, and the
  // stream's wait for a first reading decides that there is no compass.
  if (event.alpha === null || !Number.isFinite(event.alpha)) return undefined;
  if (!absoluteEvent && event.absolute !== true) return undefined;
  return { heading: normalizeDegrees(360 - event.alpha) };
}

/** The screen's rotation from the device's natural orientation, counter-clockwise, in degrees. */
function screenAngle(win: Window): number {
  const angle = win.screen?.orientation?.angle;
  if (typeof angle === 'number') return angle;
  const legacy = (win as unknown as { orientation?: number }).orientation;
  return typeof legacy === 'number' ? legacy : 0;
}

function turnToScreen(reading: HeadingReading, angle: number): HeadingReading {
  if (reading.heading === undefined || angle === 0) return reading;
  const heading = normalizeDegrees(reading.heading + angle);
  return reading.accuracy === undefined ? { heading } : { heading, accuracy: reading.accuracy };
}
