import { render } from 'preact';
import { debugLog, setDebugLogSink, silence } from '../base';
import { buildAppConfig, type RawAppConfig } from '../config';
import { createPreferences } from '../engagement';
import { ActivityRouteObserver, createRouteTable, NavigationService, OrientationRouteObserver } from '../navigation';
import { registerServiceWorker } from '../platform/serviceWorker/registerServiceWorker';
import {
  bindDeviceInfoService,
  configureCrashScope,
  createCrashNavigatorObserver,
  logAnalyticsEvent,
  reportError,
  startAnalytics,
  startCrashReporting,
  startFirebase,
} from '../telemetry';
import { NavigatorController } from '../toolkit';
import { AppRoot } from './AppRoot';
import type { Platform } from './browserPlatform';
import { createPageBuilders } from './pages';
import { runStartUp } from './startUp';
import { supportedLocale } from './supportedLocale';

/** The composition root: the one place that chooses implementations and wires the subsystems. */
export function launch(rawConfig: RawAppConfig, platform: Platform, container: HTMLElement) {
  const openPreferences = createPreferences(platform.storage);
  const navigationService = new NavigationService({
    reportError,
    logNavigation: (typeName) => void logAnalyticsEvent('v3-navigation', { to: typeName }),
  });
  return runStartUp({
    initialiseBinding: () => bindDeviceInfoService(platform.deviceInfo),
    preloadPreferences: () => void openPreferences(),
    buildAppConfig: () => buildAppConfig(rawConfig),
    silenceDebugLog: () => setDebugLogSink(silence()),
    startCrashReporting: (appConfig, appRunner) => startCrashReporting(appConfig, appRunner),
    configureCrashScope,
    startAds: async () => {},
    reportError,
    debugLog,
    startFirebase: (appConfig) =>
      void startFirebase({
        options: appConfig.firebase,
        openPreferences,
        onReady: (analyticsSwitch) => navigationService.listeners.push(analyticsSwitch),
      }),
    attachRoot: (appConfig) => {
      const navigator = new NavigatorController({
        routes: createRouteTable(appConfig, createPageBuilders()),
        observers: [
          new OrientationRouteObserver(platform.lockOrientation),
          createCrashNavigatorObserver(),
          new ActivityRouteObserver(navigationService, appConfig),
        ],
        history: platform.history,
      });
      navigator.start(appConfig.initialRoute);
      render(
        <AppRoot
          appConfig={appConfig}
          navigator={navigator}
          navigationService={navigationService}
          slots={{}}
          locale={supportedLocale(platform.preferredLocales())}
        />,
        container,
      );
      registerServiceWorker();
    },
    startAnalytics: (appConfig) => startAnalytics(appConfig, platform.analytics),
  });
}
