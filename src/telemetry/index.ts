export {
  type AnalyticsEventResult,
  type AnalyticsPlatform,
  analyticsEventResults,
  logAnalyticsEvent,
  logEvent,
  startAnalytics,
} from './analytics';
export { type AnalyticsEvent, type AnalyticsEventName, analyticsEvents } from './analyticsEvents';
export { AnalyticsSwitch, analyticsEnabledKey } from './analyticsSwitch';
export {
  type CrashNavigatorObserver,
  createCrashNavigatorObserver,
  type ObservedRoute,
} from './crashNavigatorObserver';
export {
  type CrashReportingOverrides,
  configureCrashScope,
  crashReleaseName,
  errorSampleRate,
  reportError,
  startCrashReporting,
} from './crashReporting';
export { androidApiLevel, bindDeviceInfoService } from './deviceFacts';
export { errorText } from './errorText';
export {
  EventReporter,
  type EventReporterOptions,
  type InterstitialGapTarget,
  pingIntervalMs,
} from './eventReporter';
export { type StartFirebaseOptions, startFirebase } from './firebase';
export { loopbackDsn, loopbackOrigin } from './loopbackOverride';
