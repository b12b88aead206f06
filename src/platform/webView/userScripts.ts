import { devLog } from '../../base';
import type { UserScript } from './webView';

/**
 * The scripts a view runs on each of its own documents: each at most once per document, at its start
 * (as soon as the document has its root element, before its first paint) and at its end (once it has
 * loaded). A script added while a document is shown runs on it at once, so an owner that adds its
 * script late still reaches the page on screen.
 */
export class UserScripts {
  private readonly scripts = new Set<UserScript>();
  private readonly started = new WeakMap<Document, Set<UserScript>>();
  private readonly ended = new WeakMap<Document, Set<UserScript>>();
  private current: Document | undefined;
  private currentEnded = false;

  add(script: UserScript): () => void {
    this.scripts.add(script);
    const doc = this.current;
    if (doc) {
      this.runStart(doc, script);
      if (this.currentEnded) this.runEnd(doc, script);
    }
    return () => {
      this.scripts.delete(script);
    };
  }

  documentStarted(doc: Document): void {
    if (this.current !== doc) this.currentEnded = false;
    this.current = doc;
    if (!doc.documentElement) {
      // Caught between the commit and the parser's first element: start once the root is there.
      whenRootAppears(doc, () => this.current === doc && this.documentStarted(doc));
      return;
    }
    for (const script of this.scripts) this.runStart(doc, script);
  }

  documentEnded(doc: Document): void {
    this.documentStarted(doc);
    this.currentEnded = true;
    for (const script of this.scripts) this.runEnd(doc, script);
  }

  /** The document on screen, once one has started. */
  get document(): Document | undefined {
    return this.current;
  }

  private runStart(doc: Document, script: UserScript): void {
    if (!script.atDocumentStart || !doc.documentElement || !mark(this.started, doc, script)) return;
    run(() => script.atDocumentStart?.(doc));
  }

  private runEnd(doc: Document, script: UserScript): void {
    if (!script.atDocumentEnd || !mark(this.ended, doc, script)) return;
    run(() => script.atDocumentEnd?.(doc));
  }
}

function whenRootAppears(doc: Document, then: () => void): void {
  // The frame's own observer: its callbacks keep to the frame's document's event loop turns.
  const Observer = doc.defaultView?.MutationObserver ?? MutationObserver;
  const observer = new Observer(() => {
    if (!doc.documentElement) return;
    observer.disconnect();
    then();
  });
  observer.observe(doc, { childList: true });
}

/** Answers false when `script` already ran on `doc`. */
function mark(runs: WeakMap<Document, Set<UserScript>>, doc: Document, script: UserScript): boolean {
  let done = runs.get(doc);
  if (!done) {
    done = new Set();
    runs.set(doc, done);
  }
  if (done.has(script)) return false;
  done.add(script);
  return true;
}

/** A failing script must not stop the view, nor the other scripts: its error goes to the developer log. */
function run(step: () => void): void {
  try {
    step();
  } catch (error) {
    devLog(`Web view: a page script failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
