/*
 * Stands in for the analytics service in tests by keeping a log of calls and failing on demand.
 * Each method passes its name and arguments through one private recorder, which both logs and
 * throws.
 */
import type { AnalyticsService } from './analyticsService';

export type AnalyticsCall = readonly [operation: string, ...values: unknown[]];

/** Records every call in order; `eventAnswer` is the code each event answers, or an error. */
export class FakeAnalyticsService implements AnalyticsService {
  readonly calls: AnalyticsCall[] = [];
  eventAnswer: number | Error = 1;
  /** Operations that throw when called, to play a failing service. */
  readonly failing = new Set<string>();

  private record(operation: string, ...values: unknown[]): void {
    // The call is logged before the failure check, so a failing operation still appears in the
    // list.
    this.calls.push([operation, ...values]);
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }

  /**
   * The configuration methods are not async, so a failure here is thrown synchronously; in
   * logEvent it becomes a rejected promise.
   */
  createBuilder() {
    this.record('createBuilder');
  }
  start(apiKey: string) {
    this.record('start', apiKey);
  }
  setReportLocation(enabled: boolean) {
    this.record('setReportLocation', enabled);
  }
  setIncludeBackgroundSessionsInMetrics(enabled: boolean) {
    this.record('setIncludeBackgroundSessionsInMetrics', enabled);
  }
  setDataSaleOptOut(isOptOut: boolean) {
    this.record('setDataSaleOptOut', isOptOut);
  }
  setUserId(userId: string) {
    this.record('setUserId', userId);
  }
  setVersionName(versionName: string) {
    this.record('setVersionName', versionName);
  }
  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number> {
    // The copy keeps the record unchanged if the caller later alters its parameters object.
    this.record('logEvent', name, { ...parameters });
    if (this.eventAnswer instanceof Error) throw this.eventAnswer;
    return this.eventAnswer;
  }
}
