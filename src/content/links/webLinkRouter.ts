import { devLog } from '../../base';
import { type ActivityConfig, type AppConfig, findActivity, type HtmlArchiveActivityConfig } from '../../config';
import type { NavigationDecision } from '../../platform/webView/webView';
import type { NavigatorController } from '../../toolkit';
import { isDeepLink, parseDeepLink, staysInArchive } from './deepLink';

/** The page that followed the link: where its navigations go, and whether it is still there. */
export interface LinkPageContext {
  /** Throws when the configuration cannot be reached from the page. */
  appConfig(): AppConfig;
  readonly navigator: NavigatorController;
  isMounted(): boolean;
}

export interface LinkRequest {
  /** Scheme and host lower-cased, the rest as the link had it. */
  readonly url: string;
  /** One of the app's own packaged files: the platform's asset address, which loads in the view. */
  readonly isAppAsset?: boolean;
  /** The reader's own tap in the page started it; absent when the platform cannot tell (as a tap). */
  readonly withGesture?: boolean;
}

export interface WebLinkRouterDependencies {
  navigateTo(target: ActivityConfig, navigator: NavigatorController): Promise<void>;
  openArchiveSubPage(navigator: NavigatorController, config: HtmlArchiveActivityConfig, path: string): void;
  /** Fails when the asset does not exist. */
  loadAssetText(assetPath: string): Promise<string>;
  /** Not awaited: a failure goes to the app's handler of uncaught asynchronous errors. */
  openExternally(url: string): Promise<void>;
  /** The archive error page's asset path. */
  readonly errorPagePath: string;
}

const otherAppPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'];

/**
 * Answers the web view of an archive page before it follows a navigation: deep links of the app's
 * scheme open an activity or an archive file as a page of its own, web links and other apps' schemes
 * open outside, everything else loads in the view. It answers at once; the work a link starts runs
 * afterwards, unawaited.
 *
 * Only the reader opens pages and other apps: a deep link or a launch that a page's script makes on its
 * own (on load, on a timer, by a refresh, twenty `window.open`s) is refused with one developer-log line,
 * so no page can pile pages above itself or send the reader to the browser or a store unasked.
 */
export class WebLinkRouter {
  constructor(private readonly dependencies: WebLinkRouterDependencies) {}

  decide(context: LinkPageContext, request: LinkRequest | string): NavigationDecision {
    const {
      url: text,
      isAppAsset = false,
      withGesture = true,
    } = typeof request === 'string' ? { url: request } : request;
    if (text === '') return 'allow';
    if (isDeepLink(text)) {
      if (!withGesture) return refuse(text);
      try {
        this.resolveDeepLink(context, text);
        return 'cancel';
      } catch (error) {
        devLog(`WebLinkRouter: could not resolve ${text}: ${error instanceof Error ? error.message : String(error)}`);
        return 'allow';
      }
    }
    // Packaged files are served over http from the app's own origin: they are its asset addresses.
    if (isAppAsset) return 'allow';
    const lower = text.toLowerCase();
    if (lower.startsWith('http') || otherAppPrefixes.some((prefix) => lower.startsWith(prefix))) {
      if (!withGesture) return refuse(text);
      void this.dependencies.openExternally(text);
      return 'cancel';
    }
    return 'allow';
  }

  private resolveDeepLink(context: LinkPageContext, text: string): void {
    const { activity, subPath } = parseDeepLink(text);
    const route = `/${activity}`;
    const target = findActivity(context.appConfig(), route);
    if (!target) return;
    const navigator = context.navigator;
    if (target.kind === 'htmlArchive' && subPath !== '') {
      void this.openArchiveFile(context, navigator, target, `downloaded_assets${route}${subPath}`, subPath);
      return;
    }
    void this.dependencies.navigateTo(target, navigator);
  }

  private async openArchiveFile(
    context: LinkPageContext,
    navigator: NavigatorController,
    target: HtmlArchiveActivityConfig,
    filePath: string,
    subPath: string,
  ): Promise<void> {
    if (await this.exists(filePath, subPath)) {
      this.dependencies.openArchiveSubPage(navigator, target, filePath);
    } else if (context.isMounted()) {
      this.dependencies.openArchiveSubPage(navigator, target, this.dependencies.errorPagePath);
    }
  }

  /** A sub-path that leaves its archive, or names a folder, is a missing file without asking. */
  private async exists(filePath: string, subPath: string): Promise<boolean> {
    if (!staysInArchive(subPath) || subPath.split(/[?#]/)[0].endsWith('/')) return false;
    try {
      await this.dependencies.loadAssetText(filePath);
      return true;
    } catch {
      return false;
    }
  }
}

function refuse(url: string): NavigationDecision {
  devLog(`WebLinkRouter: refused ${url}: no tap of the reader's in the page asked for it`);
  return 'cancel';
}
