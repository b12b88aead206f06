import type { JSX } from 'preact';
import { devLog } from '../../base';
import { lazyModule, useLazyModule, useModelState } from '../../toolkit';
import type { GamificationOverlayProps } from './GamificationOverlay';

/** The banner and icon views are a chunk of their own: the overlay is hidden for the first period at least. */
const overlayViews = lazyModule(() => import('./GamificationOverlay'));

/**
 * The overlay as pages mount it: renders nothing while the model is hidden or does not list this
 * route, and loads the real overlay the first time it must show. The first show waits for that load.
 */
export function LazyGamificationOverlay(props: GamificationOverlayProps): JSX.Element | null {
  const state = useModelState(props.model);
  const visible = state.kind === 'shown' && state.config.activityPaths.includes(props.route);
  const overlayModule = useLazyModule(overlayViews, visible, (error) =>
    devLog(`GamificationOverlay could not be loaded: ${String(error)}`),
  );
  return visible && overlayModule ? <overlayModule.GamificationOverlay {...props} /> : null;
}
