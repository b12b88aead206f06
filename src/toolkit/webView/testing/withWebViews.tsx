import type { ComponentChildren, JSX } from 'preact';
import { createBrowserElementObservers } from '../../../platform/observers/browserElementObservers';
import { frameWebViewEngine } from '../../../platform/webView/frameWebView';
import { ElementObserversContext } from '../../elementObservers';
import { WebViewEngineContext } from '../webViewEngine';

/** `children` with the browser's web views and observers, as the app root provides them. */
export function withWebViews(children: ComponentChildren): JSX.Element {
  return (
    <ElementObserversContext.Provider value={createBrowserElementObservers()}>
      <WebViewEngineContext.Provider value={frameWebViewEngine(document)}>{children}</WebViewEngineContext.Provider>
    </ElementObserversContext.Provider>
  );
}
