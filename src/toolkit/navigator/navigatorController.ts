import type { ComponentChildren } from 'preact';
import { Emitter, type Unsubscribe } from '../../base';
import type { BackKeyClaims } from '../../platform/history/backKeyClaims';
import type { HistoryPort } from '../../platform/history/historyPort';

export type RouteKind = 'page' | 'dialog';

export interface AppRoute {
  readonly id: number;
  /** Absent for unnamed page routes and dialogs. */
  readonly name?: string;
  readonly kind: RouteKind;
  /** False once the route has been popped. */
  readonly isMounted: boolean;
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  /** `previous` is the route that is on top after the pop. */
  didPop?(route: AppRoute, previous: AppRoute | undefined): void;
}

export type RouteBuilder = () => ComponentChildren;
export type WillPopHandler = () => boolean | Promise<boolean>;

export interface DialogOptions {
  /** A tap outside closes the dialog. The system back key closes every dialog. */
  readonly dismissible: boolean;
  /** The dialog's accessible name. */
  readonly label: string;
  /** The language of the label and the content, where it is not the app's own (a BCP 47 tag). */
  readonly language?: string;
  /**
   * Escape closes the dialog as the back key does (default). False for a dialog whose closing has
   * consequences too grave for a key pressed by reflex: there Escape does nothing.
   */
  readonly closesOnEscape?: boolean;
  /**
   * "alert" (default): centred panel. "drawer": a side panel at the start edge. "custom": the content
   * lays itself out over the whole screen; only its own elements take pointer events.
   */
  readonly presentation?: 'alert' | 'drawer' | 'custom';
}

export class RouteRecord implements AppRoute {
  isMounted = true;
  willPop: WillPopHandler | undefined;
  /** Modes of the page that back closes before the page itself, last opened last; see `addLocalHistoryEntry`. */
  readonly localEntries: LocalHistoryEntry[] = [];

  constructor(
    readonly id: number,
    readonly kind: RouteKind,
    readonly build: (close: (result?: unknown) => void) => ComponentChildren,
    readonly name: string | undefined,
    readonly dialog: DialogOptions | undefined,
    readonly settle: (result: unknown) => void,
  ) {}
}

interface LocalHistoryEntry {
  onRemove: (() => void) | undefined;
}

/** `claim`: the entries of back-key claims sit above their page's entry, numbered from 1. */
type HistoryEntryState = { readonly navigatorSession: string; readonly depth: number; readonly claim?: number };

export type NavigatorOptions = {
  /** The route table: the builder of a named page, or undefined when the name is unknown. */
  readonly routes: (name: string) => RouteBuilder | undefined;
  readonly observers?: readonly NavigatorObserver[];
  /** Full-screen views that take the back key; each claim holds one history entry above the top page. */
  readonly backKey?: BackKeyClaims;
} & (NavigatorHistoryOptions | { readonly history?: undefined });

interface NavigatorHistoryOptions {
  /** The browser's session history; without one the navigator keeps no history entries. */
  readonly history: HistoryPort;
  /**
   * Uniform in [0, 1); draws the session id that tells this run's history entries from those an
   * earlier run of the app (before a reload) left behind.
   */
  readonly random: () => number;
}

/**
 * The stack of routes. Each pushed route adds one session-history entry, so the browser's back button
 * acts as the system back key; pops made by the app remove their entry again. History operations are
 * queued behind a pending traversal so a pop followed at once by a push cannot lose or misplace an entry.
 */
export class NavigatorController {
  private stack: RouteRecord[] = [];
  private readonly changes = new Emitter<void>();
  private nextId = 1;
  private readonly session: string;
  private pendingTraversals = 0;
  private queuedHistoryOps: Array<() => void> = [];
  private stopListening: Unsubscribe | undefined;
  private stopClaims: Unsubscribe | undefined;
  /** The history entries held for back-key claims, above the top page's own entry. */
  private claimEntries = 0;

