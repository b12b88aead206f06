/*
 * Drives the pull-to-refresh control by hand through pull, release and `endRefreshing`, checking
 * its state, its callback and what subscribers hear. Each test builds its own controller, so
 * nothing carries over. Order matters: once a release has started a refresh, gestures are dropped
 * until `endRefreshing` is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { PullToRefreshController, refreshTriggerDistance } from './pullToRefresh';

describe('PullToRefreshController', () => {
  it('refreshes once when released past the trigger distance and keeps the indicator until told to end', () => {
    const onRefresh = vi.fn();
    const control = new PullToRefreshController(onRefresh);
    control.pull(refreshTriggerDistance + 10);
    expect(control.state).toEqual({ pullDistance: refreshTriggerDistance + 10, isRefreshing: false });
    control.release(refreshTriggerDistance + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control.state.isRefreshing).toBe(true);

    // Both calls return early while `isRefreshing` is set, so a second long gesture neither
    // changes the state nor calls `onRefresh` again.
    control.pull(200);
    control.release(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control.state.isRefreshing).toBe(true);

    control.endRefreshing();
    expect(control.state).toEqual({ pullDistance: 0, isRefreshing: false });
  });

  it('springs back without refreshing after a short pull', () => {
    const onRefresh = vi.fn();
    const control = new PullToRefreshController(onRefresh);
    control.pull(20);
    control.release(20);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(control.state).toEqual({ pullDistance: 0, isRefreshing: false });
  });

  it('ignores gestures while disabled', () => {
    const onRefresh = vi.fn();
    const control = new PullToRefreshController(onRefresh);
    control.enabled = false;
    control.pull(200);
    control.release(200);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(control.state.pullDistance).toBe(0);
  });

  it('tells subscribers only about changes', () => {
    const control = new PullToRefreshController();
    const seen: boolean[] = [];
    control.subscribe((state) => seen.push(state.isRefreshing));
    // The control is already idle, so the new state equals the current one and nothing is emitted.
    // The repeated `beginRefreshing` is dropped likewise, leaving two events from four calls.
    control.endRefreshing();
    control.beginRefreshing();
    control.beginRefreshing();
    control.endRefreshing();
    expect(seen).toEqual([true, false]);
  });
});
