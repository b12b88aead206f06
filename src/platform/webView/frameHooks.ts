import { type FrameNavigateEvent, navigationOf } from './navigationApi';
import { isJavaScriptUrl } from './requestUrl';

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
export interface FrameHookHost {
  /** True while the view itself navigates a frame: that navigation must pass. */
  isPerforming(): boolean;
  /** A navigation the document wanted; it has already been cancelled. */
  requestNavigation(request: FrameRequest): void;
  /** The document's script moved through history (`history.back()`, `go(n)`; 0 reloads). */
  stepHistory(steps: number): void;
  /** The document changed its own address without a navigation (`history.replaceState`). */
  addressChanged(url: string, isMainFrame: boolean): void;
  pull(distance: number): void;
  release(distance: number): void;
  /** Screen pixels per frame pixel. */
  viewScale(): number;
}

/** How long a user's input lets the page's script act for the user: the browser's own span. */
const gestureLifespanMs = 5000;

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
  /** When each document last saw the user's own input, on its window's clock. */
  private readonly lastInput = new WeakMap<Document, number>();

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
      if (text !== '') this.request(win, text, undefined, true, this.hasGesture(win));
      return null;
    }) as typeof win.open;
    const history = win.history;
    const replaceState = history.replaceState.bind(history);
    history.back = () => this.host.stepHistory(-1);
    history.forward = () => this.host.stepHistory(1);
    history.go = (delta?: number) => this.host.stepHistory(Math.trunc(Number(delta) || 0));
    // A pushed entry of a frame joins the app's own session history; the view keeps one entry per document.
    history.pushState = (data: unknown, unused: string, url?: string | URL | null) => replaceState(data, unused, url);
  }

  private handleNavigate(win: Window, isMainFrame: boolean, event: FrameNavigateEvent): void {
    if (this.host.isPerforming() || event.navigationType === 'traverse') return;
    if (event.sameDocument && !event.hashChange) {
      this.host.addressChanged(event.destination.url, isMainFrame);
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
    const withGesture = event.userInitiated === true || this.hasGesture(win);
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
    if (isMainFrame) this.hookPull(doc);
    // The browser's own activation flag outlives a same-origin navigation, so each document keeps its own.
    const noteInput = (event: Event) => {
      if (event.isTrusted) this.lastInput.set(doc, win.performance.now());
    };
    for (const type of ['pointerdown', 'keydown', 'touchstart']) {
      doc.addEventListener(type, noteInput, { capture: true, passive: true });
    }
  }

  /** The user acted in this document moments ago, as a browser's transient activation would say. */
  private hasGesture(win: Window): boolean {
    const at = this.lastInput.get(win.document);
    return at !== undefined && win.performance.now() - at < gestureLifespanMs;
  }

  private handleScriptClick(win: Window, isMainFrame: boolean, event: MouseEvent): void {
    const href = linkOf(event.target)?.href;
    if (href === undefined || !isJavaScriptUrl(href)) return;
    event.preventDefault();
    this.request(win, href, href, isMainFrame, event.isTrusted || this.hasGesture(win));
  }

  private handleScriptSubmit(win: Window, isMainFrame: boolean, event: SubmitEvent): void {
    const action = formActionOf(event);
    if (!isJavaScriptUrl(action)) return;
    event.preventDefault();
    this.request(win, action, action, isMainFrame, event.isTrusted || this.hasGesture(win));
  }

  /** New-window and `_top` links and forms: the browser would open or leave without a `navigate` event. */
  private handleLeavingClick(win: Window, event: MouseEvent): void {
    if (event.defaultPrevented) return;
    const link = linkOf(event.target);
    if (!link) return;
    const opensElsewhere = event.ctrlKey || event.metaKey || event.shiftKey || event.button === 1;
    if (!opensElsewhere && !leavesFrame(link.element.getAttribute('target'), win.document)) return;
    event.preventDefault();
    this.request(win, link.href, link.href, true, event.isTrusted || this.hasGesture(win));
  }

  private handleLeavingSubmit(win: Window, event: SubmitEvent): void {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const target = event.submitter?.getAttribute('formtarget') ?? form.getAttribute('target');
    if (!leavesFrame(target, win.document)) return;
    event.preventDefault();
    const withGesture = event.isTrusted || this.hasGesture(win);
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

  private hookPull(doc: Document): void {
    let startY: number | undefined;
    let distance = 0;
    const scale = () => this.host.viewScale();
    doc.addEventListener(
      'touchstart',
      (event) => {
        const atTop = (doc.scrollingElement?.scrollTop ?? 0) <= 0;
        startY = event.touches.length === 1 && atTop ? event.touches[0].clientY : undefined;
        distance = 0;
      },
      { passive: true },
    );
    doc.addEventListener(
      'touchmove',
      (event) => {
        if (startY === undefined || event.touches.length !== 1) return;
        distance = (event.touches[0].clientY - startY) * scale();
        this.host.pull(distance);
      },
      { passive: true },
    );
    const finish = (pulled: boolean) => {
      if (startY === undefined) return;
      startY = undefined;
      this.host.release(pulled ? distance : 0);
    };
    doc.addEventListener('touchend', () => finish(true), { passive: true });
    doc.addEventListener('touchcancel', () => finish(false), { passive: true });
  }
}

function linkOf(target: EventTarget | null): { element: Element; href: string } | undefined {
  const node = target as Element | null;
  const element = typeof node?.closest === 'function' ? node.closest('a, area') : null;
  const href = element ? linkAttribute(element) : undefined;
  return element && href !== undefined ? { element, href } : undefined;
}

function formActionOf(event: SubmitEvent): string {
  const form = event.target as HTMLFormElement;
  return event.submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
}

function linkAttribute(element: Element): string | undefined {
  return element.getAttribute('href') ?? element.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? undefined;
}

/** New windows, `_parent` and `_top` would leave the view; a name of a nested frame stays inside. */
function leavesFrame(target: string | null, doc: Document): boolean {
  const name = target?.trim().toLowerCase() ?? '';
  if (name === '' || name === '_self') return false;
  if (name.startsWith('_')) return true;
  return ![...doc.querySelectorAll('iframe, frame')].some((frame) => frame.getAttribute('name') === target);
}

function formAddress(win: Window, form: HTMLFormElement, submitter: HTMLElement | null): string {
  const action = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
  const address = new URL(action, win.document.baseURI);
  const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
  if (method === 'get') {
    const query = new URLSearchParams();
    for (const [key, value] of new FormData(form)) query.append(key, typeof value === 'string' ? value : value.name);
    address.search = query.toString();
  }
  return address.href;
}

function resolve(text: string, base: string): string | undefined {
  try {
    return new URL(text, base).href;
  } catch {
    return undefined;
  }
}
