/*
 * Runs the take-over against a small page built by hand: a launch screen element, a container with
 * two pictures and a navigator on its first page. The tests vary the kept tap, how the pictures
 * decode and whether a dialog covers the page, then watch whether the tap is carried out and when
 * the screen leaves the document. Time is faked, so the wait for pictures is measured to the
 * millisecond. The configuration is a real app's, so the card keys are ones its first page has.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import rawConfig from '../../../apps/prayer-texts/app.json';
import { assembleAppConfig, type RawAppConfig } from '../../config';
import { cardKey, dashboardCards, type NavigationService } from '../../navigation';
import { NavigatorController } from '../../toolkit';
import { launchCardTarget, launchScreenId, takeOverLaunchScreen } from './takeOver';

const appConfig = assembleAppConfig(rawConfig as unknown as RawAppConfig);
const firstPage = appConfig.routes.find((entry) => entry.config.route === appConfig.initialRoute)!.config;
/**
 * The configured first page must hold at least one activity card, or the tests that use this have
 * no tap to keep.
 */
const tappedCard = dashboardCards(appConfig, firstPage as never).find((card) => card.kind === 'activity')!;

/** The launch screen with a kept tap, over the app's root, whose first frame holds pictures that decode as `decode` says. */
function takeOver(options: { tapped?: string; decode: () => Promise<void>; covered?: boolean }) {
  const screen = document.createElement('div');
  screen.id = launchScreenId;
  if (options.tapped !== undefined) screen.dataset.tapped = options.tapped;
  const container = document.createElement('div');
  for (let index = 0; index < 2; index++) {
    const image = document.createElement('img');
    // Set on the element itself, so each picture settles just as the test says, with no image data
    // involved.
    image.decode = options.decode;
    container.append(image);
  }
  document.body.append(screen, container);
  const navigator = new NavigatorController({ routes: () => () => <p>page</p> });
  // The first page has to be up before the dialog is shown over it; the dialog's promise is not
  // awaited, since no test closes it.
  navigator.start('/');
  // The privacy terms, asked on a first start, are a dialog over the first page.
  if (options.covered) void navigator.showDialog(() => <p>terms</p>, { dismissible: false, label: 'Privacy terms' });
  const navigateTo = vi.fn();
  takeOverLaunchScreen({
    appConfig,
    navigator,
    navigationService: { navigateTo } as unknown as NavigationService,
    container,
    // Resolved from the start, so the pictures alone can hold the screen back.
    firstFrameDrawn: () => Promise.resolve(),
  });
  return { screen, navigateTo, isShown: () => screen.isConnected };
}

describe('takeOverLaunchScreen', () => {
  // Must come before `takeOver` is called, so that the timer limiting the wait is a fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('carries out the kept tap through navigateTo, and goes once the first pictures are drawn', async () => {
    const { navigateTo, isShown, screen } = takeOver({ tapped: cardKey(tappedCard), decode: () => Promise.resolve() });
    // Read before any time passes: the mark is set during the call itself, and from then on the
    // launch screen's script keeps no more taps.
    expect(screen.hasAttribute('data-taken-over')).toBe(true);
    // Advancing by 0 leaves the clock where it is but lets settled promises run their callbacks.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(
      tappedCard.kind === 'activity' && tappedCard.activity,
      expect.anything(),
    );
    expect(isShown()).toBe(false);
  });

  it('leaves a kept tap undone when the privacy terms are over the first page, and goes at once', async () => {
    const { navigateTo, isShown } = takeOver({
      tapped: cardKey(tappedCard),
      // These pictures never settle, so a screen gone at 0 ms shows that a covered page does not
      // wait for them.
      decode: () => new Promise(() => {}),
      covered: true,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(isShown()).toBe(false);
  });

  it.each([
    // A picture that cannot be drawn is no reason to wait; one still coming is waited for, a moment.
    ['fails to decode', () => Promise.reject(new Error('broken picture')), true],
    ['never settles', () => new Promise<void>(() => {}), false],
  ])('goes all the same when a first-screen picture %s', async (_, decode, goneAtOnce) => {
    const { isShown } = takeOver({ decode });
    // The two steps meet the limit at 300 ms: with a failed picture the screen is already gone at
    // 299, with a pending one it is still there at 299 and gone one millisecond later.
    await vi.advanceTimersByTimeAsync(299);
    expect(isShown()).toBe(!goneAtOnce);
    await vi.advanceTimersByTimeAsync(1);
    expect(isShown()).toBe(false);
  });
});

describe('launchCardTarget', () => {
  it('names the activity of a first-page card, and nothing for a key no card has', () => {
    expect(launchCardTarget(appConfig, cardKey(tappedCard))).toBe(
      tappedCard.kind === 'activity' ? tappedCard.activity : undefined,
    );
    // A kept key may match no card of the configuration; the answer is then `undefined`, not an
    // error.
    expect(launchCardTarget(appConfig, 'activity:/gone_1700000000_0000000000')).toBeUndefined();
  });
});
