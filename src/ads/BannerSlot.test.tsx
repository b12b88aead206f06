/*
 * Renders the banner band against a fake ads SDK and checks what it draws and what it does with
 * its ad. Each test gets its own services from renderBand, then plays the SDK's part by calling
 * succeed, fail or impression on the ad the band created. Those calls run inside act, so the
 * resulting render is finished before the page is read. The view's code has to be loaded
 * beforehand, or the first render would hold only an empty box and create no ad.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { devLogEntries } from '../base';
import type { ActivityConfig } from '../config';
import { AdsProvider } from './adsContext';
import { BannerSlot, bannerViewCode } from './BannerSlot';
import { archiveActivity } from './testing/adsFixtures';
import { fakeAdsServices } from './testing/adsServices';

afterEach(cleanup);
// The view's code comes after the first frame in the app; here it is in before the first render.
beforeAll(() => bannerViewCode.load());

function renderBand(activity: ActivityConfig = archiveActivity(), units = { banner: 1 }, placeholder = false) {
  const fake = fakeAdsServices(units);
  // A new element tree is built on each call, because Preact skips a rerender that is given the
  // very same one.
  const view = () => (
    <AdsProvider runtime={fake.services}>
      <BannerSlot activity={activity} placeholder={placeholder} />
    </AdsProvider>
  );
  const rendered = render(view());
  const bannerView = () => rendered.container.querySelector('.ads-banner-view') as HTMLElement | null;
  return { ...fake, ...rendered, bannerView, rebuild: () => rendered.rerender(view()) };
}

describe('the banner band', () => {
  it('takes no room on an activity without a banner area', () => {
    const { container, sdk } = renderBand(archiveActivity({ showBannerArea: false }));
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['0px', '0px']);
    expect(sdk.banners).toHaveLength(0);
  });

  // Two ways to end up without a unit: the activity accepts only a type that none of the units
  // has, or there are no units at all.
  it.each([
    ['the activity only names another network', archiveActivity({ bannerAdTypes: ['facebookBanner'] }), 1],
    ['ads were never started', archiveActivity(), 0],
  ])('keeps its border and spacing but holds no banner when %s', (_name, activity, banner) => {
    const { container, sdk, bannerView } = renderBand(activity, { banner });
    const band = container.querySelector('.ads-banner-band') as HTMLElement;
    expect(band.style.borderTop).toBe('0.5px solid black');
    expect([band.style.paddingTop, band.style.paddingBottom]).toEqual(['16px', '8px']);
    expect(bannerView()).toBeNull();
    expect(sdk.banners).toHaveLength(0);
  });

  it('loads a standard banner and shows it in its box once loaded', () => {
    const { sdk, bannerView } = renderBand();
    const [ad] = sdk.banners;
    expect(ad.options).toMatchObject({ adUnitId: 'banner-1', size: { width: 320, height: 50 }, request: {} });
    expect(ad.loadCalls).toBe(1);
    expect([bannerView()?.style.width, bannerView()?.style.height]).toEqual(['640px', '100px']);
    // Nothing is mounted until the ad reports success; the box only holds its room.
    expect(ad.host).toBeUndefined();
    act(() => ad.succeed('response 7'));
    expect(bannerView()?.contains(ad.host!)).toBe(true);
  });

  it('logs each impression with the diagnostic line', () => {
    const { sdk, logAnalyticsEvent } = renderBand();
    act(() => sdk.banners[0].succeed('response 7'));
    act(() => sdk.banners[0].impression());
    expect(logAnalyticsEvent).toHaveBeenCalledWith('v3-imp-banner-ad', { name: 'adMobBanner' });
    expect(devLogEntries().at(-1)?.message).toBe('Admob banner imp FakeAd(banner-1) loaded: response 7');
  });

  it('gives back its whole room at once after a failed load, disposes the ad and loads no other', () => {
    const { sdk, bannerView, rebuild, container } = renderBand();
    act(() => sdk.banners[0].fail());
    expect(sdk.banners[0].isDisposed).toBe(true);
    expect([bannerView()?.style.width, bannerView()?.style.height]).toEqual(['0px', '0px']);
    const band = container.querySelector('.ads-banner-band') as HTMLElement;
    // The failed style replaces the normal one rather than adding to it, so border and padding
    // read as empty strings.
    expect([band.style.height, band.style.borderTop, band.style.paddingTop]).toEqual(['0px', '', '']);
    // A further render must not draw a new unit or try again: the list still holds the one failed
    // ad.
    rebuild();
    expect(sdk.banners).toHaveLength(1);
  });

  it.each([
    ['holds the room of the banner to come', { banner: 1 }, '100px'],
    ['keeps only its border and spacing without ads', { banner: 0 }, undefined],
  ])('as the placeholder of a page still on its way, %s and creates no ad', (_name, units, height) => {
    const { sdk, bannerView, container } = renderBand(archiveActivity(), units, true);
    // Without a unit no box is drawn at all, so the height is undefined rather than zero.
    expect(bannerView()?.style.height).toBe(height);
    expect((container.querySelector('.ads-banner-band') as HTMLElement).style.paddingTop).toBe('16px');
    expect(sdk.banners).toHaveLength(0);
  });

  it('keeps its banner through rebuilds and disposes it when it goes away', () => {
    const { sdk, rebuild, unmount } = renderBand();
    act(() => sdk.banners[0].succeed());
    rebuild();
    rebuild();
    // The unit is drawn once and kept in state, so three renders still make one ad.
    expect(sdk.banners).toHaveLength(1);
    unmount();
    expect(sdk.banners[0].isDisposed).toBe(true);
  });
});
