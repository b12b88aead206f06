import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { devLog } from '../base';
import type { ActivityConfig } from '../config';
import { analyticsEvents } from '../telemetry';
import { lazyModule, useLazyModule } from '../toolkit';
import { sendWithoutWaiting, useAdsServices } from './adsContext';
import { bannerViewBox } from './bannerViewBox';
import { chooseBannerUnit, hasBannerUnit } from './unitChoice';

const band = {
  borderTop: '0.5px solid black',
  paddingTop: '16px',
  paddingBottom: '8px',
};
/** A failed banner gives back the band's room too: its border and spacing would frame nothing. */
const failedBand = { height: '0px', overflow: 'hidden' };
const safeArea = {
  paddingTop: 'env(safe-area-inset-top)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  display: 'flex',
  justifyContent: 'center',
};

/** The view that draws a banner comes after the first frame, which holds its room alone. */
export const bannerViewCode = lazyModule(() => import('./BannerView'));

export interface BannerSlotProps {
  readonly activity: ActivityConfig;
  /**
   * The band of a page whose content is still on its way: it holds the banner's room but creates no
   * ad, because the page brings its own band, and one visit shows one banner.
   */
  readonly placeholder?: boolean;
}

/**
 * The banner band at the bottom of an activity page. Its unit is drawn when the band is first shown
 * and kept through rebuilds, so a rebuild never reloads the banner. Without a unit the band keeps its
 * border and spacing but holds no banner; a banner that fails takes the whole band away.
 */
export function BannerSlot({ activity, placeholder = false }: BannerSlotProps): JSX.Element {
  const services = useAdsServices();
  const [unit] = useState(() =>
    services && !placeholder ? chooseBannerUnit(activity, services.bannerManager, services.random) : undefined,
  );
  const [hasFailed, setFailed] = useState(false);
  const code = useLazyModule(bannerViewCode, unit !== undefined, (error) => {
    // Without its code (offline before it was ever cached) the band shows no banner, as a failed one.
    devLog(`The banner's view could not be loaded: ${String(error)}`);
    setFailed(true);
  });
  if (!activity.showBannerArea) return <div class="ads-banner-none" style={{ width: '0px', height: '0px' }} />;
  const handleImpression = () => {
    if (services) sendWithoutWaiting(services, analyticsEvents.bannerImpression());
  };
  const reservesRoom = placeholder && services !== null && hasBannerUnit(activity, services.bannerManager);
  return (
    <div class="ads-banner-band" style={hasFailed ? failedBand : band}>
      <div style={safeArea}>
        {unit && code && (
          <code.BannerView adUnitId={unit.adUnitId} onImpression={handleImpression} onFailed={() => setFailed(true)} />
        )}
        {(reservesRoom || (unit && !code)) && <div class="ads-banner-view" style={bannerViewBox} />}
      </div>
    </div>
  );
}
