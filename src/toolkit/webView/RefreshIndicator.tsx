/*
 * Draws the pull-to-refresh state its controller publishes, and renders nothing when there is
 * neither a pull nor a refresh.
 */
import type { JSX } from 'preact';
import { type PullToRefreshController, refreshTriggerDistance } from '../../platform/webView/pullToRefresh';
import { useModelState } from '../useModelState';

/** The pull-to-refresh indicator: follows the finger while pulling and spins while refreshing. */
export function RefreshIndicator({ control }: { control: PullToRefreshController }): JSX.Element | null {
  const state = useModelState(control);
  if (!state.isRefreshing && state.pullDistance <= 0) return null;
  const progress = state.isRefreshing ? 1 : Math.min(1, state.pullDistance / refreshTriggerDistance);
  // The indicator travels 0.6 px for each pixel pulled and stops at the trigger distance, the same
  // offset it holds while refreshing, so a full pull turns into a refresh without a jump.
  const offset = state.isRefreshing
    ? refreshTriggerDistance * 0.6
    : Math.min(state.pullDistance, refreshTriggerDistance) * 0.6;
  // The circle's circumference is about 56.5 (2π × 9), and the arc covers at most 80% of it.
  // Halfway to the trigger, progress 0.5 gives a dash of 22.6 and an opacity of 0.7.
  return (
    <div
      class={`web-view-refresh${state.isRefreshing ? ' web-view-refresh-active' : ''}`}
      style={{ transform: `translate(-50%, ${offset}px)`, opacity: 0.4 + 0.6 * progress }}
      role="progressbar"
      aria-label={state.isRefreshing ? 'Refreshing' : 'Pull to refresh'}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <circle
          cx="12"
          cy="12"
          r="9"
          fill="none"
          stroke="currentColor"
          stroke-width="2.5"
          stroke-linecap="round"
          stroke-dasharray={`${56.5 * 0.8 * progress} 56.5`}
        />
      </svg>
    </div>
  );
}
