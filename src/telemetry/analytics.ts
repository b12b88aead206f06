import type { AppConfig } from '../config/records';
import type { AnalyticsService } from '../platform/analytics/analyticsService';
import { type AnalyticsEvent, analyticsEvents } from './analyticsEvents';

/** The analytics service's answer to one event; the service answers the position in this list. */
export const analyticsEventResults = [
  'eventFailed',
  'eventRecorded',
  'eventUniqueCountExceeded',
  'eventParamsCountExceeded',
  'eventLogCountExceeded',
  'eventLoggingDelayed',
  'eventAnalyticsDisabled',
  'eventParametersMismatched',
] as const;

export type AnalyticsEventResult = (typeof analyticsEventResults)[number];

export type AnalyticsPlatform = 'android' | 'ios';

let boundService: AnalyticsService | undefined;

/**
 * Configures the analytics service once per process and sends the launch event. None of the calls
 * is awaited and none of their failures reaches the app.
 */
export function startAnalytics(
  appConfig: AppConfig,
  service: AnalyticsService,
  platform: AnalyticsPlatform = 'android',
): void {
  boundService = service;
  const apiKey = platform === 'ios' ? appConfig.flurryIosApiKey : appConfig.flurryAndroidApiKey;
  fireAndForget(() => service.createBuilder());
  fireAndForget(() => service.start(apiKey));
  fireAndForget(() => service.setReportLocation(false));
  fireAndForget(() => service.setIncludeBackgroundSessionsInMetrics(false));
  fireAndForget(() => service.setDataSaleOptOut(true));
  fireAndForget(() => service.setUserId(appConfig.projectId));
  fireAndForget(() => service.setVersionName(appConfig.builderVersion));
  const launch = analyticsEvents.appLaunch(appConfig);
  void logAnalyticsEvent(launch.name, launch.parameters);
}

/**
 * Sends one event. Before `startAnalytics` there is no service: the event is dropped and answers
 * `eventFailed`. The answer never rejects; callers need not wait for it.
 */
export async function logAnalyticsEvent(
  name: AnalyticsEvent['name'] | string,
  parameters: Readonly<Record<string, string>>,
): Promise<AnalyticsEventResult> {
  const service = boundService;
  if (!service) return 'eventFailed';
  try {
    return resultAt(await service.logEvent(name, parameters));
  } catch {
    return 'eventFailed';
  }
}

/** Sends a catalogue event. */
export function logEvent(event: AnalyticsEvent): Promise<AnalyticsEventResult> {
  return logAnalyticsEvent(event.name, event.parameters);
}

/** A code outside the list is no answer the app knows; it counts as a failure. */
function resultAt(code: number): AnalyticsEventResult {
  return analyticsEventResults[code] ?? 'eventFailed';
}

function fireAndForget(call: () => void | Promise<void>): void {
  try {
    const pending = call();
    if (pending) pending.catch(() => {});
  } catch {
    // The service's own failures are not the app's concern.
  }
}

/** For tests: forget the service bound by `startAnalytics`. */
export function resetAnalyticsForTests(): void {
  boundService = undefined;
}
