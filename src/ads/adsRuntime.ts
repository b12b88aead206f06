import type { AdsSdk } from '../platform/ads/adsSdk';
import { BannerManager } from './bannerManager';
import { InterstitialManager, type InterstitialManagerServices } from './interstitialManager';
import { NativeAdManager } from './nativeAdManager';

export interface AdsRuntimeServices extends InterstitialManagerServices {
  readonly random: () => number;
}

/** What the ad views need: the units to choose from, the SDK that draws, and the event sink. */
export interface AdsViewServices {
  readonly nativeAdManager: NativeAdManager;
  readonly bannerManager: BannerManager;
  readonly sdk: AdsSdk;
  readonly random: () => number;
  readonly logAnalyticsEvent: (name: string, parameters: Readonly<Record<string, string>>) => unknown;
}

/**
 * The process's ads state: the three managers (one each per process) and the reporting-server client
 * that the ads start-up creates. The app hands it to the views through `AdsProvider`.
 */
export class AdsRuntime<R = unknown> implements AdsViewServices {
  readonly interstitialManager: InterstitialManager;
  readonly nativeAdManager = new NativeAdManager();
  readonly bannerManager = new BannerManager();
  /** Absent only when creating it failed; the start-up then stopped there. */
  eventReporter: R | undefined;
  readonly sdk: AdsSdk;
  readonly random: () => number;
  readonly logAnalyticsEvent: AdsViewServices['logAnalyticsEvent'];

  constructor(services: AdsRuntimeServices) {
    this.interstitialManager = new InterstitialManager(services);
    this.sdk = services.sdk;
    this.random = services.random;
    this.logAnalyticsEvent = services.logAnalyticsEvent;
  }
}
