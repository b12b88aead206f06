import { Emitter, type Unsubscribe } from '../../base';

export interface PullToRefreshState {
  /** How far the user has pulled, in CSS pixels of the screen; 0 when not pulling. */
  readonly pullDistance: number;
  readonly isRefreshing: boolean;
}

/** Pull this far (CSS pixels) and let go to refresh. */
export const refreshTriggerDistance = 72;

/**
 * The view's pull-to-refresh control. A pull far enough shows the indicator and calls `onRefresh`; the
 * indicator stays until the owner calls `endRefreshing`, whatever the view does in between.
 */
export class PullToRefreshController {
  private current: PullToRefreshState = { pullDistance: 0, isRefreshing: false };
  private readonly changes = new Emitter<PullToRefreshState>();
  enabled = true;

  constructor(private readonly onRefresh: () => void = () => {}) {}

  get state(): PullToRefreshState {
    return this.current;
  }

  subscribe(listener: (state: PullToRefreshState) => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  /** The gesture moved; a negative or zero distance is no pull. */
  pull(distance: number): void {
    if (!this.enabled || this.current.isRefreshing) return;
    this.set({ pullDistance: Math.max(0, distance), isRefreshing: false });
  }

  /** The finger was lifted after pulling `distance`. */
  release(distance: number): void {
    if (!this.enabled || this.current.isRefreshing) return;
    if (distance >= refreshTriggerDistance) {
      this.beginRefreshing();
      this.onRefresh();
    } else {
      this.set({ pullDistance: 0, isRefreshing: false });
    }
  }

  beginRefreshing(): void {
    this.set({ pullDistance: 0, isRefreshing: true });
  }

  endRefreshing(): void {
    this.set({ pullDistance: 0, isRefreshing: false });
  }

  dispose(): void {
    this.changes.clear();
  }

  private set(next: PullToRefreshState): void {
    if (next.pullDistance === this.current.pullDistance && next.isRefreshing === this.current.isRefreshing) return;
    this.current = next;
    this.changes.emit(next);
  }
}
