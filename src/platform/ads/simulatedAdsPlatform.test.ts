/*
 * Drives the simulated ads SDK, interstitials, consent platform and platform channel through the
 * interfaces the app uses, and checks how the device profile is read from a query. The tests of
 * the simulated platform get a fresh one from `setUp`, with a fake clock, so its delays pass only
 * when a test advances that clock. An ad test therefore creates or requests an ad, advances past
 * the load time, and only then mounts or shows it. The loaded drawing code and the DOM document
 * are shared between tests, so the body is emptied after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/fakeClock';
import { BackKeyClaims } from '../history/backKeyClaims';
import { type AdsDeviceProfile, defaultAdsDeviceProfile, readAdsDeviceProfile } from './adsDeviceProfile';
import { defaultAdRequest, type InterstitialAd, nativeAdFactoryId, standardBannerSize } from './adsSdk';
import { PlatformException } from './platformChannel';
import { createSimulatedAdsPlatform } from './simulatedAdsPlatform';
import { type CreativesLoader, createCreativesLoader } from './simulatedCreativesLoader';

/** Drawing code loaded before the tests start, as it is once a run has drawn its first ad. */
const loadedCreatives = createCreativesLoader();
// Returning the promise makes the runner wait for the drawing code. The native ad test looks for
// the creative straight after `mount`, with no await in between.
beforeAll(() => loadedCreatives.load());

/**
 * Overrides are spread over the defaults, so `adFill: 'none'` here leaves `interstitialFill` at
 * "fill". That differs from `readAdsDeviceProfile`, where the interstitial setting falls back to
 * `adFill`.
 */
function setUp(profile: Partial<AdsDeviceProfile> = {}, creatives: CreativesLoader = loadedCreatives) {
  const clock = new FakeClock();
  const lines: string[] = [];
  const backKey = new BackKeyClaims();
  const platform = createSimulatedAdsPlatform({
    clock,
    profile: { ...defaultAdsDeviceProfile, ...profile },
    document,
    // Keeps the call and its arguments without the "[device] ads." prefix that `deviceCallLog`
    // adds, so expectations match the bare text.
    log: (call, args) => lines.push(args === undefined ? call : `${call} ${JSON.stringify(args)}`),
    creatives,
    backKey,
  });
  return { clock, lines, backKey, ...platform };
}

function bannerListener() {
  return { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
}

// Several tests look up dialogs from `document`, where an element left by an earlier test could be
// found instead of their own.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the simulated device profile', () => {
  it('reads its settings from the query and keeps defaults for values it cannot use', () => {
    expect(readAdsDeviceProfile('?device.adFill=none&device.sdkInitMs=4000&device.consent=noForm')).toMatchObject({
      adFill: 'none',
      sdkInitMs: 4000,
      consent: 'noForm',
    });
    // Both values are rejected: "lots" is not one of the fills, and -5 parses as a number but is
    // below zero. Each setting falls back by itself, giving "fill" and 300.
    expect(readAdsDeviceProfile('?device.adFill=lots&device.sdkInitMs=-5')).toMatchObject({
      adFill: 'fill',
      sdkInitMs: 300,
    });
    // The fallback runs one way only: a general fill reaches interstitials, while
    // `interstitialFill` in the next case leaves `adFill` at its default.
    expect(readAdsDeviceProfile('?device.adFill=slow')).toMatchObject({ interstitialFill: 'slow' });
    expect(readAdsDeviceProfile('?device.interstitialFill=none')).toMatchObject({
      adFill: 'fill',
      interstitialFill: 'none',
    });
  });
});

