/**
 * The mobile ads SDK as the app asks for it. A native SDK would serve the same interface later; the
 * browser build is served by the simulated device's SDK. Every callback arrives on the app's event
 * loop, never synchronously inside the call that caused it.
 */

export interface AdapterStatus {
  /** The mediation adapter's class or network name. */
  readonly name: string;
  readonly state: 'ready' | 'notReady';
  /** The adapter's own status text. */
  readonly description: string;
}

export interface InitializationStatus {
  readonly adapterStatuses: readonly AdapterStatus[];
}

/** Targeting of one ad request. The app only ever sends the default request. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
  readonly extras?: Readonly<Record<string, string>>;
}

export const defaultAdRequest: AdRequest = Object.freeze({});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard 320 × 50 banner. */
export const standardBannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Something the SDK shows in a view: it renders its creative into a host element of the app's view. */
export interface MountableAd {
  readonly adUnitId: string;
  /** Which response filled the ad; a diagnostic text. Absent before it has loaded. */
  readonly responseInfo: string | undefined;
  /** Shows the loaded creative inside `host`; a second call moves it there, and leaves it alone when it is there. */
  mount(host: HTMLElement): void;
  /** Releases the ad and removes its creative. Idempotent. */
  dispose(): Promise<void>;
  /** A short identifying text for diagnostic lines. */
  toString(): string;
}

export interface BannerAdListener {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: AdError): void;
  /** Once per loaded ad, when its creative has been drawn on screen. */
  onImpression(ad: BannerAd): void;
}

export interface BannerAd extends MountableAd {
  load(): Promise<void>;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/**
 * Style options handed to a native ad layout: style name ("headlineTextStyle", ...) to a map with
 * "fontSize" (number) and "color" (and "backgroundColor" for the call to action) as "#" + ARGB hex.
 */
export type NativeAdCustomOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAdListener {
  onLoaded(ad: NativeAd): void;
  onFailedToLoad(ad: NativeAd, error: AdError): void;
}

export interface NativeAd extends MountableAd {
  load(): Promise<void>;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  /** The id of a layout registered with `registerNativeAdFactory`. */
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  readonly request: AdRequest;
  readonly listener: NativeAdListener;
}

/** The assets of a native ad that a layout arranges. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
  readonly iconText: string;
}

/** A platform-side layout: draws the ad's assets as a DOM tree, styled by the custom options. */
export type NativeAdFactory = (
  assets: NativeAdAssets,
  customOptions: NativeAdCustomOptions,
  document: Document,
) => HTMLElement;

export interface FullScreenContentCallbacks {
  onImpression(ad: InterstitialAd): void;
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: string | undefined;
  setFullScreenCallbacks(callbacks: FullScreenContentCallbacks): void;
  /** Shows the ad over the whole app; the outcome arrives through the full-screen callbacks. */
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialLoadOptions {
  readonly adUnitId: string;
  readonly request: AdRequest;
  onLoaded(ad: InterstitialAd): void;
  /** The SDK disposes of a failed ad itself. */
  onFailedToLoad(error: AdError): void;
}

export interface AdsSdk {
  /** Starts the SDK and its mediation adapters; may take long, and may never answer. */
  initialize(): Promise<InitializationStatus>;
  createBanner(options: BannerAdOptions): BannerAd;
  createNativeAd(options: NativeAdOptions): NativeAd;
  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void;
  loadInterstitial(options: InterstitialLoadOptions): void;
}

/** The factory id under which the platform side registers the app's native ad layout. */
export const nativeAdFactoryId = 'tesparoNativeAd';
