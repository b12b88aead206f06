import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { WebViewEngine } from '../../platform/webView/webView';

/** The engine the app's web views run on; the app root provides the browser's. */
export const WebViewEngineContext = createContext<WebViewEngine | undefined>(undefined);

export function useWebViewEngine(): WebViewEngine {
  const engine = useContext(WebViewEngineContext);
  if (!engine) throw new Error('A web view needs an engine: render it below a WebViewEngineContext provider');
  return engine;
}
