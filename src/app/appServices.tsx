import type { ComponentChildren } from 'preact';
import { render } from 'preact';
import type { AdsRuntime } from '../ads';
import { AdsProvider, BannerSlot, NativeAdSlot } from '../ads';
import type { AppConfig } from '../config';
import { createLinkServices, LinkServicesContext } from '../content/links';
import { createPrivacyTermsGate } from '../content/privacy';
import { RatePromptService } from '../content/ratePrompt';
import { createShareAppAction } from '../content/share';
import {
  GamificationModel,
  GamificationOverlay,
  GamificationRepository,
  GamificationStubResponder,
  installationUuid,
  type OpenPreferences,
  refreshPeriodFromSettings,
  stubSamplesFromSettings,
} from '../engagement';
import type { FrameSlots } from '../navigation';
import { createSimulatedAppControl } from '../platform/appControl';
import { deviceSetting } from '../platform/device/deviceSettings';
import { createDeviceHeadingStream } from '../platform/heading';
import { createBrowserLocationService } from '../platform/location';
import { createBrowserShareSheet } from '../platform/share';
import type { UrlLauncher } from '../platform/urlLauncher/urlLauncher';
import { createBrowserTickerWorkerFactory } from '../platform/worker/browserTickerWorkerFactory';
import type { EventReporter } from '../telemetry';
import { useNavigator } from '../toolkit';
import type { Platform } from './browserPlatform';
import { type QiblaDependencies, QiblaDependenciesContext } from './routes/qiblaDependencies';

export interface AppWideServices {
  readonly slots: FrameSlots;
  readonly Gate: ReturnType<typeof createPrivacyTermsGate>;
  readonly wrap: (children: ComponentChildren) => ComponentChildren;
  readonly onCreate: () => void;
}

/**
 * The app-wide models and services the root publishes: created once, when the root is attached, for
 * the life of the process.
 */
export function createAppWideServices(options: {
  readonly appConfig: AppConfig;
  readonly platform: Platform;
  readonly openPreferences: OpenPreferences;
  readonly launcher: UrlLauncher;
  readonly openExternally: (url: string) => Promise<void>;
  readonly ads: AdsRuntime<EventReporter> | undefined;
  readonly container: HTMLElement;
}): AppWideServices {
  const { appConfig, platform, openPreferences, launcher, ads } = options;
  const appControl = createSimulatedAppControl({
    root: options.container,
    unmount: () => render(null, options.container),
  });
  const ratePrompt = new RatePromptService({ openPreferences, clock: platform.clock, launcher });
  const share = createShareAppAction({ appConfig, shareSheet: createBrowserShareSheet() });
  const Gate = createPrivacyTermsGate({ terms: appConfig.privacyTerms, openPreferences, appControl, launcher });
  const gamification = new GamificationModel({
    repository: new GamificationRepository({
      packageName: appConfig.appId,
      projectId: appConfig.projectId,
      httpClient: new GamificationStubResponder(stubSamplesFromSettings((name) => deviceSetting(name))),
      installationUuid: () => installationUuid(openPreferences),
    }),
    // Without ads there is no interstitial scheduler; the overlay still needs somewhere to write.
    interstitials: ads?.interstitialManager ?? { excludedRoutes: [] },
    tickerWorkers: createBrowserTickerWorkerFactory(),
    refreshPeriodMs: refreshPeriodFromSettings((name) => deviceSetting(name)),
  });
  const qibla: QiblaDependencies = { clock: platform.clock, openPreferences };
  const links = createLinkServices({
    urlLauncher: launcher,
    http: platform.httpClientFactory(),
    appBaseUrl: document.baseURI,
  });
  function Overlay({ route }: { route: string }) {
    const navigator = useNavigator();
    return (
      <GamificationOverlay
        route={route}
        model={gamification}
        openWebViewDialog={(url) =>
          void import('../content/remoteWebView').then((module) => module.WebViewDialog(navigator, url))
        }
      />
    );
  }
  return {
    slots: {
      BannerArea: BannerSlot,
      NativeAdContent: NativeAdSlot,
      GamificationOverlay: Overlay,
      ShareAction: share.Button,
      maybeShowRatePrompt: (page) => ratePrompt.maybeShow(page),
      openExternally: options.openExternally,
    },
    Gate,
    wrap: (children) => {
      const withQibla = (
        <LinkServicesContext.Provider value={links}>
          <QiblaDependenciesContext.Provider value={qibla}>{children}</QiblaDependenciesContext.Provider>
        </LinkServicesContext.Provider>
      );
      return ads ? <AdsProvider runtime={ads}>{withQibla}</AdsProvider> : withQibla;
    },
    onCreate: () => void ratePrompt.start(appConfig),
  };
}
