import { render } from 'preact';
import { type AdsRuntime, startAds } from '../ads';
import { debugLog, devLog, setDebugLogSink, silence } from '../base';
import { type AppConfig, assembleAppConfig, type RawAppConfig } from '../config';
import { openExternally } from '../content/links';
import { prefetchTermsDialog } from '../content/privacy';
import { createPreferences } from '../engagement';
import { ActivityRouteObserver, createRouteTable, NavigationService, OrientationRouteObserver } from '../navigation';
import { webCryptoHmacSha1 } from '../platform/crypto/webCryptoHmacSha1';
import { deviceSetting } from '../platform/device/deviceSettings';
import { createBrowserUncaughtErrors } from '../platform/errors/browserUncaughtErrors';
import { createBrowserUrlLauncher } from '../platform/urlLauncher/browserUrlLauncher';
import {
  androidApiLevel,
  createCrashNavigatorObserver,
  createTelemetry,
  EventReporter,
  loopbackDsn,
  loopbackOrigin,
  startFirebase,
} from '../telemetry';
import { NavigatorController } from '../toolkit';
import { AppRoot } from './AppRoot';
import { afterFirstFrame, whenIdle } from './afterFirstFrame';
import { createAppWideServices } from './appServices';
import type { Platform } from './browserPlatform';
import { takeOverLaunchScreen } from './launchScreen/takeOver';
import { createPageBuilders, prefetchPages } from './pages';
import { runStartUp } from './startUp';
import { handleStartUpFailure, stoppedScreenLook } from './stoppedScreen';
import { loadTermsBody } from './termsBody';
import { offerUpdates } from './updateNotice/offerUpdates';

/** The composition root: the one place that chooses implementations and wires the subsystems. */
export function launch(rawConfig: RawAppConfig, platform: Platform, container: HTMLElement) {
  // The simulated ads SDK is fetched at once, beside the crash reporter's, and awaited where the ads start.
  const adsPlatform = import('../platform/ads/simulatedAdsPlatform');
  const openPreferences = createPreferences(platform.storage);
  const launcher = createBrowserUrlLauncher();
  const launchExternally = (url: string) => openExternally(launcher, url);
  const { crashReporter, analytics } = createTelemetry();
  const { reportError } = crashReporter;
  const logAnalyticsEvent = analytics.logEvent;
  const navigationService = new NavigationService({
    reportError,
    logNavigation: (typeName) => void logAnalyticsEvent('v3-navigation', { to: typeName }),
  });
  let ads: AdsRuntime<EventReporter> | undefined;
  let builtConfig: AppConfig | undefined;
  let rootShown = false;
  // Nothing on the first screen needs the crash reporter's SDK: it is fetched once that screen is up.
  let rootAttached: () => void = () => {};
  const firstScreenUp = new Promise<void>((resolve) => (rootAttached = resolve)).then(() =>
    afterFirstFrame(platform.frames),
  );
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
        loadAfter: firstScreenUp,
        uncaughtErrors: createBrowserUncaughtErrors(),
      }),
    configureCrashScope: (appConfig) => crashReporter.configureScope(appConfig),
    startAds: async (appConfig) => {
      const { createSimulatedAdsPlatform } = await adsPlatform;
      ads = await startAds(appConfig, {
        clock: platform.clock,
        random: platform.random,
        ...createSimulatedAdsPlatform({ clock: platform.clock, backKey: platform.backKey }),
        navigationService,
        createEventReporter: ({ server, interstitialManager }) =>
          new EventReporter({
            server,
            interstitialManager,
            httpClientFactory: platform.httpClientFactory,
            clock: platform.clock,
            lifecycle: platform.lifecycle,
            random: platform.random,
            origin: loopbackOrigin(deviceSetting('builderServer')),
            hmacSha1: webCryptoHmacSha1,
          }),
        androidApiLevel: () => androidApiLevel(platform.deviceInfo),
        reportError,
        logAnalyticsEvent,
      });
    },
    reportError,
    debugLog,
    startFirebase: (appConfig) =>
      void startFirebase({
        options: appConfig.firebase,
        openPreferences,
        // Started in its place in the sequence, but its SDK is fetched only once the first frame is up.
        loadFirebase: () => afterFirstFrame(platform.frames).then(() => import('firebase/app')),
        onReady: (analyticsSwitch) => navigationService.listeners.push(analyticsSwitch),
      }),
    attachRoot: (appConfig) => {
      const navigator = new NavigatorController({
        routes: createRouteTable(appConfig, createPageBuilders()),
        observers: [
          new OrientationRouteObserver(platform.lockOrientation),
          createCrashNavigatorObserver(crashReporter),
          new ActivityRouteObserver(navigationService, appConfig),
        ],
        history: platform.history,
        random: platform.random,
        backKey: platform.backKey,
      });
      navigator.start(appConfig.initialRoute);
      const services = createAppWideServices({
        appConfig,
        platform,
        openPreferences,
        launcher,
        openExternally: launchExternally,
        ads,
        container,
      });
      render(
        <AppRoot
          appConfig={appConfig}
          navigator={navigator}
          navigationService={navigationService}
          slots={services.slots}
          Gate={services.Gate}
          wrap={services.wrap}
          onCreate={services.onCreate}
          preferredLocales={platform.preferredLocales}
          frames={platform.frames}
        />,
        container,
      );
      rootShown = true;
      rootAttached();
      takeOverLaunchScreen({
        appConfig,
        navigator,
        navigationService,
        container,
        firstFrameDrawn: () => afterFirstFrame(platform.frames),
      });
      offerUpdates(navigator, () => ads?.interstitialManager.isShowingAd === true, platform);
      whenIdle(prefetchPages);
    },
    startAnalytics: (appConfig) => analytics.start(appConfig, platform.analytics),
  });
  // A start-up that fails before the UI is up still hands what it caught to the SDK.
  void started
    .then(({ ready }) => ready)
    .catch((error: unknown) =>
      handleStartUpFailure(error, {
        container,
        rootShown,
        look: stoppedScreenLook(rawConfig.appName, builtConfig),
        unmount: () => render(null, container),
        reportError,
        devLog,
      }),
    )
    .finally(rootAttached);
  return started;
}
