import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ScriptHandlerAction, WebViewHandle } from '../../platform/webView/webView';
import { CircularProgress, useModelState } from '../../toolkit';
import { WebView } from '../../toolkit/webView/WebView';
import { PanelLoadModel } from './panelLoadModel';
import { remoteErrorPagePath, remotePanelSettings } from './remotePanelSettings';
import './remoteWebView.css';

export interface ScriptHandler {
  readonly name: string;
  /** Runs whenever the page calls the handler, with the arguments it passed. */
  readonly action: ScriptHandlerAction;
}

export interface WebViewPanelProps {
  /** Read once: the page the panel opens. */
  readonly url: string;
  readonly scriptHandlers?: readonly ScriptHandler[];
  /** The frame's accessible name. */
  readonly title?: string;
}

/**
 * A remote page in a web view with a progress indicator while it loads and the app's error page when it
 * cannot load. Every navigation inside it loads in the panel; there is no link routing here.
 */
export function WebViewPanel({ url, scriptHandlers = [], title }: WebViewPanelProps): JSX.Element {
  const [model] = useState(() => new PanelLoadModel());
  // The hook reads the state again when it subscribes: the view reports its first progress while it
  // is created, before that.
  const isLoading = useModelState(model).status === 'loading';
  useEffect(() => () => model.close(), [model]);
  const [initialUrl] = useState(url);
  const handlers = useRef(scriptHandlers);
  handlers.current = scriptHandlers;
  const view = useRef<WebViewHandle | undefined>(undefined);

  const handleCreated = (handle: WebViewHandle) => {
    view.current = handle;
    for (const { name } of handlers.current) {
      // Forwarded, so that a re-render's new action is the one that runs.
      handle.addScriptHandler(name, (args) => handlers.current.find((handler) => handler.name === name)?.action(args));
    }
  };
  const handleLoadError = (failedUrl: string) => {
    // A missing error page would otherwise fail into itself for ever.
    if (!failedUrl.includes(remoteErrorPagePath)) void view.current?.loadFile(remoteErrorPagePath);
    model.handleLoadError();
  };
  return (
    <div class="web-view-panel">
      <WebView
        initialUrl={initialUrl}
        settings={remotePanelSettings}
        title={title}
        onCreated={handleCreated}
        onProgress={(percent) => model.handleProgress(percent)}
        onLoadStop={() => model.handleLoadStop()}
        onLoadError={handleLoadError}
      />
      {isLoading ? (
        <div class="web-view-panel-progress">
          <CircularProgress strokeWidth={4} />
        </div>
      ) : null}
    </div>
  );
}
