/**
 * Everything the simulated device draws, as one chunk: start-up initialises the SDK and asks for
 * consent before the first frame, but nothing is drawn before it.
 */
export { openConsentForm } from './simulatedConsentForm';
export { createTestBannerCreative, openTestInterstitial } from './simulatedCreatives';
export { tesparoNativeAdLayout } from './tesparoNativeAdLayout';
