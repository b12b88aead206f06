/*
 * Stands in for a web view without a frame: moves act on a real `ViewHistory`, so the current
 * address and the possible steps follow from the entries pushed. Navigation and scroll requests
 * leave a text line in `calls`, while handlers, scripts and zoom are kept as state. Nothing loads
 * by itself; a test plays documents and page calls through the last two methods.
 */
import { ViewHistory } from './viewHistory';
import type { ScriptHandlerAction, ScrollKey, UserScript, WebViewHandle } from './webView';

/** A scripted view for tests: a history of addresses and a record of what was asked of it. */
export class FakeWebViewHandle implements WebViewHandle {
  readonly history = new ViewHistory();
  readonly calls: string[] = [];
  readonly handlers = new Map<string, ScriptHandlerAction>();
  readonly userScripts = new Set<UserScript>();
  textZoom: number | undefined;

  constructor(...entries: string[]) {
    for (const entry of entries) this.history.push(entry);
  }

  async loadFile(assetPath: string): Promise<void> {
    this.calls.push(`loadFile ${assetPath}`);
    // The path is stored as given, not resolved against a base address, so `getUrl` then answers
    // that same text.
    this.history.push(assetPath);
  }

  async reload(): Promise<void> {
    this.calls.push('reload');
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    this.calls.push(`canGoBackOrForward ${steps}`);
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    this.calls.push(`goBackOrForward ${steps}`);
    this.history.go(steps);
  }

  addScriptHandler(name: string, action: ScriptHandlerAction): void {
    this.handlers.set(name, action);
  }

  removeScriptHandler(name: string): void {
    this.handlers.delete(name);
  }

  addUserScript(script: UserScript): () => void {
    this.userScripts.add(script);
    // A script added twice is held once, so either remover drops it.
    return () => this.userScripts.delete(script);
  }

  setTextZoom(percent: number | undefined): void {
    this.textZoom = percent;
  }

  scrollForKey(key: ScrollKey): void {
    this.calls.push(`scrollForKey ${key}`);
  }

  /** Plays the view showing `doc`: its start, then (unless `loading`) its end. */
  showDocument(doc: Document, loading = false): void {
    // Scripts added after this call do not see `doc` unless it is shown again.
    for (const script of this.userScripts) script.atDocumentStart?.(doc);
    if (!loading) for (const script of this.userScripts) script.atDocumentEnd?.(doc);
  }

  /** Plays the page calling a registered handler. */
  callHandler(name: string, ...args: unknown[]): void {
    // The arguments reach the action as one array; an unregistered or removed name does nothing.
    this.handlers.get(name)?.(args);
  }
}
