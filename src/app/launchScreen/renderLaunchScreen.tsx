import { renderToString } from 'preact-render-to-string';
import { assembleAppConfig, type RawAppConfig } from '../../config';
import { archiveWebViewSettings } from '../../content/archive';
import { createShareAppAction } from '../../content/share';
import { ActivityPageFrame, createRouteTable, DashboardPage, NavigationService } from '../../navigation';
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
export function renderLaunchScreen(rawConfig: RawAppConfig): string {
  const appConfig = assembleAppConfig(rawConfig);
  const navigator = new NavigatorController({
    routes: createRouteTable(appConfig, {
      dashboard: (config) => <DashboardPage config={config} launchScreen />,
      htmlArchive: (config) => <ActivityPageFrame config={config}>{null}</ActivityPageFrame>,
      qibla: (config) => <ActivityPageFrame config={config}>{null}</ActivityPageFrame>,
      about: (config) => <ActivityPageFrame config={config}>{null}</ActivityPageFrame>,
    }),
  });
  navigator.start(appConfig.initialRoute);
  const share = createShareAppAction({ appConfig, shareSheet: inertShareSheet });
  return renderToString(
    <AppRoot
      appConfig={appConfig}
      navigator={navigator}
      navigationService={new NavigationService({ reportError: async () => {}, logNavigation: () => {} })}
      slots={{
        ShareAction: share.Button,
        // Its presence shows the search button; the launch screen never opens the search.
        loadSearchIndex: () => Promise.reject(new Error('The launch screen searches nothing')),
      }}
      preferredLocales={noLocales}
      frames={noFrames}
    />,
  );
}

/**
 * The frame an archive page's web view makes, as the launch screen's script makes it early for a kept
 * tap: the view takes such a frame only when these agree with its own.
 */
export const archiveFrameAttributes: FrameAttributes = frameAttributes(archiveWebViewSettings(false), '', '');
