/**
 * Passages of a page: the blocks a reader reads one after the other (a verse, a paragraph, a heading, a list
 * item), found where the screen begins, named so that they are found again in the same page after a new text
 * size, a turned phone or a new start, and brought back to the top of the screen.
 */

/** A verse is one passage however many paragraphs it has; else the nearest block that holds text. */
const verseSelector = '[data-verse]';
const blockSelector = 'p, li, h1, h2, h3, h4, h5, h6, dt, dd, blockquote, pre, figure, tr, header, section, article';

/** Where a passage is: the id nearest to it (on it or above it) and the path of child positions from there. */
export interface PassageLocator {
  readonly anchor?: string;
  readonly path: readonly number[];
}

export interface PassagePlace extends PassageLocator {
  /** The share of the passage's height above the screen's top, 0 to 1. */
  readonly within: number;
  /** The verse it is in, as the page numbers it (`data-verse`). */
  readonly verse?: string;
}

function passageOf(element: Element | null): Element | undefined {
  const verse = element?.closest(verseSelector);
  if (verse) return verse;
  const block = element?.closest(blockSelector);
  return block && block !== block.ownerDocument.body ? block : undefined;
}

/** The passage at the top of the screen, looked for just below the top edge, a little to each side. */
export function passageAtTop(doc: Document): Element | undefined {
  const width = doc.documentElement.clientWidth;
  for (const y of [2, 12, 32, 64]) {
    for (const x of [0.5, 0.25, 0.75, 0.1]) {
      const passage = passageOf(doc.elementFromPoint(width * x, y));
      if (passage) return passage;
    }
  }
  return undefined;
}

export function locate(element: Element): PassageLocator {
  const path: number[] = [];
  let node: Element | null = element;
  const body = element.ownerDocument.body;
  while (node && node !== body && !node.id) {
    const parent: Element | null = node.parentElement;
    if (!parent) break;
    path.unshift([...parent.children].indexOf(node));
    node = parent;
  }
  return node?.id ? { anchor: node.id, path } : { path };
}

export function resolve(doc: Document, locator: PassageLocator): Element | undefined {
  let node: Element | null = locator.anchor ? doc.getElementById(locator.anchor) : doc.body;
  for (const index of locator.path) node = node?.children[index] ?? null;
  return node ?? undefined;
}

/** Where the screen's top is in `element`, and which element that is. */
export function placeOf(element: Element): PassagePlace {
  const box = element.getBoundingClientRect();
  const within = box.height > 0 ? Math.min(1, Math.max(0, -box.top / box.height)) : 0;
  const verse = element.closest(verseSelector)?.getAttribute('data-verse') ?? undefined;
  return { ...locate(element), within, ...(verse ? { verse } : {}) };
}

/** How far the page is scrolled down, in its own pixels. */
export function scrolledBy(doc: Document): number {
  return doc.scrollingElement?.scrollTop ?? 0;
}

/** Scrolls so that the screen begins `within` the passage, at once. */
export function scrollToPlace(element: Element, within: number): void {
  const scroller = element.ownerDocument.scrollingElement;
  if (!scroller) return;
  const box = element.getBoundingClientRect();
  scroller.scrollTop += box.top + box.height * within;
}

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

/** An element's text as a reader meets it, without what is hidden from readers (a verse-end sign). */
export function readableText(element: Element): string {
  const copy = element.cloneNode(true) as Element;
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"], script, style')) hidden.remove();
  return collapse(copy.textContent ?? '');
}

/**
 * The smallest element under `anchor` (or the body) whose text holds `text`: the passage a search matched. A
 * passage of a translation the page hides is still found; the caller shows it.
 */
export function findPassage(doc: Document, text: string, anchor?: string): Element | undefined {
  const wanted = collapse(text);
  const root = (anchor ? doc.getElementById(anchor) : null) ?? doc.body;
  if (!root || wanted === '') return undefined;
  let found: Element | undefined;
  const walk = (element: Element) => {
    for (const child of element.children) {
      if (!readableText(child).includes(wanted)) continue;
      found = child;
      walk(child);
      return;
    }
  };
  if (readableText(root).includes(wanted)) {
    found = root;
    walk(root);
  }
  return found === doc.body ? undefined : found;
}
