/*
 * Gives ad views managers that already hold their units, with no consent flow or SDK
 * initialisation before them. The returned sdk and logAnalyticsEvent are the same objects that the
 * services carry, so a test can drive and check from outside what a view uses.
 */
import { vi } from 'vitest';
import { FakeAdsSdk } from '../../platform/ads/fakeAdsSdk';
import type { AdsViewServices } from '../adsRuntime';
import { AdUnit } from '../adUnit';
import { BannerManager } from '../bannerManager';
import { NativeAdManager } from '../nativeAdManager';
import { seededRandom } from './adsFixtures';

/** View services over a fake SDK, with the given numbers of banner and native units. */
export function fakeAdsServices(units: { banner?: number; native?: number } = {}) {
  const sdk = new FakeAdsSdk();
  const bannerManager = new BannerManager();
  const nativeAdManager = new NativeAdManager();
  // Answers true as initializeAdsSdk does, but without calling the fake SDK.
  const initialize = async () => true;
  for (let i = 1; i <= (units.banner ?? 0); i++) bannerManager.units.push(new AdUnit(`banner-${i}`, initialize));
  for (let i = 1; i <= (units.native ?? 0); i++) nativeAdManager.units.push(new AdUnit(`native-${i}`, initialize));
  const logAnalyticsEvent = vi.fn<(name: string, parameters: Readonly<Record<string, string>>) => unknown>();
  const services: AdsViewServices = { sdk, bannerManager, nativeAdManager, random: seededRandom(5), logAnalyticsEvent };
  return { sdk, services, logAnalyticsEvent };
}
