import type { ComponentChildren } from 'preact';
import { Emitter, type Unsubscribe } from '../../base';
import type { BackKeyClaims } from '../../platform/history/backKeyClaims';
import type { HistoryPort } from '../../platform/history/historyPort';
import { HistorySync } from './historySync';

export type RouteKind = 'page' | 'dialog';

export interface AppRoute {
  readonly id: number;
  /** Absent for unnamed page routes and dialogs. */
  readonly name?: string;
  readonly kind: RouteKind;
  /** False once the route has been popped. */
  readonly isMounted: boolean;
  /**
   * What a named page was opened with (`pushNamed`'s arguments): where in it to go, for one. A page
   * opened from an address (a link into the app, a reload) has none.
   */
  readonly args?: unknown;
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
    readonly args?: unknown,
  ) {}
}

interface LocalHistoryEntry {
  onRemove: (() => void) | undefined;
}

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
 * acts as the system back key; pops made by the app remove their entry again (see `HistorySync`).
 */
export class NavigatorController {
  private stack: RouteRecord[] = [];
  private readonly changes = new Emitter<void>();
  private nextId = 1;
  private readonly history: HistorySync;

  constructor(private readonly options: NavigatorOptions) {
    const session = options.history ? options.random().toString(36).slice(2) : '';
    const stack = {
      depth: () => this.historyDepth(),
      currentName: () => this.currentName(),
      back: () => void this.handleBack(true),
    };
    this.history = new HistorySync(stack, options.history, session, options.backKey);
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
    const fromHash = this.history.linkedRouteName();
    const linked = fromHash && fromHash !== '/' && fromHash !== fallbackName && this.options.routes(fromHash);
    let route = this.pushNamedRecord(fallbackName, false);
    this.history.adoptFirstEntry(fallbackName);
    if (linked) route = this.pushNamedRecord(fromHash, true);
    this.history.listen();
    return route;
  }

  dispose(): void {
    this.history.dispose();
  }

  pushNamed(name: string, args?: unknown): AppRoute {
    return this.pushNamedRecord(name, true, args);
  }

  pushPage(build: RouteBuilder): AppRoute {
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
    this.history.pushEntry(this.historyDepth(), () => this.currentName());
    return () => {
      const index = record.localEntries.indexOf(entry);
      if (index < 0 || !entry.onRemove) return;
      entry.onRemove = undefined;
      if (this.top !== record) return;
      record.localEntries.splice(index, 1);
      this.history.stepBack(1);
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

  private pushNamedRecord(name: string, withHistory: boolean, args?: unknown): AppRoute {
    const build = this.options.routes(name);
    if (!build) throw new Error(`No route named "${name}"`);
    const record = new RouteRecord(this.nextId++, 'page', build, name, undefined, () => {}, args);
    return this.pushRecord(record, withHistory);
  }

  private pushRecord(record: RouteRecord, withHistory: boolean): AppRoute {
    const previous = this.top;
    this.stack = [...this.stack, record];
    if (withHistory) {
      const name = this.currentName();
      this.history.pushEntry(this.historyDepth(), () => name);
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
    if (withHistory) this.history.stepBack(entries);
    this.changes.emit();
    record.settle(result);
    for (const observer of this.options.observers ?? []) observer.didPop?.(record, this.top);
  }

  private async handleBack(historyAlreadyMoved: boolean): Promise<boolean> {
    const record = this.stack[this.stack.length - 1];
    if (!record) return false;
    const local = record.localEntries.pop();
    if (local) {
      if (!historyAlreadyMoved) this.history.stepBack(1);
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
      if (historyAlreadyMoved) this.history.restoreTopEntry();
      return false;
    }
    this.removeTop(undefined, !historyAlreadyMoved);
    return true;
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
}
