import type { InterstitialAd } from '../platform/ads/adsSdk';
import type { SdkInitializer } from './adUnits';
import type { InterstitialManager } from './interstitialManager';

/** One interstitial ad unit and the ad it holds ready; its manager loads and shows it. */
export class InterstitialAdUnit {
  /** Set by `InterstitialManager.attach`. */
  manager: InterstitialManager | undefined;
  isLoaded = false;
  isLoading = false;
  loadedAd: InterstitialAd | undefined;
  /** Milliseconds since the Unix epoch; 0 until a load fails. */
  lastFailureTime = 0;

  constructor(
    readonly adUnitId: string,
    private readonly initializer: SdkInitializer,
  ) {}

  initialize(): Promise<boolean> {
    return this.initializer();
  }
}
