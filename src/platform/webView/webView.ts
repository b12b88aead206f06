/** The view's answer to a navigation it is about to follow. */
export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** The address in the URL parser's normalised form: scheme and host lower-cased, the rest unchanged. */
  readonly url: string;
  /**
   * True for the app's own packaged files (same origin, under the asset base): the browser's stand-in for
   * the platform's asset URLs. They load in the view; every other origin's http(s) address is outside.
   */
  readonly isAppAsset: boolean;
  /** The attribute text of the link or form that started it, when one did. */
  readonly linkText?: string;
  readonly isMainFrame: boolean;
  /**
   * The reader's own tap, click or key in the page started it, moments before; false for a page's
   * script acting alone (a timer, a refresh, a `window.open` on load). One input starts one such request.
   */
  readonly withGesture: boolean;
}

export type ScriptHandlerAction = (args: readonly unknown[]) => void;

/** The keys that scroll a page when its document has the focus. */
export type ScrollKey = 'ArrowDown' | 'ArrowUp' | 'PageDown' | 'PageUp' | 'Space' | 'ShiftSpace' | 'Home' | 'End';

/**
 * Work a page's owner does on each of the view's own documents (the app's packaged pages), as a
 * phone's view runs user scripts: at the start, as soon as the document exists and before it is
 * first painted (its `<html>` may still be empty, and the parser goes on adding to it), and at the
 * end, once it has loaded. Each runs at most once per document.
 */
export interface UserScript {
  atDocumentStart?(doc: Document): void;
  atDocumentEnd?(doc: Document): void;
}

/**
 * A page calls a registered handler by posting `{ handler: name, args: [...] }` to its parent window
 * (`window.parent.postMessage(message, '*')`). Only messages whose source is the view's own frame
 * window are honoured.
 */
export interface ScriptHandlerMessage {
  readonly handler: string;
  readonly args?: readonly unknown[];
}

/**
 * What a page of the app can do with its view. The answers are asynchronous, as from any platform view;
 * `steps` is signed: negative goes back, positive forward.
 */
export interface WebViewHandle {
  /** Loads an asset path ("assets/x.html") as a new history entry after the current one. */
  loadFile(assetPath: string): Promise<void>;
  reload(): Promise<void>;
  getUrl(): Promise<string | undefined>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  addScriptHandler(name: string, action: ScriptHandlerAction): void;
  removeScriptHandler(name: string): void;
  /** Runs `script` on every later document, and on the one on screen at once; the answer removes it. */
  addUserScript(script: UserScript): () => void;
  /** Scales the pages' text by `percent` (undefined: the view adds nothing), at once and for every later page. */
  setTextZoom(percent: number | undefined): void;
  /** Scrolls the page as `key` would, and gives the page the keyboard (a key pressed outside the view). */
  scrollForKey(key: ScrollKey): void;
}

/** A view's owner starts it once its frame is in the page, and disposes of it when the frame goes. */
export interface WebViewController extends WebViewHandle {
  start(): void;
  dispose(): void;
  /** The frame's scale changed: the page's text is sized for the new one. */
  refreshTextZoom(): void;
}

export interface WebViewOptions {
  readonly initialUrl: string;
  /** The app's own base address: same-origin files under it are its packaged assets. */
  readonly appBaseUrl: string;
  readonly settings: WebViewSettings;
  /** Read at each event, so the owner may hand new callbacks at any time. */
  readonly callbacks: () => WebViewCallbacks;
  readonly pull?: { pull(distance: number): void; release(distance: number): void };
  /** Screen pixels per frame pixel. */
  readonly scale: () => number;
  /** The same for `doc`, as its own viewport tag asks (its plan may not have reached the frame yet). */
  readonly scaleOf?: (doc: Document) => number;
  /** A document of the view's frame exists (hooked early) or has loaded. */
  readonly onDocument?: (doc: Document) => void;
  /** The frame was started on `initialUrl` before the view (its page may have loaded already). */
  readonly startedEarly?: boolean;
}

/** Makes the views of one app: the composition root picks the engine (the browser's works on iframes). */
export interface WebViewEngine {
  /** The address against which the app's own asset paths resolve. */
  readonly appBaseUrl: string;
  create(frame: HTMLIFrameElement, options: WebViewOptions): WebViewController;
}

export interface WebViewCallbacks {
  onCreated?(handle: WebViewHandle): void;
  /** An integer percentage; 100 when the page has loaded. */
  onProgress?(percent: number): void;
  onLoadStop?(url: string): void;
  onLoadError?(url: string, code: number, message: string): void;
  /** Absent: every navigation loads in the view. */
  onNavigationDecision?(request: NavigationRequest): NavigationDecision | Promise<NavigationDecision>;
}

/**
 * The settings a view is created with; they are read once. "packaged" content is the app's own files,
 * fully hooked; "remote" content is sandboxed so that its page can neither navigate nor script the app.
 */
export interface WebViewSettings {
  readonly contentKind: 'packaged' | 'remote';
  readonly javaScriptEnabled: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** A browser lets no page clear its HTTP cache; the view only starts from a fresh frame. */
  readonly clearCacheOnCreate: boolean;
  /** Lay the page out on a wide (980 px, or the page's own) viewport instead of the view's width. */
  readonly wideViewport: boolean;
  /** Zoom a page wider than the view out to the view's width. */
  readonly loadWithOverviewMode: boolean;
  /**
   * Asset folders ("downloaded_assets/") whose files may load; other same-origin addresses (the app's own
   * shell) fail as missing files. Absent: every same-origin address may load.
   */
  readonly assetRoots?: readonly string[];
}

export const defaultWebViewSettings: WebViewSettings = Object.freeze({
  contentKind: 'packaged',
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserGesture: true,
  clearCacheOnCreate: false,
  wideViewport: false,
  loadWithOverviewMode: false,
});

/** Error codes of `onLoadError`; a positive code is the HTTP status. */
export const loadErrorCodes = Object.freeze({
  failed: -1,
  network: -2,
  badUrl: -12,
  unsupportedScheme: -10,
  fileNotFound: -14,
});
