/*
 * Runs the real reporter and the real Sentry SDK end to end, with only the transport replaced by
 * one that stores each envelope body. One reporter is started and scoped in `beforeAll` and shared
 * by the whole run, so its user and tags are present in every test. Tests that look at events
 * empty `envelopes` first, fix `Math.random` to steer the sampling, report, and call `flush`
 * before reading the payloads back through `events`.
 */
import { createTransport, flush, getClient } from '@sentry/browser';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../tests/support/seededRandom';
import { createCrashNavigatorObserver } from './crashNavigatorObserver';
import { CrashReporter } from './crashReporting';
import { telemetryAppConfig } from './testing/appConfigFixture';

// The real reporter, with a transport that keeps the envelopes it would have sent.
const envelopes: string[] = [];

/**
 * An envelope is a header line followed by pairs of item header and payload. The loop therefore
 * starts at 1 and steps by 2: five lines are read as the pairs 1-2 and 3-4. Items of other types
 * are skipped.
 */
function events(): Array<Record<string, unknown>> {
  return envelopes.flatMap((envelope) => {
    const lines = envelope.split('\n').filter(Boolean);
    const found: Array<Record<string, unknown>> = [];
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if (JSON.parse(lines[i]).type === 'event') found.push(JSON.parse(lines[i + 1]));
    }
    return found;
  });
}

const reporter = new CrashReporter();
/**
 * Detached on purpose: `reportError` is a bound arrow property, so it works without its object.
 */
const reportError = reporter.reportError;

beforeAll(async () => {
  // No `loadAfter` is given, so `start` resolves only after the SDK has loaded and `init` has run.
  // The large buffer keeps the transport from dropping events when many sends are pending, which
  // would lower the share measured below.
  await reporter.start(telemetryAppConfig, () => {}, {
    transport: (options) =>
      createTransport({ ...options, bufferSize: 100_000 }, async (request) => {
        envelopes.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
        return { statusCode: 200 };
      }),
  });
  reporter.configureScope(telemetryAppConfig);
});

describe('the real reporter', () => {
  it('catches uncaught errors and rejections through its own handlers, and keeps no session tracker', () => {
    const client = getClient();
    expect(client?.getIntegrationByName('GlobalHandlers')).toBeDefined();
    expect(client?.getIntegrationByName('Breadcrumbs')).toBeDefined();
    expect(client?.getIntegrationByName('Dedupe')).toBeDefined();
    expect(client?.getIntegrationByName('BrowserSession')).toBeUndefined();
    expect(client?.getOptions().tracesSampleRate).toBeUndefined();
  });
});

describe('a report sent through the real reporter', () => {
  it('carries the release, the user, the tags in order, the hint and the navigation breadcrumbs', async () => {
    envelopes.length = 0;
    // A draw of 0 lies under the sample rate of 0.1, so this event is certain to be sent.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const observer = createCrashNavigatorObserver(reporter);
    observer.didPush({ name: '/qibla_1629766509_c922a8ec7e' }, { name: '/dashboard_1629543055_a63b2d5303' });
    const error = new Error('Error when navigating');
    await reportError(error, error.stack, { exception: 'Error when navigating to /about' });
    await flush(2000);
    const [event] = events();
    // The reporter passes no environment; `production` is the SDK's own default.
    expect(event).toMatchObject({
      release: 'com.example.prayers+1.0.8+1046@2.65.5',
      environment: 'production',
      user: { id: '771203' },
      extra: { exception: 'Error when navigating to /about' },
      exception: { values: [{ type: 'Error', value: 'Error when navigating' }] },
    });
    // Comparing entries instead of the object also checks the order in which the tags were set.
    expect(Object.entries(event.tags as object)).toEqual([
      ['builderVersion', '2.65.5'],
      ['appId', 'com.example.prayers'],
      ['appVersion', '1.0.8'],
      ['versionCode', '1046'],
    ]);
    expect(event.breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: 'navigation',
        data: { state: 'didPush', from: '/dashboard_1629543055_a63b2d5303', to: '/qibla_1629766509_c922a8ec7e' },
      }),
    );
    expect(JSON.stringify(envelopes)).not.toContain('"type":"transaction"');
  });

  // The SDK drops an event only when the draw is greater than the rate, so exactly 0.1 still goes
  // out.
  it.each([
    { random: 0.1, sent: 1 },
    { random: 0.1000001, sent: 0 },
  ])('is sent when the random draw $random is at most 0.1: $sent', async ({ random, sent }) => {
    envelopes.length = 0;
    vi.spyOn(Math, 'random').mockReturnValue(random);
    await reportError(new Error(`edge ${random}`), undefined, { exception: 'edge' });
    await flush(2000);
    expect(events()).toHaveLength(sent);
  });

  it('reaches the service for about one report in ten', async () => {
    envelopes.length = 0;
    vi.spyOn(Math, 'random').mockImplementation(seededRandom(20240611));
    const reports = 5000;
    // Each message is different, because the Dedupe integration would drop an event equal to the
    // one before it.
    for (let i = 0; i < reports; i++) await reportError(new Error(`failure ${i}`), undefined, { exception: `#${i}` });
    await flush(5000);
    // About 500 of 5000 are expected; the limits allow 426 to 574, roughly three and a half
    // standard deviations (21 events) either way.
    const share = events().length / reports;
    expect(share).toBeGreaterThan(0.085);
    expect(share).toBeLessThan(0.115);
    // Thousands of runs: about a second on an idle machine, several on a loaded one.
  }, 30_000);
});
