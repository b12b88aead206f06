/*
 * Checks when the simulated device fetches its drawing code and what each ad kind and the consent
 * form do while it is pending, arrives or fails. Two things are driven by hand: the fake clock
 * decides when device delays end, and the slow chunk decides when the code arrives. Most cases
 * turn on the order of these two. The real views are drawn into the shared test document, so
 * results are looked up by their aria labels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, flushMicrotasks } from '../clock/fakeClock';
import { type AdsDeviceProfile, defaultAdsDeviceProfile } from './adsDeviceProfile';
import { defaultAdRequest, type InterstitialAd, nativeAdFactoryId, standardBannerSize } from './adsSdk';
import { createSimulatedAdsPlatform } from './simulatedAdsPlatform';
import { createCreativesLoader, type SimulatedCreativeViews } from './simulatedCreativesLoader';
import * as views from './simulatedCreativeViews';

/** Drawing code whose chunk arrives when the test says so. */
function slowChunk() {
  // One entry per fetch attempt, so its length counts the fetches and its last entry is the
  // attempt still open.
  const imports: Array<{ resolve: (module: SimulatedCreativeViews) => void; reject: (error: Error) => void }> = [];
  const creatives = createCreativesLoader(
    () => new Promise<SimulatedCreativeViews>((resolve, reject) => imports.push({ resolve, reject })),
  );
  return {
    creatives,
    imports,
    // Settles the newest attempt and lets the promise callbacks run; with no attempt made it does
    // nothing.
    arrive: async () => {
      imports.at(-1)?.resolve(views);
      await flushMicrotasks();
    },
    fail: async () => {
      imports.at(-1)?.reject(new Error('offline'));
      await flushMicrotasks();
    },
  };
}

/**
 * Each call gets its own loader. The page-wide `lazyCreatives` would stay loaded from one test to
 * the next and hide the pending state.
 */
function setUp(profile: Partial<AdsDeviceProfile> = {}) {
  const chunk = slowChunk();
  const clock = new FakeClock();
  const lines: string[] = [];
  const platform = createSimulatedAdsPlatform({
    clock,
    profile: { ...defaultAdsDeviceProfile, ...profile },
    document,
    // Keeps the call's name only and drops its details, so lines compare as plain strings.
    log: (call) => lines.push(call),
    creatives: chunk.creatives,
  });
  return { clock, lines, chunk, ...platform };
}

afterEach(() => {
  // Dialogs left open by one test would otherwise be found by the next test's queries.
  document.body.innerHTML = '';
});

describe('the drawing code as a chunk of its own', () => {
  it('loads once, and again after a failed load', async () => {
    const chunk = slowChunk();
    const first = chunk.creatives.load();
    // `toBe` compares identity: a second caller during the load shares the pending promise instead
    // of fetching again.
    expect(chunk.creatives.load()).toBe(first);
    await chunk.fail();
    await expect(first).rejects.toThrow('offline');
    expect(chunk.creatives.loaded).toBeUndefined();
    const second = chunk.creatives.load();
    // The failed attempt and its retry; a remembered failure would leave this at one.
    expect(chunk.imports).toHaveLength(2);
    await chunk.arrive();
    expect(await second).toBe(views);
    expect(chunk.creatives.loaded).toBe(views);
  });

  it('is not fetched by initialising the SDK, asking for consent or loading an interstitial', async () => {
    const { sdk, consent, platformChannel, clock, chunk } = setUp();
    // Not awaited, because the promise resolves only when the clock advances further down.
    void sdk.initialize();
    await platformChannel.invokeMethod('deleteTCString');
    consent.requestConsentInfoUpdate({}, vi.fn(), vi.fn());
    // A form handed to this mock is never shown, and only showing it would fetch the code.
    consent.loadConsentForm(vi.fn(), vi.fn());
    sdk.loadInterstitial({ adUnitId: 'i', request: defaultAdRequest, onLoaded: vi.fn(), onFailedToLoad: vi.fn() });
    await clock.advance(1000);
    expect(chunk.imports).toHaveLength(0);
  });

  it('is fetched when a banner starts loading, and the banner is filled once it is in', async () => {
    const { sdk, clock, chunk } = setUp();
    const listener = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
    const ad = sdk.createBanner({ adUnitId: 'b', size: standardBannerSize, request: defaultAdRequest, listener });
    await ad.load();
    // The fetch begins inside `load()`, before the clock has moved.
    expect(chunk.imports).toHaveLength(1);
    await clock.advance(defaultAdsDeviceProfile.loadMs);
    // The fill delay is over, but the ad still waits for the code before it reports itself loaded.
    expect(listener.onLoaded).not.toHaveBeenCalled();
    await chunk.arrive();
    expect(listener.onLoaded).toHaveBeenCalledWith(ad);
    const host = document.body.appendChild(document.createElement('div'));
    ad.mount(host);
    expect(host.querySelector('[aria-label="Test banner ad"]')).not.toBeNull();
  });

  it('draws a native ad with the app layout once its code is in', async () => {
    const { sdk, clock, chunk } = setUp();
    const listener = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    const ad = sdk.createNativeAd({
      adUnitId: 'n',
      factoryId: nativeAdFactoryId,
      customOptions: {},
      request: defaultAdRequest,
      listener,
    });
    await ad.load();
    // The reverse order of the banner test: the code is in first, so the ad settles as soon as its
    // timer fires.
    await chunk.arrive();
    await clock.advance(defaultAdsDeviceProfile.loadMs);
    const host = document.createElement('div');
    ad.mount(host);
    expect(host.querySelector('[aria-label="Test native ad"]')).not.toBeNull();
  });

  it('fails a banner it cannot draw, fetches nothing for one without fill, and delivers nothing once disposed', async () => {
    const failing = setUp();
    const listener = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
    const ad = failing.sdk.createBanner({ adUnitId: 'b', size: standardBannerSize, request: {}, listener });
    await ad.load();
    await failing.clock.advance(defaultAdsDeviceProfile.loadMs);
    // The timer has already fired and is waiting on the same pending load, so this rejection is
    // what fails the ad.
    await failing.chunk.fail();
    expect(listener.onFailedToLoad.mock.calls[0][1].message).toBe('The device could not draw the ad.');

    const unfilled = setUp({ adFill: 'none' });
    // Without fill, `load()` already holds an error and skips the fetch; the clock stays still, so
    // the reused listener is not called.
    await unfilled.sdk.createBanner({ adUnitId: 'b', size: standardBannerSize, request: {}, listener }).load();
    expect(unfilled.chunk.imports).toHaveLength(0);

    const disposed = setUp();
    const late = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
    const gone = disposed.sdk.createBanner({ adUnitId: 'b', size: standardBannerSize, request: {}, listener: late });
    await gone.load();
    await disposed.clock.advance(defaultAdsDeviceProfile.loadMs);
    // Disposed between the timer and the code's arrival: the late result finds the state is no
    // longer 'loading' and is dropped.
    await gone.dispose();
    await disposed.chunk.arrive();
    expect(late.onLoaded).not.toHaveBeenCalled();
    expect(late.onFailedToLoad).not.toHaveBeenCalled();
  });
});

