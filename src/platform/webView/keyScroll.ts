import type { ScrollKey } from './webView';

/** As a browser scrolls for the key: a line for an arrow, most of a screen for a page, the ends for Home and End. */
export function scrollDistance(key: ScrollKey, viewportHeight: number, scrollHeight: number): number {
  const line = 40;
  const page = Math.max(line, viewportHeight * 0.875);
  switch (key) {
    case 'ArrowDown':
      return line;
    case 'ArrowUp':
      return -line;
    case 'PageDown':
    case 'Space':
      return page;
    case 'PageUp':
    case 'ShiftSpace':
      return -page;
    case 'Home':
      return -scrollHeight;
    case 'End':
      return scrollHeight;
  }
}

/**
 * Scrolls `doc` as the key would and gives it the keyboard, so that the keys after this one scroll it
 * natively and Tab goes on from its top rather than from wherever the focus was outside it.
 */
export function scrollDocumentForKey(doc: Document, key: ScrollKey): void {
  const win = doc.defaultView;
  const scroller = doc.scrollingElement;
  if (!win || !scroller) return;
  win.scrollBy({ top: scrollDistance(key, win.innerHeight, scroller.scrollHeight), behavior: 'instant' });
  win.focus();
}