  constructor(private readonly options: NavigatorOptions) {
    this.session = options.history ? options.random().toString(36).slice(2) : '';
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  /** Internal records, for the view that renders them. */
  get records(): readonly RouteRecord[] {
    return this.stack;
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  /**
   * Opens the first page, `fallbackName`. A URL whose hash names another route opens that route over
   * it, as a link into an installed app does: back, or a page closing itself, leads to the first page.
   */
  start(fallbackName: string): AppRoute {
    const history = this.options.history;
    const fromHash = history ? routeNameOfHash(history.currentHash) : '';
    const linked = fromHash && fromHash !== '/' && fromHash !== fallbackName && this.options.routes(fromHash);
    let route = this.pushNamedRecord(fallbackName, false);
    if (history) history.replace(this.entryState(0), hashFor(fallbackName));
    if (linked) route = this.pushNamedRecord(fromHash, true);
    if (history) this.stopListening = history.onPop((state) => this.handleHistoryPop(state));
    this.stopClaims = this.options.backKey?.subscribe(() => this.syncClaimEntries());
    this.syncClaimEntries();
    return route;
  }

  dispose(): void {
    this.stopListening?.();
    this.stopClaims?.();
  }

  pushNamed(name: string): AppRoute {
    return this.pushNamedRecord(name, true);
  }

  pushPage(build: RouteBuilder, _options: { label?: string } = {}): AppRoute {
    return this.pushRecord(new RouteRecord(this.nextId++, 'page', build, undefined, undefined, () => {}), true);
  }

  showDialog<T>(
    build: (close: (result?: T) => void) => ComponentChildren,
    options: DialogOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const record = new RouteRecord(
        this.nextId++,
        'dialog',
        build as (close: (result?: unknown) => void) => ComponentChildren,
        undefined,
        options,
        (result) => resolve(result as T | undefined),
      );
      this.pushRecord(record, true);
    });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Gives the top page a mode that back closes before the page (its search field): one history
   * entry of its own, so the browser's back button closes it too. `onRemove` runs when back removes
   * it; the answer removes it without running `onRemove`. Removing it while another route covers the
   * page leaves its history entry behind, spent: the next back there does nothing else.
   */
  addLocalHistoryEntry(route: AppRoute, onRemove: () => void): () => void {
    const record = this.stack[this.stack.length - 1];
    if (record !== route || record.kind !== 'page') throw new Error('Only the top page can add a history entry');
    const entry: LocalHistoryEntry = { onRemove };
    record.localEntries.push(entry);
    const depth = this.historyDepth();
    this.historyOp(() => this.options.history?.push(this.entryState(depth), hashFor(this.currentName())));
    return () => {
      const index = record.localEntries.indexOf(entry);
      if (index < 0 || !entry.onRemove) return;
      entry.onRemove = undefined;
      if (this.top !== record) return;
      record.localEntries.splice(index, 1);
      this.stepBack(1);
    };
  }

  /** Pops the top route now, without asking it. The only page is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.removeTop(result, true);
  }

  /** Pops `route` if it is still the top route; used by a dialog's own close action. */
  popRoute(route: AppRoute, result?: unknown): void {
    if (this.top === route && route.isMounted) this.pop(result);
  }

  /** The system back key: a dialog closes; a page asks its will-pop handler first. */
  async maybePop(): Promise<boolean> {
    return this.handleBack(false);
  }

  private pushNamedRecord(name: string, withHistory: boolean): AppRoute {
    const build = this.options.routes(name);
    if (!build) throw new Error(`No route named "${name}"`);
    return this.pushRecord(new RouteRecord(this.nextId++, 'page', build, name, undefined, () => {}), withHistory);
  }

  private pushRecord(record: RouteRecord, withHistory: boolean): AppRoute {
    const previous = this.top;
    this.stack = [...this.stack, record];
    if (withHistory) {
      const depth = this.historyDepth();
      const hash = hashFor(this.currentName());
      this.historyOp(() => this.options.history?.push(this.entryState(depth), hash));
    }
    this.changes.emit();
    for (const observer of this.options.observers ?? []) observer.didPush?.(record, previous);
    return record;
  }

  private removeTop(result: unknown, withHistory: boolean): void {
    const record = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    record.isMounted = false;
    const entries = 1 + record.localEntries.splice(0).length;
    if (withHistory) this.stepBack(entries);
    this.changes.emit();
    record.settle(result);
    for (const observer of this.options.observers ?? []) observer.didPop?.(record, this.top);
  }

  private async handleBack(historyAlreadyMoved: boolean): Promise<boolean> {
    const record = this.stack[this.stack.length - 1];
    if (!record) return false;
    const local = record.localEntries.pop();
    if (local) {
      if (!historyAlreadyMoved) this.stepBack(1);
      local.onRemove?.();
      return true;
    }
    let allowed = true;
    if (record.kind === 'page' && record.willPop) {
      try {
        allowed = await record.willPop();
      } catch {
        allowed = true;
      }
    }
    // The only page never closes here, but it was asked: an archive page as the first page still
    // walks back through its web history.
    if (!allowed || !record.isMounted || this.top !== record || !this.canPop()) {
      // The page stays: give it back the history entry that the browser's back button took.
      if (historyAlreadyMoved) this.restoreTopEntry();
      return false;
    }
    this.removeTop(undefined, !historyAlreadyMoved);
    return true;
  }

  private handleHistoryPop(state: unknown): void {
    const entry = state as Partial<HistoryEntryState> | null;
    const topDepth = this.historyDepth();
    if (this.pendingTraversals > 0) {
      this.pendingTraversals--;
      // A traversal can be spent inside a frame's own history (a remote page that followed a link):
      // then the top entry is still one of a route that is gone, and one more step back is due.
      const stale = entry?.navigatorSession === this.session ? this.stepsAbove(entry, topDepth) : 0;
      if (stale > 0) {
        this.pendingTraversals++;
        this.options.history?.back(stale);
        return;
      }
      this.drainHistoryOps();
      return;
    }
    if (entry?.navigatorSession !== this.session || typeof entry.depth !== 'number') {
      // An entry of an earlier run of the app (before a reload): stay where we are.
      this.restoreTopEntry();
      return;
    }
    const claim = entry.claim ?? 0;
    const belowTop = entry.depth < topDepth || (entry.depth === topDepth && claim < this.claimEntries);
    if (belowTop && this.claimEntries > 0) {
      this.deliverBackToClaim(entry.depth === topDepth ? claim : undefined);
    } else if (entry.depth < topDepth) {
      void this.handleBack(true);
    } else {
      // Forward into entries of routes or claims that are gone: undo it.
      const stale = this.stepsAbove(entry, topDepth);
      if (stale > 0) this.stepBack(stale);
    }
  }

  /** How far an entry of this session is above the current top (its page's entry and its claims). */
  private stepsAbove(entry: Partial<HistoryEntryState>, topDepth: number): number {
    if (typeof entry.depth !== 'number') return 0;
    if (entry.depth > topDepth) return entry.depth - topDepth;
    return entry.depth === topDepth ? Math.max(0, (entry.claim ?? 0) - this.claimEntries) : 0;
  }

  /**
   * The back button over a full-screen view that holds the back key: the view hears it, and no page
   * below is asked. `claimsLeft` is the claim entry the browser is on now, or undefined when the step
   * went below the top page's own entry, which is then restored.
   */
  private deliverBackToClaim(claimsLeft: number | undefined): void {
    this.claimEntries = claimsLeft ?? 0;
    this.options.backKey?.press();
    if (claimsLeft === undefined) this.restoreTopEntry();
    // A claim that stays after the press gets its entry back.
    this.syncClaimEntries();
  }

  /** One history entry per claim: pushed when a claim is taken, stepped back over when it is released. */
  private syncClaimEntries(): void {
    const held = this.options.backKey?.count ?? 0;
    while (this.claimEntries < held) {
      const entry: HistoryEntryState = { ...this.entryState(this.historyDepth()), claim: ++this.claimEntries };
      const hash = hashFor(this.currentName());
      this.historyOp(() => this.options.history?.push(entry, hash));
    }
    if (this.claimEntries > held) {
      const steps = this.claimEntries - held;
      this.claimEntries = held;
      this.stepBack(steps);
    }
  }

  private stepBack(steps: number): void {
    this.historyOp(() => {
      this.pendingTraversals++;
      this.options.history?.back(steps);
    });
  }

  private restoreTopEntry(): void {
    const depth = this.historyDepth();
    const hash = hashFor(this.currentName());
    this.historyOp(() => this.options.history?.push(this.entryState(depth), hash));
  }

  private historyOp(op: () => void): void {
    if (!this.options.history) return;
    if (this.pendingTraversals > 0) {
      this.queuedHistoryOps.push(op);
    } else {
      op();
    }
  }

  private drainHistoryOps(): void {
    while (this.pendingTraversals === 0 && this.queuedHistoryOps.length > 0) {
      this.queuedHistoryOps.shift()?.();
    }
  }

  /** The depth of the top route's last own entry: one entry per route and per local entry, claims apart. */
  private historyDepth(): number {
    return this.stack.reduce((depth, record) => depth + record.localEntries.length, this.stack.length - 1);
  }

  private currentName(): string {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const name = this.stack[i].name;
      if (name) return name;
    }
    return '';
  }

  private entryState(depth: number): HistoryEntryState {
    return { navigatorSession: this.session, depth };
  }
}

/**
 * The route a hash names. A hash that is not valid percent-encoding (`#%`, `#/%E0%A4%A`) names no
 * route: an address typed or shared wrongly must still open the app at its first page.
 */
function routeNameOfHash(hash: string): string {
  try {
    return decodeURIComponent(hash.replace(/^#/, ''));
  } catch {
    return '';
  }
}

function hashFor(name: string): string {
  return name ? `#${name}` : '#';
}
