import type { UserScript } from './webView';

/** The size a phone's view draws text of a page that sets none: the text a wide page is inflated to. */
export const defaultFontSize = 16;

export interface TextZoomView {
  /** The page is laid out on a wide viewport and zoomed out to fit. */
  readonly wide: boolean;
  /** Screen pixels per frame pixel, for `doc` as its own viewport asks. */
  scale(doc: Document): number;
}

interface DocumentZoom {
  readonly style: HTMLStyleElement;
  readonly honoursAdjust: boolean;
  /** The body's own text size, measured without our rule; a wide page's inflation starts from it. */
  base: number | undefined;
  waitsForBody: boolean;
}

/**
 * The view's text zoom, as a phone's web view setting: every text of the page grows by `percent`,
 * its layout kept, by the browser's text-size adjustment where the browser honours it (phones) and by
 * zooming the page elsewhere. A page laid out on a wide viewport and zoomed out to fit shrinks its
 * text with the view; its text is inflated so that it shows at least the default size times the zoom,
 * so it follows the browser's zoom and the text size as a page of the phone's width does. Without a
 * zoom set, the view adds nothing to its pages.
 */
export class TextZoom implements UserScript {
  private percent: number | undefined;
  private readonly documents = new WeakMap<Document, DocumentZoom>();

  constructor(private readonly view: TextZoomView) {}

  /** Applies at once to `doc` (the document on screen), and to every document that starts later. */
  set(percent: number | undefined, doc: Document | undefined): void {
    this.percent = percent;
    if (doc) this.apply(doc);
  }

  /** The view's scale changed (a new width, or a page with a viewport of its own): `doc` is inflated anew. */
  refresh(doc: Document | undefined): void {
    if (doc) this.apply(doc);
  }

  atDocumentStart(doc: Document): void {
    this.apply(doc);
  }

  /** Styles that were still loading at the start may have changed the body's own size. */
  atDocumentEnd(doc: Document): void {
    const zoom = this.documents.get(doc);
    if (zoom && this.view.wide) zoom.base = undefined;
    this.apply(doc);
  }

  private apply(doc: Document): void {
    if (this.percent === undefined && !this.documents.has(doc)) return;
    const root = doc.documentElement;
    if (!root) return;
    const zoom = this.documents.get(doc) ?? this.create(doc, root);
    const factor = (this.percent ?? 100) / 100;
    if (!this.view.wide) {
      zoom.style.textContent = zoomRule(zoom.honoursAdjust ? 'adjust' : 'zoom', factor);
      return;
    }
    const body = doc.body;
    if (!body) {
      zoom.style.textContent = zoomRule(zoom.honoursAdjust ? 'adjust' : 'root', factor);
      if (!zoom.waitsForBody) whenBodyAppears(root, () => this.apply(doc));
      zoom.waitsForBody = true;
      return;
    }
    zoom.base ??= ownFontSize(zoom.style, body);
    const shown = zoom.base * this.view.scale(doc);
    const inflation = shown > 0 ? Math.max(1, defaultFontSize / shown) : 1;
    zoom.style.textContent = zoomRule(zoom.honoursAdjust ? 'adjust' : 'root', factor * inflation);
  }

  private create(doc: Document, root: HTMLElement): DocumentZoom {
    const style = doc.createElement('style');
    style.dataset.viewTextZoom = '';
    root.insertBefore(style, root.firstChild);
    const honoursAdjust = honoursTextSizeAdjust(doc, root);
    const zoom: DocumentZoom = { style, honoursAdjust, base: undefined, waitsForBody: false };
    this.documents.set(doc, zoom);
    return zoom;
  }
}

/**
 * "adjust" scales every text and keeps the layout; "zoom" scales the whole page, which reflows to
 * its narrower width; "root" scales the text sized relative to the root, the most a wide layout of
 * fixed widths can take without leaving the screen.
 */
function zoomRule(method: 'adjust' | 'zoom' | 'root', factor: number): string {
  const percent = `${Math.round(factor * 1000) / 10}%`;
  if (factor === 1) return '';
  switch (method) {
    case 'adjust':
      return `html{-webkit-text-size-adjust:${percent}!important;text-size-adjust:${percent}!important}`;
    case 'zoom':
      return `html{zoom:${factor}}`;
    case 'root':
      return `html{font-size:${percent}!important}`;
  }
}

/** Browsers honour the text-size adjustment only where they enlarge text themselves (phones). */
function honoursTextSizeAdjust(doc: Document, root: HTMLElement): boolean {
  const probe = doc.createElement('span');
  probe.style.cssText =
    'position:absolute;visibility:hidden;font-size:10px;-webkit-text-size-adjust:200%;text-size-adjust:200%';
  root.append(probe);
  const size = Number.parseFloat(viewOf(doc).getComputedStyle(probe).fontSize);
  probe.remove();
  return size > 15;
}

function ownFontSize(style: HTMLStyleElement, body: HTMLElement): number {
  const view = viewOf(body.ownerDocument);
  const rule = style.textContent;
  style.textContent = '';
  const size = Number.parseFloat(view.getComputedStyle(body).fontSize);
  style.textContent = rule;
  return Number.isFinite(size) ? size : defaultFontSize;
}

/** A frame's document has its own window; a document made by a script has none, and uses ours. */
function viewOf(doc: Document): Window & typeof globalThis {
  return (doc.defaultView ?? window) as Window & typeof globalThis;
}

/** Runs `then` once the parser has added the body. */
function whenBodyAppears(root: HTMLElement, then: () => void): void {
  const observer = new (viewOf(root.ownerDocument).MutationObserver)(() => {
    if (!root.ownerDocument.body) return;
    observer.disconnect();
    then();
  });
  observer.observe(root, { childList: true });
}
