/** The keys that scroll a page when its document has the focus. */
export type ScrollKey = 'ArrowDown' | 'ArrowUp' | 'PageDown' | 'PageUp' | 'Space' | 'ShiftSpace' | 'Home' | 'End';

/** The key's name for a keyboard event, when it is one that scrolls a page. */
export function scrollKeyOf(event: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'altKey' | 'ctrlKey' | 'metaKey'>) {
  if (event.altKey || event.ctrlKey || event.metaKey) return undefined;
  if (event.key === ' ' || event.key === 'Spacebar') return event.shiftKey ? 'ShiftSpace' : 'Space';
  const keys: readonly string[] = ['ArrowDown', 'ArrowUp', 'PageDown', 'PageUp', 'Home', 'End'];
  return keys.includes(event.key) ? (event.key as ScrollKey) : undefined;
}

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
