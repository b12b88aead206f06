import type { WebViewSettings } from '../../platform/webView/webView';

/**
 * The archive page's view: scripts on, media without a gesture, the cache kept, and the wide viewport
 * with overview zoom as the archive asks (read once, when the view is created). Only the archives'
 * folders and the app's error pages may load in it.
 */
export function archiveWebViewSettings(wideViewport: boolean): WebViewSettings {
  return {
    contentKind: 'packaged',
    javaScriptEnabled: true,
    mediaPlaybackRequiresUserGesture: false,
    clearCacheOnCreate: false,
    wideViewport,
    loadWithOverviewMode: wideViewport,
    assetRoots: ['downloaded_assets/', 'assets/'],
  };
}
