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
import { appContainer } from './documentParsed';
import { firstScreenSignal } from './firstScreenSignal';
import { createEarlyFrames } from './launchScreen/earlyFrames';
import { dropLaunchScreen } from './launchScreen/takeOver';
import { OpeningPages, quietFrames, type TopPage } from './openingPages';
import { createProcessServices } from './processServices';
import { pageLoadingAttribute } from './routes/lazyPage';
import { runStartUp } from './startUp';
import { handleStartUpFailure, stoppedScreenLook } from './stoppedScreen';
import { loadTermsBody } from './termsBody';

/**
 * The composition root: the one place that chooses implementations and wires the subsystems. Each
 * step of the start-up is a file of its own beside this one; here they are put in the sequence's order.
 */
export function launch(rawConfig: RawAppConfig, devicePlatform: Platform, page: Document) {
  const openingPages = new OpeningPages();
  // Work that can wait (SDKs, prefetches, cards below the first screen) waits while a tapped page opens.
  const platform: Platform = { ...devicePlatform, frames: quietFrames(devicePlatform.frames, openingPages) };
  // The start-up runs while the page is still read: only the root waits for its container.
  const container = appContainer(page);
  let shownIn: HTMLElement | undefined;
  const services = createProcessServices(
    platform,
    openingPages,
    topPageOf(() => shownIn),
  );
  const earlyFrames = createEarlyFrames(page);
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
    attachRoot: async (appConfig) => {
      shownIn = await container;
      const navigator = createAppNavigator(appConfig, platform, services);
      const root: RootContext = { appConfig, navigator, platform, services, ads, container: shownIn, earlyFrames };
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
    .catch(async (error: unknown) => {
      // A page without the app's container is told in the line below; when the root waited for it,
      // its failure is the start-up's own `error`.
      const element = await container.catch(() => undefined);
      if (!rootShown) dropLaunchScreen();
      if (!element) {
        devLog(`Start-up failed with no page to show it in: ${String(error)}`);
        return;
      }
      handleStartUpFailure(error, {
        container: element,
        rootShown,
        look: stoppedScreenLook(rawConfig.appName, builtConfig),
        unmount: () => render(null, element),
        reportError,
        devLog,
      });
    })
    .finally(rootAttached);
  return started;
}

/** The top route's page in the app's container: its web views, and whether its code is still coming. */
function topPageOf(container: () => HTMLElement | undefined): TopPage {
  const top = () => {
    const routes = container()?.querySelectorAll('.navigator > .route') ?? [];
    return routes[routes.length - 1];
  };
  return {
    isLoading: () => top()?.querySelector(`[${pageLoadingAttribute}]`) != null,
    frames: () => [...(top()?.querySelectorAll('iframe') ?? [])],
  };
}
