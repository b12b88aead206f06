/** How long a user's input lets the page's script act for the user: the browser's own span. */
const gestureLifespanMs = 5000;

/**
 * When each document of the view last saw the user's own input. The browser's activation flag outlives
 * a same-origin navigation, so each document keeps its own: a page cannot act on the tap that opened it.
 */
export class UserGestures {
  /** On each document's window's clock. */
  private readonly lastInput = new WeakMap<Document, number>();

  watch(win: Window, doc: Document): void {
    const noteInput = (event: Event) => {
      if (event.isTrusted) this.lastInput.set(doc, win.performance.now());
    };
    for (const type of ['pointerdown', 'keydown', 'touchstart']) {
      doc.addEventListener(type, noteInput, { capture: true, passive: true });
    }
  }

  /** The user acted in this window's document moments ago, as a browser's transient activation would say. */
  has(win: Window): boolean {
    const at = this.lastInput.get(win.document);
    return at !== undefined && win.performance.now() - at < gestureLifespanMs;
  }
}