describe('the first interstitial of a run', () => {
  async function loaded(profile: Partial<AdsDeviceProfile> = {}) {
    const context = setUp(profile);
    const ads: InterstitialAd[] = [];
    const load = () =>
      context.sdk.loadInterstitial({
        adUnitId: 'i',
        request: {},
        onLoaded: (ad) => ads.push(ad),
        onFailedToLoad: vi.fn(),
      });
    // Two ads are loaded so that a test can show the second after the first has failed or been
    // disposed. They share one set of callbacks, so only the ad argument tells them apart.
    load();
    load();
    await context.clock.advance(defaultAdsDeviceProfile.loadMs);
    const callbacks = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    for (const ad of ads) ad.setFullScreenCallbacks(callbacks);
    return { ...context, ads, callbacks };
  }

  const dialog = () => document.querySelector('[aria-label="Test interstitial ad"]');

  it('logs the show at once and comes up, then makes its impression, once its code is in', async () => {
    const { ads, clock, lines, chunk, callbacks } = await loaded();
    await ads[0].show();
    expect(lines.at(-1)).toBe('interstitial.show');
    // Runs the timers already due, to show that the dialog is held back by the code and not by the
    // clock.
    await clock.advance(0);
    expect(dialog()).toBeNull();
    expect(callbacks.onImpression).not.toHaveBeenCalled();
    await chunk.arrive();
    expect(dialog()).not.toBeNull();
    // The dialog is up as soon as the code arrives, while the impression needs one more turn of
    // the clock.
    await clock.advance(0);
    expect(callbacks.onImpression).toHaveBeenCalledTimes(1);
  });

  it('fails to show when its code cannot load, and gives the screen back to the next ad', async () => {
    const { ads, clock, chunk, callbacks } = await loaded();
    await ads[0].show();
    await chunk.fail();
    await clock.advance(0);
    expect(callbacks.onFailedToShow).toHaveBeenCalledWith(ads[0], expect.objectContaining({ code: 0 }));
    expect(dialog()).toBeNull();
    await ads[1].show();
    // Settles a second fetch: the first attempt is already rejected, so the dialog appears only if
    // this show asked for the code again.
    await chunk.arrive();
    expect(dialog()).not.toBeNull();
  });

  it('draws nothing when disposed while its code loads', async () => {
    const { ads, clock, chunk, callbacks } = await loaded();
    await ads[0].show();
    await ads[0].dispose();
    await chunk.arrive();
    await clock.advance(0);
    expect(dialog()).toBeNull();
    expect(callbacks.onImpression).not.toHaveBeenCalled();
    await ads[1].show();
    // No further arrival is needed, since the code came in while the first ad was being disposed.
    expect(dialog()).not.toBeNull();
  });
});

describe('the first consent form of a run', () => {
  it('shows once its code is in, and answers an error when it cannot load', async () => {
    const { consent, clock, chunk } = setUp({ consent: 'required' });
    const dismissed = vi.fn();
    consent.loadConsentForm((form) => form.show(dismissed), vi.fn());
    // Matches the 50 ms answer delay: the form loads and `show` runs in its callback, which starts
    // the fetch.
    await clock.advance(50);
    expect(document.querySelector('[aria-label="Test consent form"]')).toBeNull();
    await chunk.fail();
    // The failure goes through the same delay, so `dismissed` is called only after another 50 ms.
    await clock.advance(50);
    expect(dismissed).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'The consent form could not be shown.' }),
    );

    consent.loadConsentForm((form) => form.show(vi.fn()), vi.fn());
    await clock.advance(50);
    // The new `show` started a fresh fetch after the failed one, and the form is drawn on arrival
    // without moving the clock.
    await chunk.arrive();
    expect(document.querySelector('[aria-label="Test consent form"]')).not.toBeNull();
  });
});
