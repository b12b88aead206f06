import type { OpenPreferences } from '../engagement';
import { createDeviceHeadingStream } from '../platform/heading';
import { createBrowserLocationService } from '../platform/location';
import { createBrowserWakeLock } from '../platform/wakeLock';
import type { QiblaServices } from '../qibla';
import type { Platform } from './browserPlatform';

/**
 * The compass page's services, made by the root once per app, with its first Qibla page (this module
 * comes with that page's code): one heading stream, and the app's own frames and clock.
 */
export function createQiblaServices(
  platform: Pick<Platform, 'clock' | 'frames'>,
  openPreferences: OpenPreferences,
): QiblaServices {
  return {
    location: createBrowserLocationService(),
    heading: createDeviceHeadingStream(platform.clock),
    wakeLock: createBrowserWakeLock(),
    openPreferences,
    frames: platform.frames,
    clock: platform.clock,
  };
}
