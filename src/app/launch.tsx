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
import { afterFirstFrame, afterFirstFrameWhenIdle } from './afterFirstFrame';
import { createAppWideServices } from './appServices';
import type { Platform } from './browserPlatform';
import { dropLaunchScreen, takeOverLaunchScreen } from './launchScreen/takeOver';
import { createPageBuilders, prefetchPages } from './pages';
import { runStartUp } from './startUp';
import { handleStartUpFailure, stoppedScreenLook } from './stoppedScreen';
import { loadTermsBody } from './termsBody';
import { offerUpdates } from './updateNotice/offerUpdates';

/** The process-wide services, made once before the start-up runs and handed to its steps. */
function createProcessServices(platform: Platform) {
  // The simulated ads SDK is fetched at once, beside the crash reporter's, and awaited where the ads start.
  const adsPlatform = import('../platform/ads/simulatedAdsPlatform');
  const openPreferences = createPreferences(platform.storage);
  const launcher = createBrowserUrlLauncher();
  const { crashReporter, analytics } = createTelemetry();
  const navigationService = new NavigationService({
    reportError: crashReporter.reportError,
    logNavigation: (typeName) => void analytics.logEvent('v3-navigation', { to: typeName }),
  });
  return { adsPlatform, openPreferences, launcher, crashReporter, analytics, navigationService };
}

type ProcessServices = ReturnType<typeof createProcessServices>;

/**
 * Nothing on the first screen needs the crash reporter's SDK: it is fetched once that screen is up and
 * the browser is idle (errors before then wait for it).
 * `rootAttached` also runs when the start-up fails, so that the SDK still comes for the report.
 */
function firstScreenSignal(platform: Platform) {
  let rootAttached: () => void = () => {};
  const firstScreenUp = new Promise<void>((resolve) => (rootAttached = resolve)).then(() =>
    afterFirstFrameWhenIdle(platform.frames),
  );
  return { firstScreenUp, rootAttached: () => rootAttached() };
}

async function runAdsStartUp(
  appConfig: AppConfig,
  platform: Platform,
  services: ProcessServices,
): Promise<AdsRuntime<EventReporter>> {
  const { createSimulatedAdsPlatform } = await services.adsPlatform;
  return startAds(appConfig, {
    clock: platform.clock,
    random: platform.random,
    ...createSimulatedAdsPlatform({
      clock: platform.clock,
      backKey: platform.backKey,
      // The device's drawing code comes after the first frame, which holds no ad yet.
      drawingCodeAfter: () => afterFirstFrame(platform.frames),
    }),
    navigationService: services.navigationService,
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
    reportError: services.crashReporter.reportError,
    logAnalyticsEvent: services.analytics.logEvent,
  });
}

function startAnalyticsBackEnd(appConfig: AppConfig, platform: Platform, services: ProcessServices): void {
  void startFirebase({
    options: appConfig.firebase,
    openPreferences: services.openPreferences,
    // Started in its place in the sequence, but its SDK is fetched only once the first frame is up and
    // the browser idle.
    loadFirebase: () => afterFirstFrameWhenIdle(platform.frames).then(() => import('@firebase/app')),
    onReady: (analyticsSwitch) => services.navigationService.listeners.push(analyticsSwitch),
  });
}

function createNavigator(appConfig: AppConfig, platform: Platform, services: ProcessServices): NavigatorController {
  const navigator = new NavigatorController({
    routes: createRouteTable(appConfig, createPageBuilders()),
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

/** What the root and the services after it are made of; `ads` is absent when the ads start-up failed. */
interface RootContext {
  readonly appConfig: AppConfig;
  readonly navigator: NavigatorController;
  readonly platform: Platform;
  readonly services: ProcessServices;
  readonly ads: AdsRuntime<EventReporter> | undefined;
  readonly container: HTMLElement;
}

function renderAppRoot({ appConfig, navigator, platform, services, ads, container }: RootContext): void {
  const { launcher, openPreferences, navigationService } = services;
  const wide = createAppWideServices({
    appConfig,
    platform,
    openPreferences,
    launcher,
    openExternally: (url: string) => openExternally(launcher, url),
    ads,
    container,
  });
  render(
    <AppRoot
      appConfig={appConfig}
      navigator={navigator}
      navigationService={navigationService}
      slots={wide.slots}
      Gate={wide.Gate}
      wrap={wide.wrap}
      onCreate={wide.onCreate}
      preferredLocales={platform.preferredLocales}
      frames={platform.frames}
    />,
    container,
  );
}

/** What follows the root: the launch screen gives way; once idle, updates are offered and pages prefetched. */
function afterRootAttached({ appConfig, navigator, platform, services, ads, container }: RootContext): void {
  takeOverLaunchScreen({
    appConfig,
    navigator,
    navigationService: services.navigationService,
    container,
    firstFrameDrawn: () => afterFirstFrame(platform.frames),
  });
  void afterFirstFrame(platform.frames).then(() =>
    offerUpdates(navigator, () => ads?.interstitialManager.isShowingAd === true, platform),
  );
  platform.frames.whenIdle(prefetchPages);
}

/** The composition root: the one place that chooses implementations and wires the subsystems. */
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
      const root: RootContext = {
        appConfig,
        navigator: createNavigator(appConfig, platform, services),
        platform,
        services,
        ads,
        container,
      };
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
