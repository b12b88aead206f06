/** How long a user's input lets the page's script act for the user: the browser's own span. */
const gestureLifespanMs = 5000;

/**
 * When each document of the view last saw the reader's own input, as a browser's transient activation
 * says it: a mouse press, the end of a touch or pen tap (a scroll or a pull ends in `pointercancel`,
 * not `pointerup`) or a key other than Escape. The browser's own flag outlives a same-origin navigation,
 * so each document keeps its own: a page cannot act on the tap that opened it. An input is spent by
 * the first request made with it, as a browser spends activation on a popup.
 */
export class UserGestures {
  /** On each document's window's clock. */
  private readonly lastInput = new WeakMap<Document, number>();

  watch(win: Window, doc: Document): void {
    const noteInput = (event: Event) => {
      if (event.isTrusted && activates(event)) this.lastInput.set(doc, win.performance.now());
    };
    for (const type of ['pointerdown', 'pointerup', 'keydown']) {
      doc.addEventListener(type, noteInput, { capture: true, passive: true });
    }
  }

  /** The reader acted in this window's document moments ago and no request has used that input yet. */
  has(win: Window): boolean {
    const at = this.lastInput.get(win.document);
    return at !== undefined && win.performance.now() - at < gestureLifespanMs;
  }

  /** A request was made with the reader's input: the next one needs a new input. */
  spend(win: Window): void {
    this.lastInput.delete(win.document);
  }
}

function activates(event: Event): boolean {
  if (event.type === 'keydown') return (event as KeyboardEvent).key !== 'Escape';
  const mouse = (event as PointerEvent).pointerType === 'mouse';
  return event.type === (mouse ? 'pointerdown' : 'pointerup');
}
