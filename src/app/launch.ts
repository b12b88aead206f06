import { render } from 'preact';
import type { AdsRuntime } from '../ads';
import { debugLog, devLog, setDebugLogSink, silence } from '../base';
import { type AppConfig, assembleAppConfig, type RawAppConfig } from '../config';
import { prefetchTermsDialog } from '../content/privacy';
import { deviceSetting } from '../platform/device/deviceSettings';
import { createBrowserUncaughtErrors } from '../platform/errors/browserUncaughtErrors';
import { fetchWithoutRedirects } from '../platform/http/redirects';
import { type EventReporter, loopbackDsn } from '../telemetry';
import { runAdsStartUp } from './adsStartUp';
import { startAnalyticsBackEnd } from './analyticsBackEnd';
import { createAppNavigator } from './appNavigator';
import { afterRootAttached, type RootContext, renderAppRoot } from './attachRoot';
import type { Platform } from './browserPlatform';
import { firstScreenSignal } from './firstScreenSignal';
import { dropLaunchScreen } from './launchScreen/takeOver';
import { createProcessServices } from './processServices';
import { runStartUp } from './startUp';
import { handleStartUpFailure, stoppedScreenLook } from './stoppedScreen';
import { loadTermsBody } from './termsBody';

/**
 * The composition root: the one place that chooses implementations and wires the subsystems. Each
 * step of the start-up is a file of its own beside this one; here they are put in the sequence's order.
 */
export function launch(rawConfig: RawAppConfig, platform: Platform, container: HTMLElement) {
  const services = createProcessServices(platform);
  const { crashReporter, analytics, openPreferences } = services;
  const { reportError } = crashReporter;
  const { firstScreenUp, rootAttached } = firstScreenSignal(platform);
  let ads: AdsRuntime<EventReporter> | undefined;
  let builtConfig: AppConfig | undefined;
  let rootShown = false;
  const started = runStartUp({
    // The browser's services exist as soon as the platform does: there is nothing to bind.
    initialiseBinding: () => {},
    preloadPreferences: () =>
      void prefetchTermsDialog(rawConfig.privacyTerms !== undefined, openPreferences, loadTermsBody),
    // The build has validated the configuration already: the run only assembles and freezes it.
    buildAppConfig: () => (builtConfig = assembleAppConfig(rawConfig)),
    silenceDebugLog: () => setDebugLogSink(silence()),
    startCrashReporting: (appConfig, appRunner) =>
      crashReporter.start(appConfig, appRunner, {
        dsn: loopbackDsn(deviceSetting('crashDsn')),
        fetch: fetchWithoutRedirects,
        loadAfter: firstScreenUp,
        uncaughtErrors: createBrowserUncaughtErrors(),
      }),
    configureCrashScope: (appConfig) => crashReporter.configureScope(appConfig),
    startAds: async (appConfig) => {
      ads = await runAdsStartUp(appConfig, platform, services);
    },
    reportError,
    debugLog,
    startFirebase: (appConfig) => startAnalyticsBackEnd(appConfig, platform, services),
    attachRoot: (appConfig) => {
      const navigator = createAppNavigator(appConfig, platform, services);
      const root: RootContext = { appConfig, navigator, platform, services, ads, container };
      renderAppRoot(root);
      rootShown = true;
      rootAttached();
      afterRootAttached(root);
    },
    startAnalytics: (appConfig) => analytics.start(appConfig, platform.analytics),
  });
  // A start-up that fails before the UI is up still hands what it caught to the SDK.
  void started
    .then(({ ready }) => ready)
    .catch((error: unknown) => {
      if (!rootShown) dropLaunchScreen();
      handleStartUpFailure(error, {
        container,
        rootShown,
        look: stoppedScreenLook(rawConfig.appName, builtConfig),
        unmount: () => render(null, container),
        reportError,
        devLog,
      });
    })
    .finally(rootAttached);
  return started;
}
