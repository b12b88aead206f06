import type { AppConfig } from '../config';
import { startFirebase } from '../telemetry';
import { afterFirstFrameWhenIdle } from './afterFirstFrame';
import type { Platform } from './browserPlatform';
import type { ProcessServices } from './processServices';

/** Started in its place in the sequence; its SDK is fetched only once the first frame is up and the browser idle. */
export function startAnalyticsBackEnd(appConfig: AppConfig, platform: Platform, services: ProcessServices): void {
  void startFirebase({
    options: appConfig.firebase,
    openPreferences: services.openPreferences,
    loadFirebase: () =>
      afterFirstFrameWhenIdle(platform.frames).then(() => {
        if (services.closing.isDisposed) throw new Error('The app has closed');
        return import('@firebase/app');
      }),
    onReady: (analyticsSwitch) => services.navigationService.listeners.push(analyticsSwitch),
  });
}
