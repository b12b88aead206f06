import type { JSX } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { copyHtmlArchiveConfig, type HtmlArchiveActivityConfig } from '../../config';
import { ActivityPageFrame, useAppConfig, useNavigationService } from '../../navigation';
import { type AppRoute, type NavigatorController, useNavigator, useRoute, useWillPop } from '../../toolkit';
import { WebView } from '../../toolkit/webView/WebView';
import { type LinkPageContext, useLinkServices, WebLinkRouter } from '../links';
import { archiveErrorPagePath } from './archiveErrorPage';
import { ArchivePageModel } from './archivePageModel';
import { archiveWebViewSettings } from './archiveWebViewSettings';

/**
 * An HTML archive activity: the common page frame whose whole body is one web view on the archive's
 * files. Back walks the view's history before the page closes.
 */
export function HtmlArchivePage({ config }: { config: HtmlArchiveActivityConfig }): JSX.Element {
  const navigator = useNavigator();
  const route = useRoute();
  const appConfig = useAppConfig();
  const navigationService = useNavigationService();
  const services = useLinkServices();
  const [model] = useState(() => new ArchivePageModel());
  useEffect(() => () => model.close(), [model]);
  const currentAppConfig = useRef(appConfig);
  currentAppConfig.current = appConfig;
  const [router] = useState(
    () =>
      new WebLinkRouter({
        navigateTo: (target, to) => navigationService.navigateTo(target, to),
        openArchiveSubPage,
        loadAssetText: services.loadAssetText,
        openExternally: services.openExternally,
        errorPagePath: archiveErrorPagePath,
      }),
  );
  const linkContext = useMemo<LinkPageContext>(
    () => ({ appConfig: () => currentAppConfig.current, navigator, isMounted: () => route.isMounted }),
    [navigator, route],
  );
  useWillPop(() => model.handleWillPop());
  // The view is created once: a later configuration does not move it to another file or viewport.
  const [initial] = useState(() => ({ file: config.filePath, settings: archiveWebViewSettings(config.wideViewport) }));
  return (
    <ActivityPageFrame config={config}>
      <WebView
        initialFile={initial.file}
        settings={initial.settings}
        appBaseUrl={services.appBaseUrl}
        refreshControl={model.refreshControl}
        title={config.title}
        onCreated={model.handleCreated}
        onProgress={model.handleProgress}
        onLoadStop={model.handleLoadStop}
        onLoadError={model.handleLoadError}
        onNavigationDecision={(request) => router.decide(linkContext, request)}
      />
    </ActivityPageFrame>
  );
}

/**
 * Pushes an archive page for `path` (an asset path) with `config`'s title, ads and settings, as an
 * unnamed page route kept alive while covered. It does not pass the navigation service.
 */
export function openArchiveSubPage(
  navigator: NavigatorController,
  config: HtmlArchiveActivityConfig,
  path: string,
): AppRoute {
  const pageConfig = copyHtmlArchiveConfig(config, { filePath: path });
  return navigator.pushPage(() => <HtmlArchivePage config={pageConfig} />);
}
