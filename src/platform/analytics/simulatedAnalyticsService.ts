import type { AnalyticsService } from './analyticsService';

/** Parameters that identify accounts; the console shows that they were sent, not their values. */
const redactedParameters = new Set(['packageName', 'projectId']);

/**
 * The simulated phone's analytics service: it prints each call to the console, so that browser
 * journeys can follow what the app sends, and records every event as recorded. Keys and account
 * identifiers are never printed.
 */
export function createSimulatedAnalyticsService(
  print: (line: string) => void = (line) => console.info(line),
): AnalyticsService {
  return {
    createBuilder: () => print('[device] analytics.builder'),
    start: () => print('[device] analytics.start key=<redacted>'),
    setReportLocation: (enabled) => print(`[device] analytics.reportLocation ${enabled}`),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      print(`[device] analytics.includeBackgroundSessionsInMetrics ${enabled}`),
    setDataSaleOptOut: (isOptOut) => print(`[device] analytics.isOptOut ${isOptOut}`),
    setUserId: () => print('[device] analytics.userId <redacted>'),
    setVersionName: (versionName) => print(`[device] analytics.versionName ${versionName}`),
    async logEvent(name, parameters) {
      const shown = Object.entries(parameters)
        .map(([key, value]) => `${key}=${redactedParameters.has(key) ? '<redacted>' : value}`)
        .join(' ');
      print(`[device] analytics.logEvent ${name}${shown ? ` ${shown}` : ''}`);
      return 1;
    },
  };
}
