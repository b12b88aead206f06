/**
 * The outside analytics service that receives the app's named events. Configuration calls are
 * fire-and-forget: they may answer synchronously or with a promise, and may fail either way.
 */
export interface AnalyticsService {
  createBuilder(): void | Promise<void>;
  /** The API key is a secret: implementations never print it. */
  start(apiKey: string): void | Promise<void>;
  setReportLocation(enabled: boolean): void | Promise<void>;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void | Promise<void>;
  setDataSaleOptOut(isOptOut: boolean): void | Promise<void>;
  setUserId(userId: string): void | Promise<void>;
  setVersionName(versionName: string): void | Promise<void>;
  /** Answers the service's result code: a position in the app's list of event results. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number>;
}
