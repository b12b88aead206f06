/*
 * Runs the whole ads start-up against fakes and checks what it leaves behind: enrolled listeners,
 * unit lists, SDK and consent calls, the reporter and the log. Each test builds its own harness,
 * while the captured log array is shared by the file and emptied before each test. Fakes are
 * primed before the start-up is called, because it reads their answers as it runs. Cases that hold
 * a step open start it without awaiting, then move it on with microtask flushes and the fake
 * clock.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config';
import type { NavigationListener } from '../navigation';
import { FakeAdsSdk } from '../platform/ads/fakeAdsSdk';
import { FakeConsentPlatform, FakePlatformChannel } from '../platform/ads/fakeConsent';
import { PlatformException } from '../platform/ads/platformChannel';
import { FakeClock, flushMicrotasks } from '../platform/clock/fakeClock';
import { AdsRuntime } from './adsRuntime';
import { type StartAdsDependencies, startAds } from './startAds';
import { adsAppConfig, archiveActivity, type FakeSwitches, fakeSwitches, seededRandom } from './testing/adsFixtures';
import { captureLogs } from './testing/logCapture';

/**
 * Called at module level because it registers `beforeEach` and `afterEach` hooks. The array is
 * cleared in place, so this one reference stays valid throughout the file.
 */
const lines = captureLogs();

/**
 * The runtime gets the same clock and SDK that are returned, so advancing the clock or counting
 * SDK calls acts on what the start-up uses. Overrides are spread last and reach `deps` alone: the
 * returned fakes stay the defaults, and a replaced `androidApiLevel` leaves no entry in `steps`
 * unless it pushes one itself.
 */
function setUp(appConfig: AppConfig, overrides: Partial<StartAdsDependencies<FakeSwitches>> = {}) {
  const clock = new FakeClock();
  const sdk = new FakeAdsSdk();
  const consent = new FakeConsentPlatform();
  const channel = new FakePlatformChannel().answer('deleteTCString', true);
  const steps: string[] = [];
  const reporter = fakeSwitches(() => steps.push('reporter started'));
  const navigationService = { listeners: [] as NavigationListener[] };
  const runtime = new AdsRuntime<FakeSwitches>({ clock, random: seededRandom(7), sdk, logAnalyticsEvent: vi.fn() });
  const deps: StartAdsDependencies<FakeSwitches> = {
    clock,
    consent,
    platformChannel: channel,
    navigationService,
    runtime,
    eventReporter: reporter,
    androidApiLevel: vi.fn(async () => {
      steps.push('apiLevel');
      return 30;
    }),
    reportError: vi.fn(async () => {}),
    ...overrides,
  };
  return {
    clock,
    sdk,
    consent,
    channel,
    steps,
    reporter,
    navigationService,
    deps,
    start: () => startAds(appConfig, deps),
  };
}

/**
 * Compares by identity, so the result shows which managers joined and in what order; an unknown
 * listener becomes '?' and fails the comparison instead of vanishing.
 */
function listenerNames(runtime: AdsRuntime<FakeSwitches>, listeners: NavigationListener[]): string[] {
  return listeners.map((listener) =>
    listener === runtime.interstitialManager ? 'interstitial' : listener === runtime.bannerManager ? 'banner' : '?',
  );
}

