/*
 * Stands in for the ads SDK in tests and leaves every outcome to the test. The SDK object keeps
 * what it creates in public arrays, and each entry holds the options it was made with, including
 * the app's listener or callbacks. Starting a load or a show reports nothing back; the test picks
 * the entry and calls a method such as succeed, fail or dismiss, which runs the app's callback
 * synchronously before returning.
 */
import type {
  AdError,
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadOptions,
  NativeAd,
  NativeAdFactory,
  NativeAdOptions,
} from './adsSdk';

const testError: AdError = { code: 3, message: 'No fill.' };

/** A scripted ads SDK for tests: it records every call, and the test decides every outcome. */
export class FakeAdsSdk implements AdsSdk {
  initializeCalls = 0;
  /** Replace to script the initialisation (slow, failing, never answering). */
  initializeAnswer: () => Promise<InitializationStatus> = async () => ({
    adapterStatuses: [{ name: 'FakeAdapter', state: 'ready', description: 'Ready' }],
  });
  /**
   * Kept in creation order and not pruned on dispose, so banners[1] stays the second banner the
   * app created.
   */
  readonly banners: FakeBannerAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly factories = new Map<string, NativeAdFactory>();

  initialize(): Promise<InitializationStatus> {
    // Counted before the answer is asked for, so an initialisation that never settles or throws
    // still shows up.
    this.initializeCalls++;
    return this.initializeAnswer();
  }

  createBanner(options: BannerAdOptions): BannerAd {
    const ad = new FakeBannerAd(options);
    this.banners.push(ad);
    return ad;
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const ad = new FakeNativeAd(options);
    this.nativeAds.push(ad);
    return ad;
  }

  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
    // The layout is only stored, and a later registration under the same id replaces it. A fake
    // native ad never calls it when mounted.
    this.factories.set(factoryId, factory);
  }

  loadInterstitial(options: InterstitialLoadOptions): void {
    this.interstitialLoads.push(new FakeInterstitialLoad(options));
  }

  /** Interstitial loads for one unit that have not been answered yet. */
  pendingInterstitialLoads(adUnitId?: string): FakeInterstitialLoad[] {
    // Without an id, the loads of every unit count. With loads for a, b and a, the first one
    // answered, asking for a gives just the third. The result is a new array, so a load answered
    // later stays in it.
    return this.interstitialLoads.filter(
      (load) => !load.isAnswered && (!adUnitId || load.options.adUnitId === adUnitId),
    );
  }
}

abstract class FakeEmbeddedAd {
  loadCalls = 0;
  isDisposed = false;
  responseInfo: string | undefined;
  host: HTMLElement | undefined;

  constructor(readonly adUnitId: string) {}

  async load(): Promise<void> {
    this.loadCalls++;
  }

  mount(host: HTMLElement): void {
    this.host = host;
    const creative = host.ownerDocument.createElement('div');
    // Becomes the attribute data-fake-ad, by which a test can find the creative in the host.
    creative.dataset.fakeAd = this.adUnitId;
    host.append(creative);
  }

  async dispose(): Promise<void> {
    this.isDisposed = true;
  }

  toString(): string {
    return `FakeAd(${this.adUnitId})`;
  }
}

export class FakeBannerAd extends FakeEmbeddedAd implements BannerAd {
  constructor(readonly options: BannerAdOptions) {
    super(options.adUnitId);
  }

  succeed(responseInfo = 'fake response'): void {
    // Set before the callback, so a listener that reads responseInfo in onLoaded sees the value.
    this.responseInfo = responseInfo;
    this.options.listener.onLoaded(this);
  }

  fail(error: AdError = testError): void {
    this.options.listener.onFailedToLoad(this, error);
  }

  impression(): void {
    this.options.listener.onImpression(this);
  }
}

export class FakeNativeAd extends FakeEmbeddedAd implements NativeAd {
  constructor(readonly options: NativeAdOptions) {
    super(options.adUnitId);
  }

  succeed(responseInfo = 'fake response'): void {
    this.responseInfo = responseInfo;
    this.options.listener.onLoaded(this);
  }

  fail(error: AdError = testError): void {
    this.options.listener.onFailedToLoad(this, error);
  }
}

export class FakeInterstitialLoad {
  isAnswered = false;

  constructor(readonly options: InterstitialLoadOptions) {}

  succeed(): FakeInterstitialAd {
    // Marked before the callback runs, so if onLoaded or onFailedToLoad starts another load at
    // once, this one no longer counts as pending.
    this.isAnswered = true;
    const ad = new FakeInterstitialAd(this.options.adUnitId);
    this.options.onLoaded(ad);
    return ad;
  }

  fail(error: AdError = testError): void {
    this.isAnswered = true;
    this.options.onFailedToLoad(error);
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  callbacks: FullScreenContentCallbacks | undefined;
  showCalls = 0;
  isDisposed = false;
  readonly responseInfo = 'fake interstitial response';

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(): Promise<void> {
    this.showCalls++;
  }

  async dispose(): Promise<void> {
    this.isDisposed = true;
  }

  impression(): void {
    // Until the app has set its callbacks, this and the other outcome methods do nothing.
    this.callbacks?.onImpression(this);
  }

  dismiss(): void {
    this.callbacks?.onDismissed(this);
  }

  failToShow(error: AdError = { code: 1, message: 'Could not show' }): void {
    this.callbacks?.onFailedToShow(this, error);
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}
