/*
 * Builds the app's navigator from one config, one platform and the process services, and hands it
 * back already started, so the caller can render the root with it straight away.
 */
import type { AppConfig } from '../config';
import { ActivityRouteObserver, createRouteTable, OrientationRouteObserver } from '../navigation';
import { createCrashNavigatorObserver } from '../telemetry';
import { NavigatorController } from '../toolkit';
import type { Platform } from './browserPlatform';
import type { ProcessServices } from './processServices';

/** The app's navigator on the route table, with its observers in order, started on the initial route. */
export function createAppNavigator(
  appConfig: AppConfig,
  platform: Platform,
  services: ProcessServices,
): NavigatorController {
  // The back key claims given here are the same object the simulated ads platform receives, so
  // pages and full-screen ads work from one set of claims.
  const navigator = new NavigatorController({
    routes: createRouteTable(appConfig, services.pages.builders),
    observers: [
      new OrientationRouteObserver(platform.lockOrientation),
      createCrashNavigatorObserver(services.crashReporter),
      new ActivityRouteObserver(services.navigationService, appConfig),
    ],
    history: platform.history,
    random: platform.random,
    backKey: platform.backKey,
  });
  navigator.start(appConfig.initialRoute);
  return navigator;
}
