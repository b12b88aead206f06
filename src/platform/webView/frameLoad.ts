/** Progress figures: a frame reports none, so the view reports the steps it can see. */
const progressStarted = 10;
const progressCommitted = 50;
const progressDone = 100;
/** About 0.2 s of tasks once nesting clamps the timers: the successor is normally there at the first. */
const maxSuccessorTries = 50;

export interface FrameLoadHost {
  /** The view's content can be read and hooked (the app's origin). */
  readonly inspectable: boolean;
  progress(percent: number): void;
  /** Hooks a document of the frame; answers true when it was not hooked before. */
  hookDocument(doc: Document): boolean;
  /** The frame fired `load`: `doc` is its document when readable. */
  loaded(doc: Document | null): void;
}

/** The frame's document, or null while the browser shows an error page of another origin there. */
export function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/**
 * The load under way in the view's frame and its progress: started by the view, hooked as early as its
 * document exists, ended by the frame's `load` (or by the view for a fragment move, which loads nothing).
 */
export class FrameLoad {
  private loading = false;
  private pollHandle = 0;
  private successorTimer = 0;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly host: FrameLoadHost,
  ) {}

  start(): void {
    this.frame.addEventListener('load', this.handleLoad);
  }

  dispose(): void {
    this.disposed = true;
    this.stopPolling();
    this.stopWaitingForSuccessor();
    this.frame.removeEventListener('load', this.handleLoad);
  }

  /** `startedEarly`: the frame was loading before the view, and may have loaded already. */
  begin(fromMount = false, startedEarly = false): void {
    this.loading = true;
    this.host.progress(progressStarted);
    // A frame handed over with its page loaded already fires no `load` any more: its load ends here.
    // Only such a frame is read now: a fresh one still shows its empty first document (see below).
    const doc = startedEarly && this.host.inspectable ? readableDocument(this.frame) : null;
    if (doc && doc.URL !== 'about:blank' && doc.readyState === 'complete') {
      queueMicrotask(() => {
        if (this.loading && !this.disposed) this.handleLoad();
      });
      return;
    }
    this.startPolling(fromMount && !startedEarly);
  }

  /** The shown entry has loaded or failed: the figure the owner reports before its outcome. */
  finished(): void {
    this.host.progress(progressDone);
  }

  private get hostWindow(): Window {
    return this.frame.ownerDocument.defaultView ?? window;
  }

  /**
   * Hooks the new document as soon as it exists, so clicks during its loading are caught too. A frame
   * just mounted still shows the empty document it was created with, and the first touch of a document
   * sets up its script context: done for that empty one, the work is thrown away at the commit, on the
   * main thread that the commit itself waits for. So the load that starts with the mount is first
   * polled a frame later, when its own document has usually committed; its `load` hooks it in any case.
   */
  private startPolling(fromMount: boolean): void {
    if (this.pollHandle || !this.host.inspectable) return;
    const frameWindow = this.hostWindow;
    const poll = () => {
      this.pollHandle = 0;
      if (!this.loading || this.disposed) return;
      this.hookShownDocument();
      this.pollHandle = frameWindow.requestAnimationFrame(poll);
    };
    const later = () => {
      this.pollHandle = frameWindow.requestAnimationFrame(poll);
    };
    this.pollHandle = frameWindow.requestAnimationFrame(fromMount ? later : poll);
  }

  /**
   * `doc`, the frame's hooked document, is going. Its successor commits in the same task, and a small
   * page can run its scripts and reach `load` before the next animation frame (seen under load: a page
   * flooding the history from its `load` handler went unhooked), so it is looked for in the very next
   * tasks instead.
   */
  documentLeaving(doc: Document): void {
    if (!this.host.inspectable || this.disposed) return;
    this.stopWaitingForSuccessor();
    const frameWindow = this.hostWindow;
    let tries = 0;
    const look = () => {
      this.successorTimer = 0;
      if (this.disposed) return;
      const shown = this.hookShownDocument();
      if (shown && shown !== doc) return;
      // A frame removed, or showing another origin's page, never shows one: its `load` ends the load.
      if (++tries < maxSuccessorTries) this.successorTimer = frameWindow.setTimeout(look, 0);
    };
    this.successorTimer = frameWindow.setTimeout(look, 0);
  }

  /** The frame's readable document past its empty first one, hooked if it was not: the one shown. */
  private hookShownDocument(): Document | undefined {
    const doc = readableDocument(this.frame);
    if (!doc || doc.URL === 'about:blank') return undefined;
    if (this.host.hookDocument(doc)) this.host.progress(progressCommitted);
    return doc;
  }

  private stopWaitingForSuccessor(): void {
    if (this.successorTimer) this.hostWindow.clearTimeout(this.successorTimer);
    this.successorTimer = 0;
  }

  private stopPolling(): void {
    if (this.pollHandle) this.hostWindow.cancelAnimationFrame(this.pollHandle);
    this.pollHandle = 0;
  }

  private readonly handleLoad = (): void => {
    this.loading = false;
    this.stopPolling();
    this.host.loaded(this.host.inspectable ? readableDocument(this.frame) : null);
  };
}
