import type { ComponentChildren } from 'preact';
import { render } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { AdsRuntime } from '../ads';
import { AdsProvider, BannerSlot, NativeAdSlot } from '../ads';
import { type DisposableStore, devLog } from '../base';
import type { AppConfig } from '../config';
import { createLinkServices, LinkServicesContext } from '../content/links';
import { createPrivacyTermsGate, PrivacyTermsModel } from '../content/privacy';
import type { RatePromptService } from '../content/ratePrompt';
import { ReadingServicesContext } from '../content/reading';
import { createShareAppAction } from '../content/share';
import { GamificationOverlay, type OpenPreferences } from '../engagement';
import { CardPicturesContext, type FrameSlots, readCardPictures, searchIndexFile } from '../navigation';
import { createSimulatedAppControl } from '../platform/appControl';
import { createBrowserShareSheet } from '../platform/share';
import type { UrlLauncher } from '../platform/urlLauncher/urlLauncher';
import type { EventReporter } from '../telemetry';
import { ElementObserversContext, useNavigator } from '../toolkit';
import { type EarlyFrames, EarlyFramesContext } from '../toolkit/webView/earlyFrames';
import { WebViewEngineContext } from '../toolkit/webView/webViewEngine';
import { afterFirstFrame, afterFirstFrameWhenIdle } from './afterFirstFrame';
import type { Platform } from './browserPlatform';
import type { EngagementServices } from './engagementServices';
import { continueReadingSlot, createReadingServices, readingLanguages } from './readingServices';
import { stoppedScreenLook } from './stoppedScreen';
import { loadTermsBody } from './termsBody';

/**
 * The app's data is asked to be kept until the user removes it once the terms are accepted: before,
 * the app keeps nothing of the user's, and a declined app must store nothing.
 */
function keepStorageOnceAccepted(terms: PrivacyTermsModel, platform: Platform, closing: DisposableStore): void {
  const ask = () => {
    if (terms.state.kind !== 'accepted' || closing.isDisposed) return false;
    void platform.keepStorage().then((kept) => devLog(`Storage kept until the user removes it: ${kept}`));
    return true;
  };
  if (ask()) return;
  const stop = terms.subscribe(() => {
    if (ask()) stop();
  });
}

export interface AppWideServices {
  readonly slots: FrameSlots;
  readonly Gate: ReturnType<typeof createPrivacyTermsGate>;
  readonly wrap: (children: ComponentChildren) => ComponentChildren;
  readonly onCreate: () => Promise<void>;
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
  /** Ended when the app closes; the services made here that outlive the UI join it. */
  readonly closing: DisposableStore;
  /** Frames the launch screen started for a kept tap, for the web view that shows its page. */
  readonly earlyFrames?: EarlyFrames;
}): AppWideServices {
  const { appConfig, platform, openPreferences, launcher, ads, closing } = options;
  // The sheet the launch screen drew the cards' pictures from, which the app's cards use too.
  const pictures = readCardPictures(options.container.ownerDocument);
  const appControl = createSimulatedAppControl({
    root: options.container,
    stopServices: () => closing.dispose(),
    unmount: () => render(null, options.container),
    closedScreen: stoppedScreenLook(appConfig.appName, appConfig),
  });
  const shareSheet = createBrowserShareSheet();
  const share = createShareAppAction({ appConfig, shareSheet });
  // The app keeps the terms' model: the rate prompt must not open beside the terms while they are asked.
  const terms = new PrivacyTermsModel(appConfig.privacyTerms, openPreferences);
  void terms.check();
  keepStorageOnceAccepted(terms, platform, closing);
  const Gate = createPrivacyTermsGate({
    terms: appConfig.privacyTerms,
    openPreferences,
    appControl,
    launcher,
    model: terms,
    loadTermsBody,
  });
  // The rate prompt's code is no part of the first frame: the root starts it once that frame is up
  // (a frame built before it is ready asks nothing; the frames build again then).
  let ratePrompt: RatePromptService | undefined;
  const startRatePrompt = () =>
    afterFirstFrame(platform.frames)
      .then(() => import('../content/ratePrompt'))
      .then((module) => {
        ratePrompt = new module.RatePromptService({ openPreferences, clock: platform.clock, launcher });
        return ratePrompt.start(appConfig);
      })
      .catch((error: unknown) => devLog(`The rate prompt could not be loaded: ${String(error)}`));
  let engagement: EngagementServices | undefined;
  const engagementReady = afterFirstFrameWhenIdle(platform.frames)
    .then(() => (closing.isDisposed ? undefined : import('./engagementServices')))
    .then((module) => {
      // Closed before its chunk came: no ticker starts, no identity is made.
      if (!module) return undefined;
      engagement = module.createEngagementServices({
        appConfig,
        openPreferences,
        // Without ads there is no interstitial scheduler, and nobody to tell the overlay's routes.
        interstitials: ads?.interstitialManager ?? { excludeRoutes: () => {} },
      });
      const { gamification } = engagement;
      closing.add(() => gamification.close());
      return engagement;
    })
    .catch((error: unknown) => {
      // Without its chunk (a first visit that went offline) the app runs on without the overlay.
      devLog(`The gamification services could not be loaded: ${String(error)}`);
      return undefined;
    });
  const reading = createReadingServices(openPreferences, platform, shareSheet);
  const links = createLinkServices({
    urlLauncher: launcher,
    http: platform.httpClientFactory(),
    appBaseUrl: platform.webViews.appBaseUrl,
  });
  function Overlay({ route }: { route: string }) {
    const navigator = useNavigator();
    const [services, setServices] = useState(engagement);
    useEffect(() => {
      if (!services) void engagementReady.then((ready) => ready && setServices(ready));
    }, []);
    if (!services) return null;
    return (
      <GamificationOverlay
        route={route}
        model={services.gamification}
        openWebViewDialog={(url) =>
          void Promise.all([import('../content/remoteWebView'), platform.webViews.ready()])
            .then(([module]) => module.WebViewDialog(navigator, url))
            .catch((error: unknown) => devLog(`The web view dialog could not be loaded: ${String(error)}`))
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
      ContinueReading: continueReadingSlot(reading.positions),
      maybeShowRatePrompt: (page) => {
        if (terms.state.kind === 'accepted') ratePrompt?.maybeShow(page);
      },
      openExternally: options.openExternally,
      fonts: platform.fonts,
      loadSearchIndex: () => links.loadAssetText(searchIndexFile),
      readingLanguages: () => readingLanguages(reading),
      clock: platform.clock,
    },
    Gate,
    wrap: (children) => {
      const withServices = (
        <LinkServicesContext.Provider value={links}>
          <ReadingServicesContext.Provider value={reading}>{children}</ReadingServicesContext.Provider>
        </LinkServicesContext.Provider>
      );
      const withAds = ads ? <AdsProvider runtime={ads}>{withServices}</AdsProvider> : withServices;
      return (
        <ElementObserversContext.Provider value={platform.observers}>
          <WebViewEngineContext.Provider value={platform.webViews}>
            <EarlyFramesContext.Provider value={options.earlyFrames}>
              <CardPicturesContext.Provider value={pictures}>{withAds}</CardPicturesContext.Provider>
            </EarlyFramesContext.Provider>
          </WebViewEngineContext.Provider>
        </ElementObserversContext.Provider>
      );
    },
    // The frames build again once the prompt is ready (only the frames: the pages inside them stay).
    onCreate: () => startRatePrompt(),
  };
}
