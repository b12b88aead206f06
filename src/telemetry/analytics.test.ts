/*
 * Runs the analytics wrapper against a fake service that records its calls as tuples, and against
 * the simulated one that writes lines. Starting configures the service and then sends a launch
 * event, so tests that look for that event flush microtasks first. Later tests cover how numeric
 * answers and failures become result names, and which event names and parameters the catalogue
 * yields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAnalyticsService } from '../platform/analytics/fakeAnalyticsService';
import { createSimulatedAnalyticsService } from '../platform/analytics/simulatedAnalyticsService';
import { flushMicrotasks } from '../platform/clock/fakeClock';
import { Analytics } from './analytics';
import { analyticsEvents } from './analyticsEvents';
import { telemetryAppConfig } from './testing/appConfigFixture';

let analytics: Analytics;
beforeEach(() => {
  // A new instance for each test keeps a start or close from carrying over into the next one.
  analytics = new Analytics();
});
/**
 * `analytics` is looked up when the wrapper is called, not when it is defined; at load time the
 * variable is still unassigned.
 */
const startAnalytics = (...args: Parameters<Analytics['start']>) => analytics.start(...args);
const logAnalyticsEvent = (...args: Parameters<Analytics['logEvent']>) => analytics.logEvent(...args);

describe('starting analytics', () => {
  it('makes the seven configuration calls in order and then sends the launch event once', async () => {
    const service = new FakeAnalyticsService();
    startAnalytics(telemetryAppConfig, service);
    await flushMicrotasks();
    // Comparing the whole list fixes the order and the count, so a repeated launch event or an
    // additional configuration call fails here too.
    expect(service.calls).toEqual([
      ['createBuilder'],
      ['start', 'ANDROIDKEY0123456789'],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '4409127'],
      ['setVersionName', '2.65.5'],
      [
        'logEvent',
        'v3-app-launch',
        { builderVersion: '2.65.5', packageName: 'com.example.prayers', projectId: '4409127' },
      ],
    ]);
  });

  it('sends nothing once the app has closed, and a start after it does nothing', async () => {
    const service = new FakeAnalyticsService();
    startAnalytics(telemetryAppConfig, service);
    await flushMicrotasks();
    // Counted after the flush, so the launch event is already included and any growth must come
    // from the calls made after `close`.
    const before = service.calls.length;
    analytics.close();
    // Logging on a closed instance still resolves, with a failure result, rather than rejecting.
    expect(await logAnalyticsEvent('v3-navigation', { to: 'QiblaActivityConfig' })).toBe('eventFailed');
    startAnalytics(telemetryAppConfig, service);
    await flushMicrotasks();
    expect(service.calls).toHaveLength(before);
  });

  it('uses the iOS key on iOS', () => {
    const service = new FakeAnalyticsService();
    startAnalytics(telemetryAppConfig, service, 'ios');
    // Index 1 follows `createBuilder` at index 0. No flush comes before the check, so the key must
    // reach the service before `start` returns.
    expect(service.calls[1]).toEqual(['start', 'IOSKEY01234567890123']);
  });

  it('carries on past configuration calls that fail', async () => {
    const service = new FakeAnalyticsService();
    // One failure comes early in the configuration and one near its end; the launch event must
    // still be reached past both.
    service.failing.add('start');
    service.failing.add('setUserId');
    expect(() => startAnalytics(telemetryAppConfig, service)).not.toThrow();
    await flushMicrotasks();
    expect(service.calls.map(([operation]) => operation)).toContain('logEvent');
  });
});

describe('logging an event', () => {
  // Codes 1, 3 and 7 each have a result of their own. The 8 and -1 rows check that numbers on
  // either side of that range give `eventFailed` as 0 does, instead of an undefined result.
  it.each([
    { code: 0, result: 'eventFailed' },
    { code: 1, result: 'eventRecorded' },
    { code: 3, result: 'eventParamsCountExceeded' },
    { code: 7, result: 'eventParametersMismatched' },
    { code: 8, result: 'eventFailed' },
    { code: -1, result: 'eventFailed' },
  ])('maps the answer $code to $result', async ({ code, result }) => {
    const service = new FakeAnalyticsService();
    startAnalytics(telemetryAppConfig, service);
    service.eventAnswer = code;
    expect(await logAnalyticsEvent('v3-navigation', { to: 'QiblaActivityConfig' })).toBe(result);
  });

  it('answers a failure, without throwing, before analytics has started or when the service fails', async () => {
    // Nothing has called `start` on this test's instance yet, so this covers logging before the
    // service is known.
    await expect(logAnalyticsEvent('v3-navigation', { to: 'x' })).resolves.toBe('eventFailed');
    const service = new FakeAnalyticsService();
    startAnalytics(telemetryAppConfig, service);
    // An `Error` as the answer makes the service call fail; `resolves` then proves that the
    // failure comes back as a value and not as a rejection.
    service.eventAnswer = new Error('service down');
    await expect(logAnalyticsEvent('v3-navigation', { to: 'x' })).resolves.toBe('eventFailed');
  });
});

describe('the event catalogue', () => {
  it('names every event once with its parameters', () => {
    // The route kind decides the `to` parameter, for example `about` becomes
    // `AboutActivityConfig`, while the ad events take no argument and carry a fixed name.
    expect([
      analyticsEvents.navigation({ kind: 'htmlArchive' }),
      analyticsEvents.navigation({ kind: 'about' }),
      analyticsEvents.bannerImpression(),
      analyticsEvents.interstitialImpression(),
      analyticsEvents.nativeAdLoaded(),
    ]).toEqual([
      { name: 'v3-navigation', parameters: { to: 'HtmlArchiveActivityConfig' } },
      { name: 'v3-navigation', parameters: { to: 'AboutActivityConfig' } },
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
      { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
    ]);
  });
});

describe('the simulated analytics service', () => {
  it('prints each call without the key or the account identifiers', async () => {
    const lines: string[] = [];
    startAnalytics(
      telemetryAppConfig,
      createSimulatedAnalyticsService((line) => lines.push(line)),
    );
    await flushMicrotasks();
    // The user id and the project id hold the same number in the fixture, so redacting only one of
    // them would still reveal it. The version is expected in plain text, both on its own line and
    // in the launch event.
    expect(lines).toEqual([
      '[device] analytics.builder',
      '[device] analytics.start key=<redacted>',
      '[device] analytics.reportLocation false',
      '[device] analytics.includeBackgroundSessionsInMetrics false',
      '[device] analytics.isOptOut true',
      '[device] analytics.userId <redacted>',
      '[device] analytics.versionName 2.65.5',
      '[device] analytics.logEvent v3-app-launch builderVersion=2.65.5 packageName=<redacted> projectId=<redacted>',
    ]);
  });
});