describe('the simulated ads SDK', () => {
  it('initialises after the device delay with its adapter statuses', async () => {
    const { sdk, clock, lines } = setUp({ sdkInitMs: 300 });
    const status = vi.fn();
    // Not awaited, because the promise settles only once the clock has moved; awaiting it here
    // would block the test. The steps of 299 and 1 pin the answer to exactly 300 ms.
    sdk.initialize().then(status);
    await clock.advance(299);
    expect(status).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(status.mock.calls[0][0].adapterStatuses[0]).toMatchObject({ name: 'device.SimulatedAdapter' });
    expect(lines).toContain('initialize');
  });

  it('draws a loaded banner into the host and makes one impression', async () => {
    const { sdk, clock, lines } = setUp();
    const listener = bannerListener();
    const ad = sdk.createBanner({ adUnitId: 'unit-b', size: standardBannerSize, request: defaultAdRequest, listener });
    // `load()` settles without the clock moving and says nothing about the outcome, which reaches
    // the listener after `loadMs`.
    await ad.load();
    await clock.advance(defaultAdsDeviceProfile.loadMs);
    expect(listener.onLoaded).toHaveBeenCalledWith(ad);
    const host = document.body.appendChild(document.createElement('div'));
    ad.mount(host);
    // A repeated mount in the same host must not count as a second impression.
    ad.mount(host);
    await clock.advance(10);
    const creative = host.querySelector('[aria-label="Test banner ad"]') as HTMLElement;
    expect(creative.style.width).toBe('320px');
    expect(creative.style.height).toBe('50px');
    expect(listener.onImpression).toHaveBeenCalledTimes(1);
    expect(ad.responseInfo).toContain('SimulatedAdapter');
    // The whole line is compared, so the order of the keys and the "320x50" form of the size are
    // part of what is checked.
    expect(lines).toContain('createBanner {"adUnitId":"unit-b","size":"320x50","id":1}');
  });

  // A load normally takes 150 ms, so "none" has failed by then, while "slow" is still pending and
  // delivers at its own 5000 ms.
  it.each([
    ['none', 150, 'failed'],
    ['slow', 150, 'pending'],
    ['slow', 5000, 'loaded'],
  ] as const)('with fill %s, %i ms after the load a banner is %s', async (adFill, elapsed, expected) => {
    const { sdk, clock } = setUp({ adFill, slowLoadMs: 5000 });
    const listener = bannerListener();
    const ad = sdk.createBanner({ adUnitId: 'u', size: standardBannerSize, request: defaultAdRequest, listener });
    await ad.load();
    await clock.advance(elapsed);
    const outcome = listener.onLoaded.mock.calls.length
      ? 'loaded'
      : listener.onFailedToLoad.mock.calls.length
        ? 'failed'
        : 'pending';
    expect(outcome).toBe(expected);
  });

  it('delivers nothing for an ad disposed while it loads', async () => {
    const { sdk, clock } = setUp();
    const listener = bannerListener();
    const ad = sdk.createBanner({ adUnitId: 'u', size: standardBannerSize, request: defaultAdRequest, listener });
    await ad.load();
    await ad.dispose();
    // Well past the 150 ms load time, so a delivery that outlived the disposal would have arrived
    // by now.
    await clock.advance(1000);
    expect(listener.onLoaded).not.toHaveBeenCalled();
    expect(listener.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('draws native ads with the registered layout and its custom options', async () => {
    const { sdk, clock } = setUp();
    const listener = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    // Colours are "#" and ARGB hex, alpha first: `#ff112233` is alpha 255/255 = 1 with 17, 34, 51,
    // and `#80000000` is black with alpha 128/255, about 0.502.
    const customOptions = {
      headlineTextStyle: { fontSize: 16, color: '#ff112233' },
      callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#80000000' },
    };
    const ad = sdk.createNativeAd({
      adUnitId: 'n',
      factoryId: nativeAdFactoryId,
      customOptions,
      request: defaultAdRequest,
      listener,
    });
    await ad.load();
    await clock.advance(150);
    const host = document.createElement('div');
    ad.mount(host);
    const root = host.querySelector('[aria-label="Test native ad"]') as HTMLElement;
    const headline = root.querySelector('p') as HTMLElement;
    expect(headline.style.fontSize).toBe('16px');
    // White space is stripped so that the comparison does not depend on how the DOM spaces the
    // colour it returns.
    expect(headline.style.color.replace(/\s/g, '')).toBe('rgba(17,34,51,1)');
    const button = root.querySelector('button') as HTMLElement;
    expect(button.style.backgroundColor.replace(/\s/g, '')).toBe('rgba(0,0,0,0.502)');

    // The view mounts again after each build of its own: a reader's focus on the ad stays where it is.
    document.body.append(host);
    // An element takes focus only while it is in the document, which is why the host was attached
    // first. If the second mount redrew the ad, this button would be replaced and the focus lost.
    button.focus();
    ad.mount(host);
    expect(document.activeElement).toBe(button);
  });

  it('fails a native ad whose layout is not registered', async () => {
    const { sdk, clock } = setUp();
    const listener = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    const ad = sdk.createNativeAd({ adUnitId: 'n', factoryId: 'other', customOptions: {}, request: {}, listener });
    await ad.load();
    await clock.advance(150);
    // The listener receives the ad first and the error second; the message has to name the factory
    // id that was not found.
    expect(listener.onFailedToLoad.mock.calls[0][1].message).toContain('"other"');
  });
});

describe('the simulated interstitial', () => {
  // Loads with the default 150 ms delay and attaches the callbacks before any test calls `show`.
  // When nothing has loaded by then, `ad` is undefined at run time although its type does not say
  // so; the test without fill relies on this.
  async function loadInterstitial(profile: Partial<AdsDeviceProfile> = {}) {
    const context = setUp(profile);
    const loaded: InterstitialAd[] = [];
    context.sdk.loadInterstitial({
      adUnitId: 'i',
      request: defaultAdRequest,
      onLoaded: (ad) => loaded.push(ad),
      onFailedToLoad: vi.fn(),
    });
    await context.clock.advance(150);
    const callbacks = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    loaded[0]?.setFullScreenCallbacks(callbacks);
    return { ...context, ad: loaded[0], callbacks };
  }

  it('covers the page as a modal dialog until "Close ad", then gives the page back', async () => {
    const page = document.body.appendChild(document.createElement('main'));
    const pageButton = page.appendChild(document.createElement('button'));
    // Focus starts on a known element of the page, so the last expectation can tell that closing
    // the ad returns it there.
    pageButton.focus();
    const { ad, clock, callbacks } = await loadInterstitial();
    await ad.show();
    // Time stands still here; the step only lets work that is already due run, before the
    // impression is checked.
    await clock.advance(0);
    const dialog = document.querySelector('[role="dialog"]') as HTMLElement;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-label')).toBe('Test interstitial ad');
    expect(page.hasAttribute('inert')).toBe(true);
    const close = dialog.querySelector('button') as HTMLButtonElement;
    expect(close.textContent).toBe('Close ad');
    expect(document.activeElement).toBe(close);
    expect(callbacks.onImpression).toHaveBeenCalledTimes(1);
    close.click();
    // Dismissal, removal of the dialog and return of the focus are all expected within the click
    // itself, with no clock step.
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(page.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(pageButton);
  });

  // Each way out must report one dismissal and give up the back key claim, so that a later press
  // finds no holder and returns false.
  it.each(['the back key', 'Escape', 'Close ad'])('holds the back key while it is up; %s closes it', async (how) => {
    const { ad, clock, callbacks, backKey } = await loadInterstitial();
    await ad.show();
    await clock.advance(0);
    expect(backKey.count).toBe(1);
    const dialog = document.querySelector('[role="dialog"]') as HTMLElement;
    if (how === 'the back key') backKey.press();
    if (how === 'Escape') dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    if (how === 'Close ad') (dialog.querySelector('button') as HTMLButtonElement).click();
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(backKey.count).toBe(0);
    expect(backKey.press()).toBe(false);
  });

  it('fails to show an ad a second time, and on a device that refuses', async () => {
    const first = await loadInterstitial();
    await first.ad.show();
    (document.querySelector('[role="dialog"] button') as HTMLButtonElement).click();
    // The promise of a refused `show` still resolves; the failure arrives through `onFailedToShow`
    // after the clock step.
    await first.ad.show();
    await first.clock.advance(0);
    expect(first.callbacks.onFailedToShow).toHaveBeenCalledTimes(1);

    const refused = await loadInterstitial({ interstitialShow: 'fail' });
    await refused.ad.show();
    await refused.clock.advance(0);
    expect(refused.callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(refused.callbacks.onImpression).not.toHaveBeenCalled();
  });

  it('loads nothing without interstitial fill', async () => {
    const { ad } = await loadInterstitial({ interstitialFill: 'none' });
    expect(ad).toBeUndefined();
  });
});

describe('the simulated consent platform and platform side', () => {
  // Columns are scenario, form availability, integer status, the channel's status text and the
  // answer to "gdpr.activate". In "noForm" the status is 0 (unknown) while the channel says
  // NOT_REQUIRED, so neither can be derived from the other. Its undefined answer is the channel's
  // "nothing", distinct from false.
  it.each([
    ['notRequired', true, 1, 'NOT_REQUIRED', false],
    ['required', true, 2, 'REQUIRED', false],
    ['obtained', true, 3, 'OBTAINED', false],
    ['noForm', false, 0, 'NOT_REQUIRED', undefined],
  ] as const)(
    'scenario %s: form %s, status %i, text %s, activate %s',
    async (consent, form, status, text, activate) => {
      const { consent: platform, platformChannel, clock } = setUp({ consent });
      const success = vi.fn();
      platform.requestConsentInfoUpdate({}, success, vi.fn());
      await clock.advance(50);
      expect(success).toHaveBeenCalled();
      expect(await platform.isConsentFormAvailable()).toBe(form);
      expect(await platform.getConsentStatus()).toBe(status);
      expect(await platformChannel.invokeMethod('gdpr.getConsentStatus')).toBe(text);
      expect(await platformChannel.invokeMethod('gdpr.activate', { isForTest: false })).toBe(activate);
      expect(await platformChannel.invokeMethod('deleteTCString')).toBe(true);
    },
  );

  it('shows the form when consent is required and records the choice', async () => {
    const { consent, clock } = setUp({ consent: 'required' });
    const dismissed = vi.fn();
    // The form is shown as soon as it has loaded, so the one clock step brings the dialog up.
    consent.loadConsentForm((form) => form.show(dismissed), vi.fn());
    await clock.advance(50);
    const dialog = document.querySelector('[aria-label="Test consent form"]') as HTMLElement;
    (dialog.querySelector('button') as HTMLButtonElement).click();
    await clock.advance(50);
    // An undefined error means the form was shown and closed normally. The recorded choice moves
    // the status from 2 (required) to 3 (obtained).
    expect(dismissed).toHaveBeenCalledWith(undefined);
    expect(await consent.getConsentStatus()).toBe(3);
    expect(document.querySelector('[aria-label="Test consent form"]')).toBeNull();
  });

  it('fails the update, and "deleteTCString", in their scenarios', async () => {
    const failing = setUp({ consent: 'fail' });
    const failure = vi.fn();
    failing.consent.requestConsentInfoUpdate({}, vi.fn(), failure);
    await failing.clock.advance(50);
    expect(failure).toHaveBeenCalled();
    const { platformChannel } = setUp({ consent: 'deleteFails' });
    // The rejection must be a `PlatformException`, the class that marks a failure of the platform
    // side rather than a fault in the app's code. The `await` keeps the test open until the
    // rejection has been checked.
    await expect(platformChannel.invokeMethod('deleteTCString')).rejects.toBeInstanceOf(PlatformException);
  });
});
