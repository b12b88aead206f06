import type { JSX } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { devLog } from '../base';
import type { NativeAdCard } from '../config';
import { analyticsEvents } from '../telemetry';
import { CircularProgress, lazyModule, useLazyModule } from '../toolkit';
import { AdFailedView } from './AdFailedView';
import { sendWithoutWaiting, useAdsServices, useRebuild } from './adsContext';

import { chooseNativeUnit } from './unitChoice';

/** The view that draws the ad comes after the first frame, which holds no ad. */
export const nativeAdViewCode = lazyModule(() => import('./NativeAdView'));

const layer = {
  position: 'absolute',
  inset: '0',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The content of the dashboard's native-ad card. The dashboard grid stays mounted while the card is
 * scrolled out of view, so the ad is kept and never reloaded. A failure before any ad has loaded asks
 * the grid to drop the card (`onRemove`); after a success the card stays whatever happens.
 */
export function NativeAdSlot({ card, onRemove }: { card: NativeAdCard; onRemove: () => void }): JSX.Element | null {
  const services = useAdsServices();
  const [unit] = useState(() =>
    services ? chooseNativeUnit(card.dashboard, services.nativeAdManager, services.random) : undefined,
  );
  const state = useRef({ isLoaded: false, hasFailed: false }).current;
  const rebuild = useRebuild();
  const latestOnRemove = useRef(onRemove);
  latestOnRemove.current = onRemove;
  const code = useLazyModule(nativeAdViewCode, unit !== undefined, (error) => {
    // Without its code the slot cannot show an ad: as a failed load, the card goes.
    devLog(`The native ad's view could not be loaded: ${String(error)}`);
    state.hasFailed = true;
    rebuild();
    latestOnRemove.current();
  });
  if (!unit || !services) return null;

  const handleLoaded = () => {
    sendWithoutWaiting(services, analyticsEvents.nativeAdLoaded());
    state.isLoaded = true;
    rebuild();
  };
  const handleFailed = () => {
    state.hasFailed = true;
    rebuild();
    if (!state.isLoaded) latestOnRemove.current();
  };
  return (
    <div class="ads-native-slot" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: '0' }}>
        {code && <code.NativeAdView unit={unit} onLoaded={handleLoaded} onFailed={handleFailed} />}
      </div>
      {!state.isLoaded && !state.hasFailed && (
        <div style={layer}>
          <CircularProgress />
        </div>
      )}
      {state.hasFailed && !state.isLoaded && (
        <div style={layer}>
          <AdFailedView />
        </div>
      )}
    </div>
  );
}
