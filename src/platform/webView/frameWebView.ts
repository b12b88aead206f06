import { devLog } from '../../base';
import { FrameHooks, type FrameRequest } from './frameHooks';
import { FrameLoad, readableDocument } from './frameLoad';
import { scrollDocumentForKey } from './keyScroll';
import { type LoadOutcome, readLoadOutcome } from './loadOutcome';
import { isAppAssetUrl, isSameDocument, isSameOrigin, normaliseRequestUrl, planLoad } from './requestUrl';
import { ScriptHandlerBridge } from './scriptHandlerBridge';
import { EntryChoices } from './scriptNavigation';
import { TextZoom } from './textZoom';
import { UserScripts } from './userScripts';
import { ViewHistory } from './viewHistory';
import type {
  NavigationDecision,
  ScriptHandlerAction,
  ScrollKey,
  UserScript,
  WebViewController,
  WebViewEngine,
  WebViewOptions,
} from './webView';

/**
 * The browser's web view on one iframe. The frame's `src` is set once at mount and never again: every
 * later navigation is cancelled in the frame and performed here with `location.replace`, so the app's
 * session history holds only its routes while the view keeps its own (`ViewHistory`).
 */
export class FrameWebView implements WebViewController {
  private readonly history = new ViewHistory();
  private readonly hooks: FrameHooks;
  private readonly load: FrameLoad;
  private readonly handlers: ScriptHandlerBridge;
  private readonly inspectable: boolean;
  private performing = 0;
  private disposed = false;
  private lastShownUrl: string | undefined;
  private readonly entryChoices: EntryChoices;
  private readonly userScripts = new UserScripts();
  private readonly textZoom: TextZoom;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: WebViewOptions,
  ) {
    // A remote page in a sandbox without the app's origin can be neither read nor hooked.
    this.inspectable =
      options.settings.contentKind === 'packaged' || isSameOrigin(options.initialUrl, options.appBaseUrl);
    const { wideViewport, loadWithOverviewMode } = options.settings;
    const scale = options.scaleOf ?? (() => options.scale());
    this.textZoom = new TextZoom({ wide: wideViewport && loadWithOverviewMode, scale });
    this.userScripts.add(this.textZoom);
    this.entryChoices = new EntryChoices();
    this.handlers = new ScriptHandlerBridge(this.hostWindow, () => frame.contentWindow);
    this.load = new FrameLoad(frame, {
      inspectable: this.inspectable,
      progress: (percent) => this.options.callbacks().onProgress?.(percent),
      hookDocument: (doc) => this.hookDocument(doc),
      loaded: (doc) => this.handleLoad(doc),
    });
    this.hooks = new FrameHooks({
      isPerforming: () => this.performing > 0,
      requestNavigation: (request) => this.handleRequest(request),
      stepHistory: (steps) => void (steps === 0 ? this.reload() : this.goBackOrForward(steps)),
      addressChanged: (url, isMainFrame) => {
        if (isMainFrame) this.history.replaceCurrent(url);
      },
      pull: (distance) => options.pull?.pull(distance),
      release: (distance) => options.pull?.release(distance),
      viewScale: () => options.scale(),
    });
  }

  /** Call once, right after the frame (with its `src`) has been mounted. */
  start(): void {
    this.load.start();
    this.handlers.start();
    this.history.push(this.options.initialUrl);
    const plan = planLoad(this.options.initialUrl, this.options.appBaseUrl, this.options.settings.assetRoots);
    if (plan.kind === 'fail') {
      this.reportError(this.options.initialUrl, plan.code, plan.message);
      return;
    }
    this.load.begin(true, this.options.startedEarly);
  }

  dispose(): void {
    this.disposed = true;
    this.load.dispose();
    this.handlers.dispose();
  }

  async loadFile(assetPath: string): Promise<void> {
    this.open(new URL(assetPath, this.options.appBaseUrl).href, false);
  }

  async reload(): Promise<void> {
    const url = this.history.current;
    if (url === undefined || this.disposed) return;
    const plan = planLoad(url, this.options.appBaseUrl, this.options.settings.assetRoots);
    if (plan.kind !== 'load') {
      if (plan.kind === 'fail') this.reportError(url, plan.code, plan.message);
      return;
    }
    const win = this.frame.contentWindow;
    if (!win) return;
    this.load.begin();
    this.perform(() => {
      if (readableDocument(this.frame)?.location.href === url) win.location.reload();
      else win.location.replace(url);
    });
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const url = this.history.go(steps);
    if (url !== undefined) this.show(url);
  }

  addScriptHandler(name: string, action: ScriptHandlerAction): void {
    this.handlers.add(name, action);
  }

  removeScriptHandler(name: string): void {
    this.handlers.remove(name);
  }

  addUserScript(script: UserScript): () => void {
    return this.userScripts.add(script);
  }

  setTextZoom(percent: number | undefined): void {
    this.textZoom.set(percent, this.userScripts.document);
  }

  refreshTextZoom(): void {
    this.textZoom.refresh(this.userScripts.document);
  }

  scrollForKey(key: ScrollKey): void {
    const doc = this.inspectable ? readableDocument(this.frame) : null;
    if (doc) scrollDocumentForKey(doc, key);
  }

  private get hostWindow(): Window {
    return this.frame.ownerDocument.defaultView ?? window;
  }

  private handleRequest(request: FrameRequest): void {
    const decide = this.options.callbacks().onNavigationDecision;
    const apply = (decision: NavigationDecision) => {
      if (decision !== 'allow' || this.disposed) return;
      if (!request.isMainFrame) {
        this.openNested(request.frame, request.url);
        return;
      }
      const navigation = { replaceAsked: request.replace ?? false, withGesture: request.withGesture };
      this.open(request.url, this.entryChoices.replaces(navigation));
    };
    if (!decide) {
      apply('allow');
      return;
    }
    const answer = decide({
      url: normaliseRequestUrl(request.url),
      isAppAsset: isAppAssetUrl(request.url, this.options.appBaseUrl),
      linkText: request.linkText,
      isMainFrame: request.isMainFrame,
      withGesture: request.withGesture,
    });
    if (typeof answer === 'string') apply(answer);
    else
      answer.then(apply, (error: unknown) => {
        // The navigation stays cancelled, as the frame already had it; the owner's failure is logged.
        devLog(`Web view: deciding ${request.url} failed: ${error instanceof Error ? error.message : String(error)}`);
      });
  }

  /** An allowed navigation of the main frame: a new entry (or the current one replaced), then shown. */
  private open(url: string, replace: boolean): void {
    const plan = planLoad(url, this.options.appBaseUrl, this.options.settings.assetRoots);
    if (plan.kind === 'ignore') return;
    if (replace) this.history.replaceCurrent(url);
    else this.history.push(url);
    if (plan.kind === 'fail') this.reportError(url, plan.code, plan.message);
    else this.show(url);
  }

  private openNested(win: Window, url: string): void {
    if (planLoad(url, this.options.appBaseUrl, this.options.settings.assetRoots).kind !== 'load') return;
    this.perform(() => win.location.replace(url));
  }

  /** Shows an entry of the view's history in the frame, without adding a session-history entry. */
  private show(url: string): void {
    const plan = planLoad(url, this.options.appBaseUrl, this.options.settings.assetRoots);
    if (plan.kind === 'fail') {
      this.reportError(url, plan.code, plan.message);
      return;
    }
    const win = this.frame.contentWindow;
    if (plan.kind === 'ignore' || !win) return;
    const sameDocument = isSameDocument(this.shownUrl(), url);
    if (!sameDocument) this.load.begin();
    this.perform(() => win.location.replace(url));
    if (sameDocument) {
      // A fragment move loads nothing, so nothing else would end it.
      this.lastShownUrl = url;
      queueMicrotask(() => this.finishLoad(url, { ok: true }));
    }
  }

  /** The view's own navigation of a frame, which its hooks must let pass. */
  private perform(navigate: () => void): void {
    this.performing++;
    try {
      navigate();
    } finally {
      this.performing--;
    }
  }

  private shownUrl(): string | undefined {
    return readableDocument(this.frame)?.location.href ?? this.lastShownUrl;
  }

  private hookDocument(doc: Document): boolean {
    const win = doc.defaultView;
    if (!win || !this.hooks.hook(win, true)) return false;
    win.addEventListener('pagehide', () => this.load.documentLeaving(doc), { once: true });
    this.userScripts.documentStarted(doc);
    this.options.onDocument?.(doc);
    return true;
  }

  private handleLoad(doc: Document | null): void {
    if (doc?.URL === 'about:blank' && this.history.current !== 'about:blank') return;
    if (doc) {
      this.hookDocument(doc);
      this.userScripts.documentEnded(doc);
      this.options.onDocument?.(doc);
      this.followDocument(doc.location.href);
    }
    const url = doc?.location.href ?? this.history.current ?? '';
    this.lastShownUrl = url;
    // Another origin's page cannot be read, nor the browser's error page shown in its place when it
    // cannot be reached: the frame's load is all the view learns of it. (Asking that origin first
    // would need the page's policy to let the app connect to every host.)
    this.finishLoad(url, this.inspectable ? readLoadOutcome(doc) : { ok: true });
  }

  /**
   * A redirect renames the entry we opened. A load we did not start is a page's own script that ran
   * before its document was hooked: no step of the reader's either, so it renames the entry too.
   */
  private followDocument(url: string): void {
    if (url !== this.history.current) this.history.replaceCurrent(url);
  }

  private finishLoad(url: string, outcome: LoadOutcome): void {
    if (this.disposed) return;
    this.load.finished();
    const callbacks = this.options.callbacks();
    if (outcome.ok) callbacks.onLoadStop?.(url);
    else callbacks.onLoadError?.(url, outcome.code, outcome.message);
  }

  private reportError(url: string, code: number, message: string): void {
    queueMicrotask(() => {
      if (!this.disposed) this.options.callbacks().onLoadError?.(url, code, message);
    });
  }
}

/** The browser's web views: frames of the page `doc`, whose own files resolve against its base address. */
export function frameWebViewEngine(doc: Document): WebViewEngine {
  return { appBaseUrl: doc.baseURI, create: (frame, options) => new FrameWebView(frame, options) };
}
