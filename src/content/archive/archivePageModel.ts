import { StateModel } from '../../base';
import { PullToRefreshController } from '../../platform/webView/pullToRefresh';
import type { ScrollKey, WebViewHandle } from '../../platform/webView/webView';
import { archiveErrorMarker, archiveErrorPagePath } from './archiveErrorPage';

export interface ArchivePageState {
  readonly hasWebView: boolean;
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
    this.publish({ hasWebView: true });
  };

  readonly handleProgress = (percent: number): void => {
    if (percent === 100) this.endRefreshing();
  };

  readonly handleLoadStop = (): void => {
    this.endRefreshing();
  };

  /** The error page becomes a new entry after the failed one. */
  readonly handleLoadError = (url: string): void => {
    // A missing error page would otherwise fail into itself for ever.
    if (!url.includes(archiveErrorMarker)) void this.webView?.loadFile(archiveErrorPagePath);
    this.endRefreshing();
  };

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

  private endRefreshing(): void {
    this.refreshControl.endRefreshing();
  }
}
