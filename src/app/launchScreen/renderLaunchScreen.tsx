import { renderToString } from 'preact-render-to-string';
import { AdsProvider, type AdsViewServices, AdUnit, BannerManager, BannerSlot, NativeAdManager } from '../../ads';
import { type AppConfig, assembleAppConfig, type RawAppConfig } from '../../config';
import { archiveWebViewSettings } from '../../content/archive';
import { createShareAppAction } from '../../content/share';
import {
  ActivityPageFrame,
  type CardPictureSheet,
  CardPicturesContext,
  createRouteTable,
  DashboardPage,
  LaunchCardGrid,
  NavigationService,
} from '../../navigation';
import type { AdsSdk } from '../../platform/ads/adsSdk';
import type { PreferredLocales } from '../../platform/locales/preferredLocales';
import type { ShareSheet } from '../../platform/share';
import { NavigatorController, noFrames } from '../../toolkit';
import type { FrameAttributes } from '../../toolkit/webView/earlyFrames';
import { frameAttributes } from '../../toolkit/webView/WebView';
import { AppRoot } from '../AppRoot';

/** Nothing on the launch screen runs: its buttons are drawn, never pressed. */
const inertShareSheet: ShareSheet = {
  share: () => Promise.reject(new Error('The launch screen shares nothing')),
};

/** The build's rendition is in the default locale; the page's script turns it to the device's direction. */
const noLocales: PreferredLocales = { current: () => [], subscribe: () => () => {} };

/** Rendering to markup runs no effect, so no frame is ever asked for. */

/**
 * The first screen of the initial route as markup, built by the app's own components at build time:
 * the app root, the navigator and the page as the app's first frame has them, with the dashboard's
 * grid laid out by CSS. Any other kind of first page shows its frame (app bar, background) alone.
 */
export function renderLaunchScreen(rawConfig: RawAppConfig, pictures?: CardPictureSheet): string {
  const appConfig = assembleAppConfig(rawConfig);
  const navigator = new NavigatorController({
    routes: createRouteTable(appConfig, {
      dashboard: (config) => <DashboardPage config={config} grid={LaunchCardGrid} />,
      htmlArchive: (config) => <ActivityPageFrame config={config}>{null}</ActivityPageFrame>,
      qibla: (config) => <ActivityPageFrame config={config}>{null}</ActivityPageFrame>,
      about: (config) => <ActivityPageFrame config={config}>{null}</ActivityPageFrame>,
    }),
  });
  navigator.start(appConfig.initialRoute);
  const share = createShareAppAction({ appConfig, shareSheet: inertShareSheet });
  return renderToString(
    <CardPicturesContext.Provider value={pictures}>
      <AppRoot
        appConfig={appConfig}
        navigator={navigator}
        navigationService={new NavigationService({ reportError: async () => {}, logNavigation: () => {} })}
        slots={{
          ShareAction: share.Button,
          // The band the app's first frame has, with the banner's room kept: the bottom cards do not move.
          BannerArea: ({ activity }) => <BannerSlot activity={activity} placeholder />,
          // Its presence shows the search button; the launch screen never opens the search.
          loadSearchIndex: () => Promise.reject(new Error('The launch screen searches nothing')),
        }}
        preferredLocales={noLocales}
        frames={noFrames}
        wrap={(children) => <AdsProvider runtime={bandsOnly(appConfig)}>{children}</AdsProvider>}
      />
    </CardPicturesContext.Provider>,
  );
}

/**
 * The ads as the app's first frame has them: the configured banner units, whose bands keep the
 * banner's room; nothing is loaded or drawn (a placeholder band asks no SDK).
 */
function bandsOnly(appConfig: AppConfig): AdsViewServices {
  const bannerManager = new BannerManager();
  bannerManager.units.push(...appConfig.bannerAdUnits.map((unit) => new AdUnit(unit.adUnitId, async () => false)));
  return {
    bannerManager,
    nativeAdManager: new NativeAdManager(),
    // Never reached: no band or card of the launch screen loads an ad.
    sdk: {} as AdsSdk,
    random: () => 0,
    logAnalyticsEvent: () => undefined,
  };
}

/**
 * The frame an archive page's web view makes, as the launch screen's script makes it early for a kept
 * tap: the view takes such a frame only when these agree with its own.
 */
export const archiveFrameAttributes: FrameAttributes = frameAttributes(archiveWebViewSettings(false), '', '');