// The interstitial manager is expected before the banner manager although banner units come first
// in the initialisation loop, because the listeners are added in that order. Four units still give
// one SDK initialisation: the loop ends at the first unit that answers true. Native units fill
// their manager's list but bring no listener.
describe('the ads start-up', () => {
  it.each([
    { name: 'no units', units: {}, listeners: [], initializations: 0, consent: false },
    { name: 'banner units only', units: { banner: 2 }, listeners: ['banner'], initializations: 1, consent: true },
    {
      name: 'interstitial units only',
      units: { interstitial: 1 },
      listeners: ['interstitial'],
      initializations: 1,
      consent: true,
    },
    { name: 'native units only', units: { native: 1 }, listeners: [], initializations: 1, consent: true },
    {
      name: 'units of every kind',
      units: { native: 1, banner: 1, interstitial: 2 },
      listeners: ['interstitial', 'banner'],
      initializations: 1,
      consent: true,
    },
  ])('with $name enrols $listeners', async ({ units, listeners, initializations, consent }) => {
    const h = setUp(adsAppConfig(units));
    const runtime = await h.start();
    expect(runtime.eventReporter).toBe(h.reporter);
    expect(listenerNames(runtime, h.navigationService.listeners)).toEqual(listeners);
    expect(h.sdk.initializeCalls).toBe(initializations);
    expect(h.channel.calls.length > 0).toBe(consent);
    expect(runtime.nativeAdManager.units.map((unit) => unit.adUnitId)).toHaveLength(units.native ?? 0);
    expect(runtime.bannerManager.units).toHaveLength(units.banner ?? 0);
    expect(runtime.interstitialManager.units).toHaveLength(units.interstitial ?? 0);
    expect(h.deps.reportError).not.toHaveBeenCalled();
  });

  it('starts the reporter once, first; the interstitial manager gets the gap, loads each unit and reports to it', async () => {
    const h = setUp(adsAppConfig({ interstitial: 2 }));
    const runtime = await h.start();
    expect(runtime).toBe(h.deps.runtime);
    expect(h.reporter.start).toHaveBeenCalledTimes(1);
    expect(h.steps).toEqual(['reporter started', 'apiLevel']);
    const manager = runtime.interstitialManager;
    expect(manager.minimumGap).toBe(60_000);
    expect(h.sdk.interstitialLoads.map((load) => load.options.adUnitId)).toEqual(['interstitial-1', 'interstitial-2']);
    // The pending load is completed by hand to get the fake ad; its impression must then reach the
    // reporter that the start-up passed to `followServer`.
    const [ad] = h.sdk.pendingInterstitialLoads('interstitial-1').map((load) => load.succeed());
    await manager.maybeShowInterstitial(archiveActivity(), vi.fn());
    ad.impression();
    expect(h.reporter.reportImpression).toHaveBeenCalledTimes(1);
  });

  it('replaces the gap of a ping answered during the start-up with the configured interval', async () => {
    const h = setUp(adsAppConfig({ interstitial: 1 }));
    // `start` is called inside `setUpAds`, so this acts as a very early answer: the gap becomes 5,
    // then the configured 60,000 overwrites it just before the units are enrolled.
    h.reporter.start.mockImplementation(() => h.deps.runtime.interstitialManager.setMinimumGap(5));
    const runtime = await h.start();
    expect(runtime.interstitialManager.minimumGap).toBe(60_000);
  });

  // 19 is one below the minimum, and -1 means no level is known. NaN needs its own case because
  // `NaN < 20` is false: it is turned into -1 first, or the check would let it through.
  it.each([19, -1, Number.NaN])('stops after the reporter on API level %s', async (level) => {
    const h = setUp(adsAppConfig({ native: 1, banner: 1, interstitial: 1 }), {
      androidApiLevel: async () => {
        h.steps.push('apiLevel');
        return level;
      },
    });
    const runtime = await h.start();
    expect(h.steps).toEqual(['reporter started', 'apiLevel']);
    expect(runtime.eventReporter).toBe(h.reporter);
    expect(h.channel.calls).toEqual([]);
    expect(h.sdk.initializeCalls).toBe(0);
    expect(h.navigationService.listeners).toEqual([]);
    expect(runtime.bannerManager.units).toEqual([]);
    expect(h.deps.reportError).not.toHaveBeenCalled();
  });

  it('shows ads from API level 20', async () => {
    const h = setUp(adsAppConfig({ banner: 1 }), { androidApiLevel: async () => 20 });
    await h.start();
    expect(h.navigationService.listeners).toHaveLength(1);
  });

  it('reports a failing "deleteTCString" and starts without ads', async () => {
    const failure = new PlatformException('unavailable', 'deleteTCString is not served');
    const h = setUp(adsAppConfig({ native: 1, banner: 1, interstitial: 1 }));
    // Replaces the default answer, so the consent flow fails before a unit is initialised or
    // enrolled. The reporter stays set because the runtime receives it before the first await.
    h.channel.answer('deleteTCString', failure);
    const runtime = await h.start();
    expect(h.deps.reportError).toHaveBeenCalledWith(failure, failure.stack, {
      'Exception in ads initialization: ': 'PlatformException: deleteTCString is not served',
    });
    expect(lines).toContain('debug: PlatformException: deleteTCString is not served');
    expect(h.sdk.initializeCalls).toBe(0);
    expect(h.navigationService.listeners).toEqual([]);
    expect(runtime.nativeAdManager.units).toEqual([]);
    expect(runtime.eventReporter).toBe(h.reporter);
  });

  // The first failure ends the set-up and the second is swallowed inside the error handler.
  // Logging comes after that inner catch, so the original error still reaches the debug log.
  it('carries on when crash reporting itself fails', async () => {
    const h = setUp(adsAppConfig({ banner: 1 }), {
      androidApiLevel: async () => Promise.reject(new Error('no device facts')),
      reportError: async () => Promise.reject(new Error('reporter down')),
    });
    await expect(h.start()).resolves.toBeDefined();
    expect(lines).toContain('debug: Error: no device facts');
  });

  it('waits for the first stage of the consent flow only', async () => {
    const h = setUp(adsAppConfig({ banner: 1 }));
    // The consent update stays unanswered for good, while the delete call is held until the test
    // releases it: the start-up must wait for the delete but not for the update.
    h.consent.updateOutcome = 'never';
    let answerDelete: (value: boolean) => void = () => {};
    h.channel.answer('deleteTCString', () => new Promise<boolean>((resolve) => (answerDelete = resolve)));
    const done = vi.fn();
    void h.start().then(done);
    await flushMicrotasks();
    expect(done).not.toHaveBeenCalled();
    expect(h.sdk.initializeCalls).toBe(0);
    answerDelete(true);
    await flushMicrotasks();
    expect(done).toHaveBeenCalled();
    expect(h.consent.calls).toEqual(['requestConsentInfoUpdate']);
  });

  it('prints each adapter of the SDK status', async () => {
    const h = setUp(adsAppConfig({ banner: 1 }));
    h.sdk.initializeAnswer = async () => ({
      adapterStatuses: [
        { name: 'First', state: 'ready', description: 'Ready' },
        { name: 'Second', state: 'notReady', description: 'Timeout' },
      ],
    });
    await h.start();
    // Compared as a whole, so an extra line fails too. "Timeout" here is the second adapter's own
    // description, not the start-up's time-out message.
    expect(lines).toEqual([
      'console: :::Admob adapters:::',
      'console: First::Ready',
      'console: :::Admob adapters:::',
      'console: Second::Timeout',
    ]);
  });

  it('waits at most 3 seconds for a slow SDK, then enrols the managers', async () => {
    const h = setUp(adsAppConfig({ banner: 1 }));
    h.sdk.initializeAnswer = () => new Promise(() => {});
    const done = vi.fn();
    void h.start().then(done);
    // Lets the start-up get through consent to the SDK call, where the 3000 ms timer is set; time
    // advanced before that would not count towards it.
    await flushMicrotasks();
    await h.clock.advance(2999);
    expect(done).not.toHaveBeenCalled();
    await h.clock.advance(1);
    expect(done).toHaveBeenCalled();
    expect(lines).toEqual(['console: :::Admob initialize timeout:::']);
    expect(h.navigationService.listeners).toHaveLength(1);
    expect(h.clock.pendingTimers).toBe(0);
  });

  it('treats a failing SDK initialisation as a time-out, not an error', async () => {
    const h = setUp(adsAppConfig({ banner: 1 }));
    h.sdk.initializeAnswer = () => Promise.reject(new Error('no SDK'));
    await h.start();
    expect(lines).toEqual(['console: :::Admob initialize timeout:::']);
    expect(h.deps.reportError).not.toHaveBeenCalled();
    // The SDK fails before the limit, so the timer has not fired: zero pending timers shows it was
    // cancelled.
    expect(h.clock.pendingTimers).toBe(0);
  });
});
