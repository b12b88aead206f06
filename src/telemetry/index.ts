export { Analytics, type AnalyticsEventResult, type AnalyticsPlatform, analyticsEventResults } from './analytics';
export { type AnalyticsEvent, type AnalyticsEventName, analyticsEvents } from './analyticsEvents';
export { AnalyticsSwitch, analyticsEnabledKey } from './analyticsSwitch';
export {
  type CrashNavigatorObserver,
  createCrashNavigatorObserver,
  type ObservedRoute,
} from './crashNavigatorObserver';
export { CrashReporter, type CrashReportingOverrides, crashReleaseName, errorSampleRate } from './crashReporting';
export { androidApiLevel } from './deviceFacts';
export { errorText } from './errorText';
export {
  EventReporter,
  type EventReporterOptions,
  type InterstitialGapTarget,
  pingIntervalMs,
} from './eventReporter';
export { type StartFirebaseOptions, startFirebase } from './firebase';
export { loopbackDsn, loopbackOrigin } from './loopbackOverride';
export { createTelemetry, type Telemetry } from './telemetry';
