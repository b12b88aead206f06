/*
 * Mounts the native ad slot with fake ads services and plays the platform's answers by hand.
 * Rendering lets the inner view create its ad and start the load; succeed and fail then drive the
 * listener callbacks, inside act so that the rebuilds are done before the assertions. Each test
 * renders its own slot with its own fake and a mock onRemove.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { NativeAdCard } from '../config';
import { ThemeContext } from '../toolkit';
import { AdsProvider } from './adsContext';
import { NativeAdSlot, nativeAdViewCode } from './NativeAdSlot';
import { dashboardActivity, nativeAdCard, testTheme } from './testing/adsFixtures';
import { fakeAdsServices } from './testing/adsServices';

afterEach(cleanup);
// The view's code comes after the first frame in the app; here it is in before the first render.
beforeAll(() => nativeAdViewCode.load());

function renderSlot(card: NativeAdCard = nativeAdCard(), units = { native: 1 }) {
  const fake = fakeAdsServices(units);
  const onRemove = vi.fn();
  const rendered = render(
    <ThemeContext.Provider value={testTheme}>
      <AdsProvider runtime={fake.services}>
        <NativeAdSlot card={card} onRemove={onRemove} />
      </AdsProvider>
    </ThemeContext.Provider>,
  );
  return { ...fake, ...rendered, onRemove };
}

describe('the native ad slot', () => {
  it.each([
    ['the dashboard names no native ad type', nativeAdCard(dashboardActivity()), 1],
    ['no native unit exists', nativeAdCard(), 0],
  ])('stays empty when %s', (_name, card, native) => {
    // Either row leaves the slot without a unit, so it returns null and the view that would create
    // an ad is never mounted.
    const { container, sdk } = renderSlot(card, { native });
    expect(container.innerHTML).toBe('');
    expect(sdk.nativeAds).toHaveLength(0);
  });

  it('shows progress while the ad made with the layout id and the theme loads', () => {
    const { sdk } = renderSlot();
    const [ad] = sdk.nativeAds;
    expect(ad.options.factoryId).toBe('tesparoNativeAd');
    expect(ad.options.customOptions.headlineTextStyle).toEqual({ fontSize: 16, color: '#ff000000' });
    expect(ad.options.request).toEqual({});
    // The slot keeps its unit in state and the view's effect depends on the services and that
    // unit, so rebuilds do not load again.
    expect(ad.loadCalls).toBe(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('sends the load event once and shows the ad in place of the progress', () => {
    const { sdk, logAnalyticsEvent, container } = renderSlot();
    const [ad] = sdk.nativeAds;
    act(() => ad.succeed());
    expect(logAnalyticsEvent.mock.calls).toEqual([['v3-imp-native-ad', { name: 'adMobNative' }]]);
    expect(container.querySelector('.ads-native-view')?.contains(ad.host!)).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks the grid to drop the card when its ad fails before any has loaded', () => {
    const { sdk, onRemove } = renderSlot();
    // The mock onRemove unmounts nothing, so the failure text can still be checked.
    act(() => sdk.nativeAds[0].fail());
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the card and its ad when a failure follows a load', () => {
    const { sdk, onRemove, container } = renderSlot();
    act(() => sdk.nativeAds[0].succeed());
    // Both flags are now set, but isLoaded decides: neither overlay is drawn and onRemove is not
    // called.
    act(() => sdk.nativeAds[0].fail());
    expect(onRemove).not.toHaveBeenCalled();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(container.querySelector('.ads-native-view')).not.toBeNull();
  });

  it('disposes its ad when it goes away, and ignores a late answer', () => {
    const { sdk, unmount, onRemove } = renderSlot();
    unmount();
    expect(sdk.nativeAds[0].isDisposed).toBe(true);
    // Unmounting cleared the view's current ad, so isCurrent stops this answer before the slot's
    // handler.
    act(() => sdk.nativeAds[0].fail());
    expect(onRemove).not.toHaveBeenCalled();
  });
});
