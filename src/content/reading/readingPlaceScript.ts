import { type Clock, devLog } from '../../base';
import type { ArchiveLanding } from '../../navigation';
import type { ElementObservers, SizeWatch } from '../../platform/observers/elementObservers';
import type { UserScript } from '../../platform/webView/webView';
import { findPassage, type PassagePlace, passageAtTop, placeOf, resolve, scrolledBy, scrollToPlace } from './passages';
import type { ReadingPositions } from './readingPositions';

export interface ReadingPlaceOptions {
  readonly route: string;
  /** The asset path of a page's address; undefined for an address that is not a file of the app. */
  readonly fileOf: (url: string) => string | undefined;
  /** Absent: the page remembers nothing (its archive has no reading settings). */
  readonly positions?: ReadingPositions;
  /** Where the page's first document opens, as its navigation said. */
  readonly landing?: ArchiveLanding;
  readonly clock: Clock;
  readonly observers: ElementObservers;
}

/** A passage landed on is marked this long (the stylesheet's mark fades within it). */
export const markMs = 3000;
/** Scrolling must have stopped this long before the place is kept. */
const keepAfterMs = 400;

interface Shown {
  readonly doc: Document;
  readonly file: string;
  /** The passage at the screen's top, kept as the reader scrolls: a new layout brings it back. */
  place?: { element: Element; within: number };
  /** Where the page scrolled itself to, until the reader scrolls. */
  placedAt?: number;
}

/**
 * Each document of an archive page opens where it should: a search result's passage (shown, marked and given
 * the focus), else, unless the navigation pointed at the file itself, the passage where the reader left it.
 * Then the passage at the top of the screen is kept as the reader goes, and brought back after a new layout
 * (another text size, a turned phone, a font that arrived).
 */
export class ReadingPlaceScript implements UserScript {
  private landing: ArchiveLanding | undefined;
  private shown: Shown | undefined;
  private sizes: SizeWatch | undefined;
  private keepTimer: ReturnType<Clock['setTimeout']> | undefined;

  constructor(private readonly options: ReadingPlaceOptions) {
    this.landing = options.landing;
  }

  atDocumentStart(doc: Document): void {
    const landing = this.landing;
    this.landing = undefined;
    const file = this.options.fileOf(doc.URL);
    this.sizes?.disconnect();
    this.shown = file ? { doc, file } : undefined;
    if (!file) return;
    const open = () => this.open(doc, file, landing);
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', open, { once: true });
    else open();
  }

  private open(doc: Document, file: string, landing: ArchiveLanding | undefined): void {
    if (landing?.passage) this.land(doc, landing.passage);
    else if (landing?.remembered !== false && !new URL(doc.URL).hash) this.restore(doc, file);
    this.follow(doc);
  }

  private restore(doc: Document, file: string): void {
    const saved = this.options.positions?.get(file);
    if (!saved || saved.atStart) return;
    const element = resolve(doc, saved);
    if (!element) return;
    this.place(doc, element, saved.within);
  }

  private land(doc: Document, passage: NonNullable<ArchiveLanding['passage']>): void {
    const found = findPassage(doc, passage.text, passage.anchor);
    if (!found) {
      devLog(`Search: the passage was not found on ${doc.URL}`);
      return;
    }
    const target = shownPassage(found);
    target.scrollIntoView({ block: 'center', behavior: 'instant' });
    this.placeAt(doc);
    target.setAttribute('data-reading-mark', '');
    this.options.clock.setTimeout(() => target.removeAttribute('data-reading-mark'), markMs);
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    (target as HTMLElement).focus({ preventScroll: true });
  }

  private place(doc: Document, element: Element, within: number): void {
    scrollToPlace(element, within);
    this.placeAt(doc);
    if (this.shown) this.shown.place = { element, within };
  }

  private placeAt(doc: Document): void {
    if (this.shown?.doc === doc) this.shown.placedAt = scrolledBy(doc);
  }

  /** From now on the reader's place is kept, and brought back after a new layout. */
  private follow(doc: Document): void {
    // The page's own scrolling fires at its document (and goes on to its window).
    doc.addEventListener('scroll', () => this.handleScroll(doc), { passive: true });
    let height: number | undefined;
    this.sizes = this.options.observers.watchSizes((changes) => {
      const next = changes[changes.length - 1]?.height;
      if (height !== undefined && next !== height) this.bringBack(doc);
      height = next;
    });
    this.sizes.observe(doc.documentElement);
  }

  private handleScroll(doc: Document): void {
    const shown = this.shown;
    if (shown?.doc !== doc) return;
    const scrolled = scrolledBy(doc);
    // The page's own scroll to its place is not the reader's.
    if (shown.placedAt !== undefined && Math.abs(scrolled - shown.placedAt) < 1) return;
    shown.placedAt = undefined;
    const element = passageAtTop(doc);
    if (!element) return;
    const place = placeOf(element);
    shown.place = { element, within: place.within };
    if (this.keepTimer !== undefined) this.options.clock.clearTimeout(this.keepTimer);
    this.keepTimer = this.options.clock.setTimeout(() => this.keep(shown, place, scrolled), keepAfterMs);
  }

  private keep(shown: Shown, place: PassagePlace, scrollY: number): void {
    this.options.positions?.save({ route: this.options.route, file: shown.file, ...place, atStart: scrollY < 4 });
  }

  private bringBack(doc: Document): void {
    const place = this.shown?.doc === doc ? this.shown.place : undefined;
    if (place?.element.isConnected) {
      scrollToPlace(place.element, place.within);
      this.placeAt(doc);
    }
  }
}

/**
 * The passage as the reader can see it: one the page hides (a translation not chosen) is shown; one hidden
 * with its part (the reader hid the translations) gives way to its verse, or whatever holds it on screen.
 */
function shownPassage(found: Element): Element {
  const shown = (element: Element) => element.getClientRects().length > 0;
  if (shown(found)) return found;
  (found as HTMLElement).style.setProperty('display', 'revert', 'important');
  let target: Element | null = found;
  while (target && !shown(target)) target = target.parentElement;
  return target ?? found;
}
