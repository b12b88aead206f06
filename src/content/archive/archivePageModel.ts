import { StateModel } from '../../base';
import { PullToRefreshController } from '../../platform/webView/pullToRefresh';
import { loadErrorCodes, type ScrollKey, type WebViewHandle } from '../../platform/webView/webView';
import { archiveErrorMarker, archiveErrorPagePath } from './archiveErrorPage';

/** Why the view shows the unavailable page: a file it could not reach, or one that is not there to show. */
export type UnavailableReason = 'unreachable' | 'missing';

export interface ArchivePageState {
  readonly hasWebView: boolean;
  /** Set while the view's current entry is the unavailable page. */
  readonly unavailable?: {
    readonly reason: UnavailableReason;
    /** The failed entry lies behind the unavailable page, so it can be asked for again. */
    readonly canRetry: boolean;
  };
}

/**
 * One per archive page: the handle on its web view, once the view reports it, and the pull-to-refresh
 * control. Created with the page and closed when the page is removed.
 */
export class ArchivePageModel extends StateModel<ArchivePageState> {
  private webView: WebViewHandle | undefined;
  readonly refreshControl = new PullToRefreshController(() => this.handleRefresh());

  constructor() {
    super({ hasWebView: false });
  }

  readonly handleCreated = (handle: WebViewHandle): void => {
    this.webView = handle;
    this.publish({ ...this.state, hasWebView: true });
  };

  readonly handleProgress = (percent: number): void => {
    if (percent === 100) this.endRefreshing();
  };

  /** A page opened on the unavailable page itself (a deep link to a missing file) has nothing to retry. */
  readonly handleLoadStop = (url = ''): void => {
    if (url.includes(archiveErrorMarker)) this.keepUnavailable();
    else this.publish({ hasWebView: this.state.hasWebView });
    this.endRefreshing();
  };

  /**
   * The error page becomes a new entry after the failed one. The page itself is drawn by the app over
   * the view (`unavailable`), so it needs neither the network nor the cache that a failed load lacks;
   * the view's entry keeps the back handling as it is.
   */
  readonly handleLoadError = (url: string, code: number = loadErrorCodes.failed): void => {
    if (url.includes(archiveErrorMarker)) {
      // The file of the error page could not load either: what it says is drawn by the app all the same.
      this.keepUnavailable();
    } else {
      this.showUnavailable(reasonOf(code), true);
      void this.webView?.loadFile(archiveErrorPagePath);
    }
    this.endRefreshing();
  };

  /** Asks for the failed entry again: one step back from the unavailable page. */
  async retry(): Promise<void> {
    const view = this.webView;
    if (!view || !(await view.canGoBackOrForward(-1))) return;
    await view.goBackOrForward(-1);
  }

  /** A pull far enough: reload the current page; before the view exists the indicator just waits. */
  handleRefresh(): void {
    if (this.webView) void this.webView.reload();
  }

  /**
   * Back walks the view's history first: one step, or two from the error page, so that the entry that
   * failed is skipped. Answers true when the page may close.
   */
  async handleWillPop(): Promise<boolean> {
    const view = this.webView;
    if (!view) return true;
    const url = (await view.getUrl()) ?? '';
    const steps = url.includes(archiveErrorMarker) ? -2 : -1;
    if (!(await view.canGoBackOrForward(steps))) return true;
    await view.goBackOrForward(steps);
    return false;
  }

  /** A key that scrolls, pressed on the page outside its view (on its heading): the view's page scrolls. */
  handleScrollKey(key: ScrollKey): void {
    this.webView?.scrollForKey(key);
  }

  override close(): void {
    super.close();
    this.webView = undefined;
    this.refreshControl.dispose();
  }

  private keepUnavailable(): void {
    const shown = this.state.unavailable;
    this.showUnavailable(shown?.reason ?? 'missing', shown?.canRetry ?? false);
  }

  private showUnavailable(reason: UnavailableReason, canRetry: boolean): void {
    this.publish({ hasWebView: this.state.hasWebView, unavailable: { reason, canRetry } });
  }

  private endRefreshing(): void {
    this.refreshControl.endRefreshing();
  }
}

function reasonOf(code: number): UnavailableReason {
  return code === loadErrorCodes.network || code === loadErrorCodes.failed ? 'unreachable' : 'missing';
}
