import { formActionOf, formAddress, leavesFrame, linkAttribute, linkOf, resolve } from './frameLinks';
import { type FrameHistoryHost, patchFrameHistory } from './historyPatch';
import { type FrameNavigateEvent, navigationOf } from './navigationApi';
import { hookPullGesture, type PullGestureHost } from './pullGesture';
import { isJavaScriptUrl } from './requestUrl';
import { UserGestures } from './userGestures';

export interface FrameRequest {
  /** Absolute, as the frame resolved it (a `javascript:` text stays as written). */
  readonly url: string;
  readonly linkText?: string;
  /** The window whose document asked; the view performs the navigation there. */
  readonly frame: Window;
  readonly isMainFrame: boolean;
  /** The page asked to replace its entry (`location.replace`) rather than add one. */
  readonly replace?: boolean;
  /** The user's click, key or tap started it; false for a script acting on its own. */
  readonly withGesture: boolean;
}

/** What the hooks report to the view that owns the frame. */
export interface FrameHookHost extends FrameHistoryHost, PullGestureHost {
  /** True while the view itself navigates a frame: that navigation must pass. */
  isPerforming(): boolean;
  /** A navigation the document wanted; it has already been cancelled. */
  requestNavigation(request: FrameRequest): void;
  /** The document changed its own address without a navigation (`history.replaceState`). */
  addressChanged(url: string, isMainFrame: boolean): void;
}

/**
 * Hooks each new document of a same-origin frame, and its nested same-origin frames, so that every
 * navigation reaches the view first. The Navigation API's `navigate` event covers links, scripts, forms
 * and custom schemes; what it misses (new-window and `_top` links, `window.open`, `javascript:` links,
 * script history moves) is caught here by capture listeners and patches. Listeners die with their
 * document, so each document is hooked anew.
 */
export class FrameHooks {
  /** Keyed by each window's own History: `contentWindow` is a proxy that stays the same across documents. */
  private readonly windows = new WeakSet<History>();
  private readonly documents = new WeakSet<Document>();
  private readonly gestures = new UserGestures();
  /** True while the hooks rename a frame's entry themselves. */
  private renaming = false;

  constructor(private readonly host: FrameHookHost) {}

  /** Answers true when `win`'s current document was not hooked before. */
  hook(win: Window, isMainFrame: boolean): boolean {
    const doc = win.document;
    if (!this.windows.has(win.history)) {
      // A window can outlive its first document (the initial blank one is reused), so window-level
      // hooks are kept apart from document-level ones.
      this.windows.add(win.history);
      this.hookWindow(win, isMainFrame);
    }
    if (this.documents.has(doc)) return false;
    this.documents.add(doc);
    this.hookDocument(win, doc, isMainFrame);
    return true;
  }

  private hookWindow(win: Window, isMainFrame: boolean): void {
    navigationOf(win)?.addEventListener('navigate', (event: FrameNavigateEvent) =>
      this.handleNavigate(win, isMainFrame, event),
    );
    // Last in the bubbling order, so a page's own handler may still cancel its link or form first.
    const handleClick = (event: MouseEvent) => this.handleLeavingClick(win, event);
    win.addEventListener('click', handleClick);
    win.addEventListener('auxclick', handleClick);
    win.addEventListener('submit', (event) => this.handleLeavingSubmit(win, event as SubmitEvent));
    win.open = ((url?: string | URL) => {
      const text = url === undefined ? '' : String(url);
      if (text !== '') this.request(win, text, undefined, true, this.spendGesture(win, false));
      return null;
    }) as typeof win.open;
    patchFrameHistory(win.history, this.host);
  }

  private handleNavigate(win: Window, isMainFrame: boolean, event: FrameNavigateEvent): void {
    if (this.host.isPerforming() || this.renaming || event.navigationType === 'traverse') return;
    if (event.destination.sameDocument && !event.hashChange) {
      this.handleStateChange(win, isMainFrame, event);
      return;
    }
    if (!event.cancelable || (event.navigationType === 'reload' && !isMainFrame)) return;
    event.preventDefault();
    if (event.navigationType === 'reload') {
      this.host.stepHistory(0);
      return;
    }
    const source = event.sourceElement ?? undefined;
    const linkText = source ? (linkAttribute(source) ?? source.getAttribute('action') ?? undefined) : undefined;
    const replace = event.navigationType === 'replace';
    const withGesture = this.spendGesture(win, event.userInitiated === true);
    this.host.requestNavigation({
      url: event.destination.url,
      linkText,
      frame: win,
      isMainFrame,
      replace,
      withGesture,
    });
  }

