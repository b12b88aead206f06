export { AdFailedView } from './AdFailedView';
export { AdsContext, AdsProvider, useAdsServices } from './adsContext';
export { AdsRuntime, type AdsRuntimeServices, type AdsViewServices } from './adsRuntime';
export { AdUnit, type SdkInitializer } from './adUnit';
export { BannerSlot } from './BannerSlot';
export { BannerManager } from './bannerManager';
export { type ConsentFlowServices, runConsentFlow } from './consentFlow';
export { type ConsentStatus, consentStatusFromCode, consentStatusFromText } from './consentStatus';
export { runFallbackConsentDialog } from './fallbackConsentDialog';
export {
  InterstitialAdUnit,
  InterstitialManager,
  type InterstitialManagerServices,
  type InterstitialSwitches,
  interstitialLoadBackOffMs,
} from './interstitialManager';
export { NativeAdSlot } from './NativeAdSlot';
export { NativeAdManager } from './nativeAdManager';
export { argbHex, colorToArgb, nativeAdCustomOptions } from './nativeAdOptions';
export { initializeAdsSdk, sdkInitializationLimitMs } from './sdkInitialization';
export { minimumAdsApiLevel, type StartAdsDependencies, type StartableReporter, startAds } from './startAds';
export { chooseBannerUnit, chooseNativeUnit, shuffled } from './unitChoice';
