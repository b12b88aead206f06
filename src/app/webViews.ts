import { lazyModule } from '../base';
import type { WebViewEngine } from '../platform/webView/webView';

/** The browser's web views, whose code is a chunk of its own. */
export interface LazyWebViewEngine extends WebViewEngine {
  /** Resolves once views can be made, fetching their code the first time. */
  ready(): Promise<void>;
}

/**
 * The app's web views on frames of `doc`. Their code comes with the first page that shows one: each
 * loader of such a page (the archive page, the remote web view dialog) waits for `ready` beside the
 * page's own chunk, so a view is only made once its code is there.
 */
export function createLazyWebViewEngine(doc: Document): LazyWebViewEngine {
  const code = lazyModule(() => import('../platform/webView/frameWebView'));
  return {
    appBaseUrl: doc.baseURI,
    ready: () => code.load().then(() => undefined),
    create(frame, options) {
      const loaded = code.loaded;
      if (!loaded)
        throw new Error('A web view was made before its code arrived: its page loader must wait for ready()');
      return loaded.frameWebViewEngine(doc).create(frame, options);
    },
  };
}
