import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import type { ActivityConfig } from '../config';
import { analyticsEvents } from '../telemetry';
import { sendWithoutWaiting, useAdsServices } from './adsContext';
import { BannerView } from './BannerView';
import { chooseBannerUnit } from './unitChoice';

const band = {
  borderTop: '0.5px solid black',
  paddingTop: '16px',
  paddingBottom: '8px',
};
const safeArea = {
  paddingTop: 'env(safe-area-inset-top)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  display: 'flex',
  justifyContent: 'center',
};

/**
 * The banner band at the bottom of an activity page. Its unit is drawn when the band is first shown
 * and kept through rebuilds, so a rebuild never reloads the banner. Without a unit the band keeps its
 * border and spacing but holds no banner.
 */
export function BannerSlot({ activity }: { activity: ActivityConfig }): JSX.Element {
  const services = useAdsServices();
  const [unit] = useState(() =>
    services ? chooseBannerUnit(activity, services.bannerManager, services.random) : undefined,
  );
  if (!activity.showBannerArea) return <div class="ads-banner-none" style={{ width: '0px', height: '0px' }} />;
  const handleImpression = () => {
    if (services) sendWithoutWaiting(services, analyticsEvents.bannerImpression());
  };
  return (
    <div class="ads-banner-band" style={band}>
      <div style={safeArea}>{unit && <BannerView adUnitId={unit.adUnitId} onImpression={handleImpression} />}</div>
    </div>
  );
}
