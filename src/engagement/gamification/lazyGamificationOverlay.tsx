import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { devLog } from '../../base';
import type { GamificationOverlayProps } from './GamificationOverlay';
import { useModelState } from './useModelState';

type OverlayModule = typeof import('./GamificationOverlay');

let loaded: OverlayModule | undefined;
let loading: Promise<OverlayModule> | undefined;

/** The banner and icon views are a chunk of their own: the overlay is hidden for the first period at least. */
function loadOverlay(): Promise<OverlayModule> {
  loading ??= import('./GamificationOverlay').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A later show asks again rather than keeping a failed load for the whole run.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The overlay as pages mount it: renders nothing while the model is hidden or does not list this
 * route, and loads the real overlay the first time it must show. The first show waits for that load.
 */
export function LazyGamificationOverlay(props: GamificationOverlayProps): JSX.Element | null {
  const state = useModelState(props.model);
  const visible = state.kind === 'shown' && state.config.activityPaths.includes(props.route);
  const [overlayModule, setOverlayModule] = useState(() => loaded);
  useEffect(() => {
    if (!visible || overlayModule) return;
    let current = true;
    loadOverlay().then(
      (module) => {
        if (current) setOverlayModule(module);
      },
      (error: unknown) => devLog(`GamificationOverlay could not be loaded: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [visible, overlayModule]);
  return visible && overlayModule ? <overlayModule.GamificationOverlay {...props} /> : null;
}
