import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { devLog } from '../base';
import { type BannerAd, defaultAdRequest, standardBannerSize } from '../platform/ads/adsSdk';
import { useAdsServices, useRebuild } from './adsContext';
import { bannerViewBox } from './bannerViewBox';

const collapsed = { width: '0px', height: '0px' };

export interface BannerViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
  /** The load failed: the view has collapsed to 0 × 0, and its band can give its own room back too. */
  readonly onFailed?: () => void;
}

/**
 * One standard banner for the life of the view: loaded once, never refreshed, and never retried after
 * a failure. A failure collapses the view to 0 × 0 at once: waiting for some later rebuild would keep
 * an empty box on screen for as long as nothing else changes.
 */
export function BannerView({ adUnitId, onImpression, onFailed }: BannerViewProps): JSX.Element {
  const services = useAdsServices();
  const rebuild = useRebuild();
  const state = useRef({ ad: undefined as BannerAd | undefined, isLoaded: false, hasFailed: false }).current;
  const host = useRef<HTMLDivElement>(null);
  const latestOnImpression = useRef(onImpression);
  latestOnImpression.current = onImpression;
  const latestOnFailed = useRef(onFailed);
  latestOnFailed.current = onFailed;

  useEffect(() => {
    if (!services) return;
    // An answer for an ad this view has already let go is not this view's any more.
    const isCurrent = () => state.ad === ad;
    const ad: BannerAd = services.sdk.createBanner({
      adUnitId,
      size: standardBannerSize,
      request: defaultAdRequest,
      listener: {
        onLoaded: () => {
          if (!isCurrent()) return;
          state.isLoaded = true;
          rebuild();
        },
        onFailedToLoad: (failed) => {
          if (!isCurrent()) return;
          state.isLoaded = false;
          state.hasFailed = true;
          void failed.dispose();
          rebuild();
          latestOnFailed.current?.();
        },
        onImpression: (shown) => {
          if (!isCurrent()) return;
          latestOnImpression.current();
          devLog(`Admob banner imp ${shown} loaded: ${shown.responseInfo}`);
        },
      },
    });
    state.ad = ad;
    void ad.load();
    return () => {
      state.ad = undefined;
      void ad.dispose();
    };
  }, [services, adUnitId]);

  useLayoutEffect(() => {
    if (state.isLoaded && !state.hasFailed && host.current) state.ad?.mount(host.current);
  });

  if (state.hasFailed) return <div class="ads-banner-view" style={collapsed} />;
  return (
    <div class="ads-banner-view" style={bannerViewBox}>
      {state.isLoaded && <div ref={host} class="ads-banner-host" />}
    </div>
  );
}
