import type { JSX } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { copyHtmlArchiveConfig, type HtmlArchiveActivityConfig } from '../../config';
import {
  ActivityPageFrame,
  type ArchiveLanding,
  archiveLandingOf,
  useAppConfig,
  useNavigationService,
} from '../../navigation';
import {
  type AppRoute,
  type NavigatorController,
  useModelState,
  useNavigator,
  useRoute,
  useWillPop,
} from '../../toolkit';
import { scrollKeyOf } from '../../toolkit/webView/scrollKeys';
import { WebView } from '../../toolkit/webView/WebView';
import { type LinkPageContext, useLinkServices, WebLinkRouter } from '../links';
import { ReadingViewPlaceholder } from '../reading';
import { useArchiveReading } from '../reading/useArchiveReading';
import { ArchiveUnavailable } from './ArchiveUnavailable';
import { archiveErrorPagePath } from './archiveErrorPage';
import { ArchivePageModel } from './archivePageModel';
import { archiveWebViewSettings } from './archiveWebViewSettings';

/** A deep link goes where it points: the file's top, not where the reader left it. */
const linkLanding: ArchiveLanding = { remembered: false };

/**
 * An HTML archive activity: the common page frame whose whole body is one web view on the archive's
 * files. Back walks the view's history before the page closes. Where it opens is its route's
 * `ArchiveLanding` (or `landing`): another file of the archive, a passage, or where the reader left it.
 */
export function HtmlArchivePage(props: { config: HtmlArchiveActivityConfig; landing?: ArchiveLanding }): JSX.Element {
  const { config } = props;
  const navigator = useNavigator();
  const route = useRoute();
  const [landing] = useState(() => archiveLandingOf(route.args) ?? props.landing);
  const appConfig = useAppConfig();
  const navigationService = useNavigationService();
  const services = useLinkServices();
  const [model] = useState(() => new ArchivePageModel());
  useEffect(() => () => model.close(), [model]);
  const { unavailable } = useModelState(model);
  const currentAppConfig = useRef(appConfig);
  currentAppConfig.current = appConfig;
  const [router] = useState(
    () =>
      new WebLinkRouter({
        navigateTo: (target, to) => navigationService.navigateTo(target, to, linkLanding),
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
  const reading = useArchiveReading(config.readingSettings !== false, {
    route: config.route,
    landing,
    appBaseUrl: services.appBaseUrl,
    folder: archiveFolder(config),
  });
  // The view is created once: a later configuration does not move it to another file or viewport.
  const [initial] = useState(() => ({
    file: landingFile(config, landing) ?? config.filePath,
    settings: archiveWebViewSettings(config.wideViewport),
  }));
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: keys that bubble from the page's heading, not a control of its own
    <div class="archive-page-keys" style={{ display: 'contents' }} onKeyDown={(event) => handleKeyDown(event, model)}>
      <ActivityPageFrame config={config} appBarActions={reading.action}>
        {!reading.ready && <ReadingViewPlaceholder enabled />}
        {reading.ready && (
          // Under the unavailable page the view shows what failed: out of reach of taps and readers.
          <div class="archive-view" inert={unavailable !== undefined}>
            <WebView
              initialFile={initial.file}
              settings={initial.settings}
              appBaseUrl={services.appBaseUrl}
              refreshControl={model.refreshControl}
              title={config.title}
              class={reading.viewClass}
              onCreated={(view) => {
                reading.attach(view);
                model.handleCreated(view);
              }}
              onProgress={model.handleProgress}
              onLoadStop={model.handleLoadStop}
              onLoadError={model.handleLoadError}
              onNavigationDecision={(request) => router.decide(linkContext, request)}
            />
          </div>
        )}
        {unavailable && (
          <ArchiveUnavailable
            reason={unavailable.reason}
            onRetry={unavailable.canRetry ? () => void model.retry() : undefined}
            onBack={() => void navigator.maybePop()}
          />
        )}
        {reading.overlay}
      </ActivityPageFrame>
    </div>
  );
}

const controls =
  'a[href], button, input, select, textarea, summary, [contenteditable], [role="button"], [role="slider"]';

/**
 * The page opens with the focus on its heading, outside its view: the keys that scroll a page scroll the
 * view's page from there (and give it the keyboard), so a reader can read on without a pointer. Keys
 * meant for a control are left to it.
 */
function handleKeyDown(event: KeyboardEvent, model: ArchivePageModel): void {
  const key = scrollKeyOf(event);
  const target = event.target as Element | null;
  if (!key || event.defaultPrevented || target?.closest?.(controls)) return;
  event.preventDefault();
  model.handleScrollKey(key);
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
  return navigator.pushPage(() => <HtmlArchivePage config={pageConfig} landing={linkLanding} />);
}

/** "downloaded_assets/<id>/": where the archive's files are. */
function archiveFolder(config: HtmlArchiveActivityConfig): string {
  return config.filePath.slice(0, config.filePath.lastIndexOf('/') + 1);
}

/** A landing's file, when it is one of this archive's (in its folder). */
function landingFile(config: HtmlArchiveActivityConfig, landing: ArchiveLanding | undefined): string | undefined {
  const folder = archiveFolder(config);
  const file = landing?.file;
  return file?.startsWith(folder) && !file.slice(folder.length).split('/').includes('..') ? file : undefined;
}
