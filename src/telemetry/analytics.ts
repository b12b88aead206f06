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

/**
 * The app's analytics: created by the composition root, started once in its place in the start-up,
 * and handed to whoever logs. Before `start` there is no service: an event is dropped and answers
 * `eventFailed`.
 */
export class Analytics {
  private service: AnalyticsService | undefined;
  private closed = false;

  /**
   * Configures the analytics service and sends the launch event. None of the calls is awaited and
   * none of their failures reaches the app.
   */
  start(appConfig: AppConfig, service: AnalyticsService, platform: AnalyticsPlatform = 'android'): void {
    if (this.closed) return;
    this.service = service;
    const apiKey = platform === 'ios' ? appConfig.flurryIosApiKey : appConfig.flurryAndroidApiKey;
    fireAndForget(() => service.createBuilder());
    fireAndForget(() => service.start(apiKey));
    fireAndForget(() => service.setReportLocation(false));
    fireAndForget(() => service.setIncludeBackgroundSessionsInMetrics(false));
    fireAndForget(() => service.setDataSaleOptOut(true));
    fireAndForget(() => service.setUserId(appConfig.projectId));
    fireAndForget(() => service.setVersionName(appConfig.builderVersion));
    const launch = analyticsEvents.appLaunch(appConfig);
    void this.logEvent(launch.name, launch.parameters);
  }

  /** From now on no event leaves and a later `start` does nothing: the app has closed. */
  close(): void {
    this.closed = true;
    this.service = undefined;
  }

  /** Sends one event. The answer never rejects; callers need not wait for it. Bound, to be handed on. */
  readonly logEvent = async (
    name: AnalyticsEvent['name'] | string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<AnalyticsEventResult> => {
    const service = this.service;
    if (!service) return 'eventFailed';
    try {
      return resultAt(await service.logEvent(name, parameters));
    } catch {
      return 'eventFailed';
    }
  };
}

/** A code outside the list is no answer the app knows; it counts as a failure. */
function resultAt(code: number): AnalyticsEventResult {
  return analyticsEventResults[code] ?? 'eventFailed';
}

function fireAndForget(call: () => void | Promise<void>): void {
  try {
    const pending = call();
    // The service's own failures are not the app's concern.
    if (pending) pending.catch(() => {});
  } catch {
    // As above, for a call that throws at once.
  }
}
