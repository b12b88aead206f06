export { argbToCss, parseColorString } from './gamification/colorString';
export type { GamificationOverlayModel, GamificationOverlayProps } from './gamification/GamificationOverlay';
export type {
  ArgbColor,
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  GamificationState,
  GamificationType,
  IconLocation,
} from './gamification/gamificationConfig';
export {
  type ExcludedRoutesTarget,
  GamificationModel,
  type GamificationModelOptions,
  gamificationRefreshPeriodMs,
} from './gamification/gamificationModel';
export {
  GamificationRepository,
  type GamificationRepositoryOptions,
  gamificationPath,
} from './gamification/gamificationRepository';
export { GamificationStubResponder } from './gamification/gamificationStubResponder';
export {
  bannerSample,
  defaultStubSamples,
  type GamificationDocument,
  type GamificationStubSamples,
  iconSample,
} from './gamification/gamificationStubSamples';
export { LazyGamificationOverlay as GamificationOverlay } from './gamification/lazyGamificationOverlay';
export {
  type DeviceSettingReader,
  refreshPeriodFromSettings,
  stubSamplesFromSettings,
} from './gamification/simulatedGamification';
export { isTickerStartMessage, runTickerLoop } from './gamification/tickerLoop';
export { createWebFonts, selfHostedFontFamilies, type WebFonts } from './gamification/webFonts';
export { installationUuid } from './preferences/installationUuid';
export { type ClosablePreferences, createPreferences } from './preferences/openPreferences';
export { type PreferenceKeySpec, preferenceKeys, readPreference } from './preferences/preferenceKeys';
export type { OpenPreferences, Preferences } from './preferences/preferences';
export { PreferencesStore, preferencesKeyPrefix } from './preferences/preferencesStore';
