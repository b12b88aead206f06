import type { Clock } from '../../base';
import { deviceSetting } from '../device/deviceSettings';
import { createBrowserOrientationSource } from './browserOrientationSource';
import { silentHeadingSource } from './headingSource';
import type { HeadingStream } from './headingStream';
import { createSharedHeadingStream } from './sharedHeadingStream';
import { createSimulatedHeadingSource } from './simulatedHeadingSource';

/** A compass that has said nothing this long after it started is taken to be missing. */
export const headingSilenceTimeoutMs = 3000;

/**
 * The process's heading stream for the device profile of the page's address:
 * - `?device.heading=simulated`: readings come from `window.__device.heading.emit({heading, accuracy})`
 *   and the stream waits for them for ever;
 * - `?device.heading=none`: a device without a compass (the stream reports none after 3 s);
 * - otherwise the browser's orientation events.
 */
export function createDeviceHeadingStream(clock: Clock, win: Window = window): HeadingStream {
  const profile = deviceSetting('heading', win.location?.search ?? '');
  if (profile === 'simulated') {
    return createSharedHeadingStream({ source: createSimulatedHeadingSource(win), clock });
  }
  if (profile === 'none') {
    return createSharedHeadingStream({
      source: silentHeadingSource,
      clock,
      silenceTimeoutMs: headingSilenceTimeoutMs,
    });
  }
  return createSharedHeadingStream({
    source: createBrowserOrientationSource(win),
    clock,
    silenceTimeoutMs: headingSilenceTimeoutMs,
  });
}
