import type { WebViewSettings } from '../../platform/webView/webView';

/**
 * The remote panel's view, fixed when the panel is created: a sandboxed remote page with scripts,
 * media without a gesture, the page's width (no wide viewport) and a fresh start each time it opens.
 */
export const remotePanelSettings: WebViewSettings = Object.freeze({
  contentKind: 'remote',
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserGesture: false,
  clearCacheOnCreate: true,
  wideViewport: false,
  loadWithOverviewMode: true,
});

/** The remote panel's own error page (the archives have another). */
export const remoteErrorPagePath = 'assets/error_page.html';
