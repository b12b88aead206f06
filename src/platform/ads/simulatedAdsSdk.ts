/*
 * Answers the app's ad calls from the device profile and a clock, with no network behind them.
 * Banners and native ads become `SimulatedEmbeddedAd` objects that stay idle until the app calls
 * `load()`, whereas an interstitial starts its timer at once and reaches the app only through
 * `onLoaded`. The three kinds take their ids from one counter, and interstitials also share one
 * slot object for the screen.
 */
import type {
  AdError,
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  InitializationStatus,
  InterstitialLoadOptions,
  NativeAd,
  NativeAdAssets,
  NativeAdFactory,
  NativeAdOptions,
} from './adsSdk';
import { loadedViews } from './simulatedCreativesLoader';
import { noFillError, SimulatedEmbeddedAd, type SimulatedSdkEnvironment } from './simulatedEmbeddedAd';
import { type FullScreenSlot, SimulatedInterstitialAd } from './simulatedInterstitialAd';

export const simulatedAdapterStatuses: InitializationStatus = {
  adapterStatuses: [
    { name: 'device.SimulatedAdapter', state: 'ready', description: 'Simulated device: test ads only' },
  ],
};

export const testNativeAdAssets: NativeAdAssets = Object.freeze({
  headline: 'Test native ad',
  advertiser: 'Simulated advertiser',
  body: 'A test creative of the simulated device. Nothing is bought or tracked.',
  store: 'Store',
  price: 'Free',
  callToAction: 'Install',
  iconText: 'T',
});

/**
 * The simulated device's ads SDK: test creatives as real DOM elements, fill and timing from the
 * device profile, and a "[device] ads.<call>" console line for every call the app makes.
 */
export class SimulatedAdsSdk implements AdsSdk {
  private readonly factories = new Map<string, NativeAdFactory>();
  /**
   * Passed by reference to each interstitial, so they all see the same `isTaken` flag; a copy per
   * ad would let two claim the screen.
   */
  private readonly fullScreen: FullScreenSlot = { isTaken: false };
  private nextId = 1;
  private initialization: Promise<InitializationStatus> | undefined;

  constructor(private readonly env: SimulatedSdkEnvironment) {}

  initialize(): Promise<InitializationStatus> {
    this.env.log('initialize');
    // Repeated calls are logged again but get the first call's promise, so the `sdkInitMs` timer
    // starts only once.
    this.initialization ??= new Promise((resolve) => {
      this.env.clock.setTimeout(() => resolve(simulatedAdapterStatuses), this.env.profile.sdkInitMs);
    });
    return this.initialization;
  }

  /** The platform side's own set-up, not a call of the app: it writes no device line. */
  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
    this.factories.set(factoryId, factory);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    const { adUnitId, size, listener } = options;
    const id = this.nextId++;
    this.env.log('createBanner', { adUnitId, size: `${size.width}x${size.height}`, id });
    // The listeners below close over `ad` before it is assigned, which works because events fire
    // only after `load()`, when the constant is set.
    const ad: BannerAd = new SimulatedEmbeddedAd(
      this.env,
      {
        kind: 'banner',
        adUnitId,
        id,
        // Runs from `mount` on a loaded ad only, and an ad settles as loaded only with the drawing
        // code in, so `loadedViews` does not throw here.
        render: () => loadedViews(this.env.creatives).createTestBannerCreative(this.env.document, size),
      },
      {
        loaded: () => listener.onLoaded(ad),
        failed: (error) => listener.onFailedToLoad(ad, error),
        impression: () => listener.onImpression(ad),
      },
    );
    return ad;
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const { adUnitId, factoryId, customOptions, listener } = options;
    const id = this.nextId++;
    this.env.log('createNativeAd', { adUnitId, factoryId, customOptions, id });
    const ad: NativeAd = new SimulatedEmbeddedAd(
      this.env,
      {
        kind: 'native',
        adUnitId,
        id,
        // Checked at `load()`, not at creation, and ahead of the fill: an unknown factory with
        // fill 'none' reports code 0, not the no-fill code 3.
        precondition: () => (this.factories.has(factoryId) ? undefined : unknownFactoryError(factoryId)),
        // The `!` rests on the precondition: without a factory the ad ends as failed and is never
        // rendered, and factories are never removed.
        render: () => this.factories.get(factoryId)!(testNativeAdAssets, customOptions, this.env.document),
      },
      { loaded: () => listener.onLoaded(ad), failed: (error) => listener.onFailedToLoad(ad, error) },
    );
    return ad;
  }

  loadInterstitial(options: InterstitialLoadOptions): void {
    const id = this.nextId++;
    this.env.log('loadInterstitial', { adUnitId: options.adUnitId, id });
    const { profile, clock } = this.env;
    const fill = profile.interstitialFill;
    // Only 'slow' waits longer; 'none' also takes `loadMs`, so a missing fill is never reported
    // inside the call itself.
    const delay = fill === 'slow' ? profile.slowLoadMs : profile.loadMs;
    clock.setTimeout(() => {
      // The outcome is a device line too, so that journeys can wait for a ready ad instead of a time.
      if (fill === 'none') {
        this.env.log('loadInterstitial.onFailedToLoad', { id });
        options.onFailedToLoad(noFillError);
        return;
      }
      this.env.log('loadInterstitial.onLoaded', { id });
      options.onLoaded(new SimulatedInterstitialAd(this.env, this.fullScreen, options.adUnitId, id));
    }, delay);
  }
}

function unknownFactoryError(factoryId: string): AdError {
  return { code: 0, message: `No native ad factory is registered under "${factoryId}".` };
}