  private hookDocument(win: Window, doc: Document, isMainFrame: boolean): void {
    // First in the capturing order: a `javascript:` address never runs, whatever the page's handlers do.
    const handleClick = (event: MouseEvent) => this.handleScriptClick(win, isMainFrame, event);
    doc.addEventListener('click', handleClick, true);
    doc.addEventListener('auxclick', handleClick, true);
    doc.addEventListener('submit', (event) => this.handleScriptSubmit(win, isMainFrame, event as SubmitEvent), true);
    // Load events do not bubble, but a capture listener on the document sees those of nested frames.
    doc.addEventListener('load', (event) => this.hookNestedFrame(event.target), true);
    for (const frame of doc.querySelectorAll('iframe, frame')) this.hookNestedFrame(frame);
    if (isMainFrame) hookPullGesture(doc, this.host);
    this.gestures.watch(win, doc);
  }

  /**
   * `pushState` and `replaceState`. The frame's entries would be the app's session history too, so a
   * push, whatever path called it (the patched method, `History.prototype`, another frame's realm),
   * only renames the current entry: the view keeps one entry per document.
   */
  private handleStateChange(win: Window, isMainFrame: boolean, event: FrameNavigateEvent): void {
    const url = event.destination.url;
    if (event.navigationType === 'push' && event.cancelable) {
      event.preventDefault();
      this.renaming = true;
      try {
        // The app's own realm's method: a page may have replaced its own window's.
        History.prototype.replaceState.call(win.history, win.history.state, '', url);
      } finally {
        this.renaming = false;
      }
    }
    this.host.addressChanged(url, isMainFrame);
  }

  /** Whether the reader started this request (`byUser`, or an input moments ago); one input, one request. */
  private spendGesture(win: Window, byUser: boolean): boolean {
    const withGesture = byUser || this.gestures.has(win);
    if (withGesture) this.gestures.spend(win);
    return withGesture;
  }

  private handleScriptClick(win: Window, isMainFrame: boolean, event: MouseEvent): void {
    const href = linkOf(event.target)?.href;
    if (href === undefined || !isJavaScriptUrl(href)) return;
    event.preventDefault();
    this.request(win, href, href, isMainFrame, this.spendGesture(win, event.isTrusted));
  }

  private handleScriptSubmit(win: Window, isMainFrame: boolean, event: SubmitEvent): void {
    const action = formActionOf(event);
    if (!isJavaScriptUrl(action)) return;
    event.preventDefault();
    this.request(win, action, action, isMainFrame, this.spendGesture(win, event.isTrusted));
  }

  /** New-window and `_top` links and forms: the browser would open or leave without a `navigate` event. */
  private handleLeavingClick(win: Window, event: MouseEvent): void {
    if (event.defaultPrevented) return;
    const link = linkOf(event.target);
    if (!link) return;
    const opensElsewhere = event.ctrlKey || event.metaKey || event.shiftKey || event.button === 1;
    if (!opensElsewhere && !leavesFrame(link.element.getAttribute('target'), win.document)) return;
    event.preventDefault();
    this.request(win, link.href, link.href, true, this.spendGesture(win, event.isTrusted));
  }

  private handleLeavingSubmit(win: Window, event: SubmitEvent): void {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const target = event.submitter?.getAttribute('formtarget') ?? form.getAttribute('target');
    if (!leavesFrame(target, win.document)) return;
    event.preventDefault();
    const withGesture = this.spendGesture(win, event.isTrusted);
    this.request(win, formAddress(win, form, event.submitter), formActionOf(event), true, withGesture);
  }

  private request(
    win: Window,
    text: string,
    linkText: string | undefined,
    isMainFrame: boolean,
    withGesture: boolean,
  ): void {
    const url = isJavaScriptUrl(text) ? text : resolve(text, win.document.baseURI);
    if (url !== undefined) this.host.requestNavigation({ url, linkText, frame: win, isMainFrame, withGesture });
  }

  private hookNestedFrame(node: EventTarget | null): void {
    const element = node as Element | null;
    const name = element?.localName;
    if (name !== 'iframe' && name !== 'frame') return;
    try {
      const win = (element as HTMLIFrameElement).contentWindow;
      if (win?.document) this.hook(win, false);
    } catch {
      // A cross-origin nested frame cannot be hooked; its navigations stay its own.
    }
  }
}
