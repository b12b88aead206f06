import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { defaultAdRequest, type NativeAd, nativeAdFactoryId } from '../platform/ads/adsSdk';
import { useTheme } from '../toolkit';
import { useAdsServices, useRebuild } from './adsContext';
import type { AdUnit } from './adUnit';
import { nativeAdCustomOptions } from './nativeAdOptions';

export interface NativeAdViewProps {
  readonly unit: AdUnit;
  readonly onLoaded: (unit: AdUnit) => void;
  readonly onFailed: () => void;
}

/**
 * A native ad drawn by the platform's "tesparoNativeAd" layout. Nothing is created in the first
 * build: the ad is made after the first frame, when the colour scheme at this place is known.
 */
export function NativeAdView({ unit, onLoaded, onFailed }: NativeAdViewProps): JSX.Element | null {
  const services = useAdsServices();
  const theme = useTheme();
  const rebuild = useRebuild();
  const state = useRef({ ad: undefined as NativeAd | undefined, isLoaded: false }).current;
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ onLoaded, onFailed, theme });
  latest.current = { onLoaded, onFailed, theme };

  // Effects run after the frame has been painted.
  useEffect(() => {
    if (!services) return;
    // An answer for an ad this view has already let go is not this view's any more.
    const isCurrent = () => state.ad === ad;
    const ad: NativeAd = services.sdk.createNativeAd({
      adUnitId: unit.adUnitId,
      factoryId: nativeAdFactoryId,
      customOptions: nativeAdCustomOptions(latest.current.theme.colorScheme),
      request: defaultAdRequest,
      listener: {
        onLoaded: () => {
          if (!isCurrent()) return;
          latest.current.onLoaded(unit);
          state.isLoaded = true;
          rebuild();
        },
        onFailedToLoad: () => {
          if (isCurrent()) latest.current.onFailed();
        },
      },
    });
    state.ad = ad;
    void ad.load();
    return () => {
      void ad.dispose();
      state.ad = undefined;
      state.isLoaded = false;
    };
  }, [services, unit]);

  useLayoutEffect(() => {
    if (state.isLoaded && host.current) state.ad?.mount(host.current);
  });

  if (!state.isLoaded) return null;
  return (
    <div
      ref={host}
      class="ads-native-view"
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    />
  );
}
