import type { Unsubscribe } from '../../base';
import type { BackKeyClaims } from '../../platform/history/backKeyClaims';
import type { HistoryPort } from '../../platform/history/historyPort';

/** `claim`: the entries of back-key claims sit above their page's entry, numbered from 1. */
type HistoryEntryState = { readonly navigatorSession: string; readonly depth: number; readonly claim?: number };

/** What the history needs to know of the route stack, and the back step it hands to the stack. */
export interface HistorySyncStack {
  /** The depth of the top route's last own entry: one entry per route and per local entry, claims apart. */
  depth(): number;
  /** The name of the topmost named page, '' when there is none. */
  currentName(): string;
  /** The browser's back button, after the browser has moved: the top route is asked to close. */
  back(): void;
}

/**
 * Keeps the browser's session history in step with the route stack: one entry per route, one per local
 * entry of a page, one per back-key claim above the top page. History operations are queued behind a
 * pending traversal so a pop followed at once by a push cannot lose or misplace an entry. Without a
 * history port it keeps count of the claims and does nothing else.
 */
export class HistorySync {
  private pendingTraversals = 0;
  private queuedOps: Array<() => void> = [];
  private stopListening: Unsubscribe | undefined;
  private stopClaims: Unsubscribe | undefined;
  /** The history entries held for back-key claims, above the top page's own entry. */
  private claimEntries = 0;

  constructor(
    private readonly stack: HistorySyncStack,
    private readonly history: HistoryPort | undefined,
    /** Tells this run's entries from those an earlier run of the app (before a reload) left behind. */
    private readonly session: string,
    private readonly backKey: BackKeyClaims | undefined,
  ) {}

  /** The route the address's hash names, '' without a history. */
  linkedRouteName(): string {
    return this.history ? routeNameOfHash(this.history.currentHash) : '';
  }

  /** Makes the entry the app was opened on the first page's own. */
  adoptFirstEntry(name: string): void {
    this.history?.replace(this.entryState(0), hashFor(name));
  }

  /** Starts following the browser's traversals and the back-key claims. */
  listen(): void {
    if (this.history) this.stopListening = this.history.onPop((state) => this.handlePop(state));
    this.stopClaims = this.backKey?.subscribe(() => this.syncClaimEntries());
    this.syncClaimEntries();
  }

  dispose(): void {
    this.stopListening?.();
    this.stopClaims?.();
  }

  /** Adds the entry at `depth`, under the page name `name` gives when the entry is written. */
  pushEntry(depth: number, name: () => string): void {
    this.historyOp(() => this.history?.push(this.entryState(depth), hashFor(name())));
  }

  stepBack(steps: number): void {
    this.historyOp(() => {
      this.pendingTraversals++;
      this.history?.back(steps);
    });
  }

  /** A page that stays gives back the entry that the browser's back button took. */
  restoreTopEntry(): void {
    const depth = this.stack.depth();
    const hash = hashFor(this.stack.currentName());
    this.historyOp(() => this.history?.push(this.entryState(depth), hash));
  }

  private handlePop(state: unknown): void {
    const entry = state as Partial<HistoryEntryState> | null;
    const topDepth = this.stack.depth();
    if (this.pendingTraversals > 0) {
      this.pendingTraversals--;
      // A traversal can be spent inside a frame's own history (a remote page that followed a link):
      // then the top entry is still one of a route that is gone, and one more step back is due.
      const stale = entry?.navigatorSession === this.session ? this.stepsAbove(entry, topDepth) : 0;
      if (stale > 0) {
        this.pendingTraversals++;
        this.history?.back(stale);
        return;
      }
      this.drainOps();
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
      this.stack.back();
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
    this.backKey?.press();
    if (claimsLeft === undefined) this.restoreTopEntry();
    // A claim that stays after the press gets its entry back.
    this.syncClaimEntries();
  }

  /** One history entry per claim: pushed when a claim is taken, stepped back over when it is released. */
  private syncClaimEntries(): void {
    const held = this.backKey?.count ?? 0;
    while (this.claimEntries < held) {
      const entry: HistoryEntryState = { ...this.entryState(this.stack.depth()), claim: ++this.claimEntries };
      const hash = hashFor(this.stack.currentName());
      this.historyOp(() => this.history?.push(entry, hash));
    }
    if (this.claimEntries > held) {
      const steps = this.claimEntries - held;
      this.claimEntries = held;
      this.stepBack(steps);
    }
  }

  private historyOp(op: () => void): void {
    if (!this.history) return;
    if (this.pendingTraversals > 0) {
      this.queuedOps.push(op);
    } else {
      op();
    }
  }

  private drainOps(): void {
    while (this.pendingTraversals === 0 && this.queuedOps.length > 0) {
      this.queuedOps.shift()?.();
    }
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
