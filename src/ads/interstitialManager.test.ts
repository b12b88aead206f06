/*
 * Pins down when a navigation is preceded by an interstitial and what becomes of that navigation
 * afterwards. The table drives one shared test: first ads are filled unless a case says otherwise,
 * arrange changes the state, one navigation runs, and check inspects what is left. The other tests
 * follow a shown ad through closing, failure, impression and overlapping navigations, and the last
 * one puts the manager into a NavigationService. Tests move the harness clock themselves, so the
 * gap and the back-off can be hit to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { devLogEntries } from '../base';
import type { ActivityConfig } from '../config';
import { NavigationService } from '../navigation';
import { flushMicrotasks } from '../platform/clock/fakeClock';
import { about, archiveActivity, tiyn } from './testing/adsFixtures';
import { type InterstitialHarness, interstitialHarness } from './testing/interstitialHarness';

/**
 * Cases without a target rely on the harness navigating to this same route; the excluded-route
 * cases would mean nothing otherwise.
 */
const fotiha = archiveActivity();

interface RuleCase {
  readonly name: string;
  readonly units?: number;
  /** Default true: every unit has its first ad ready before `arrange`. */
  readonly loaded?: boolean;
  readonly arrange?: (h: InterstitialHarness) => void | Promise<void>;
  readonly target?: ActivityConfig;
  readonly shows: boolean;
  readonly check?: (h: InterstitialHarness) => void;
}

const ruleCases: RuleCase[] = [
  { name: 'no unit is configured', units: 0, shows: false },
  { name: 'About has interstitials switched off', target: about, shows: false },
  { name: 'Tiyn has no interstitial ad type', target: tiyn, shows: false },
  {
    name: 'the target only names another network',
    target: archiveActivity({ interstitialAdTypes: ['facebookInterstitial'] }),
    shows: false,
  },
  {
    name: 'the route shows the promotional overlay',
    arrange: (h) => {
      h.manager.excludeRoutes([fotiha.route]);
    },
    shows: false,
    // The route is refused before any unit is looked at, so the ready ad is kept for a later
    // navigation.
    check: (h) => expect(h.units[0].isLoaded).toBe(true),
  },
  {
    name: 'the overlay has gone from the route after a refresh',
    arrange: (h) => {
      h.manager.excludeRoutes([fotiha.route]);
      // Each call replaces the list, so the empty one frees the route again.
      h.manager.excludeRoutes([]);
    },
    shows: true,
  },
  {
    name: 'the first navigation once an ad is ready',
    shows: true,
    check: (h) => {
      expect(h.manager.lastShowTime).toBe(h.clock.now());
      expect(h.manager.lastShownUnit).toBe(h.units[0]);
      expect(h.ads[0].showCalls).toBe(1);
      // The flag is cleared as the show starts, not when the ad closes, so a navigation under the
      // ad cannot pick it again.
      expect(h.units[0].isLoaded).toBe(false);
    },
  },
  {
    name: 'the only ad is still loading',
    loaded: false,
    shows: false,
    // The unit has been loading since it was enrolled, so the navigation must not ask for a second
    // ad.
    check: (h) => expect(h.sdk.interstitialLoads).toHaveLength(1),
  },
  {
    name: '59 seconds after the last ad',
    arrange: async (h) => {
      await h.showAndClose();
      // The manager's own gap starts at 0, so this case needs the harness to set 60 seconds:
      // 59,000 is below 60,000 and refused, while 60,000 in the next case is not below it and
      // passes.
      await h.clock.advance(59_000);
    },
    shows: false,
  },
  {
    name: 'exactly 60 seconds after the last ad',
    arrange: async (h) => {
      await h.showAndClose();
      await h.clock.advance(60_000);
    },
    shows: true,
  },
  {
    name: 'a ping answer set the gap to 0',
    arrange: async (h) => {
      await h.showAndClose();
      h.manager.setMinimumGap(0);
    },
    shows: true,
  },
  {
    name: 'a ping answer set the gap to 300000, 299 seconds later',
    arrange: async (h) => {
      h.manager.setMinimumGap(300_000);
      await h.showAndClose();
      await h.clock.advance(299_000);
    },
    shows: false,
  },
  {
    name: 'a ping answer set the gap to 300000, 300 seconds later',
    arrange: async (h) => {
      h.manager.setMinimumGap(300_000);
      await h.showAndClose();
      await h.clock.advance(300_000);
    },
    shows: true,
  },
  {
    name: 'the server switched ads off',
    arrange: async (h) => {
      await h.showAndClose();
      await h.clock.advance(60_000);
      h.switches.adsEnabled = false;
    },
    shows: false,
    check: (h) => {
      // A refusal leaves the show time and the ready ad alone. The ad is the second one, because
      // closing the first started the load that replaced it.
      expect(h.manager.lastShowTime).toBe(h.clock.now() - 60_000);
      expect(h.units[0].isLoaded).toBe(true);
      expect(h.units[0].loadedAd).toBe(h.ads[1]);
    },
  },
  {
    name: 'reporting is off in the configuration, so the server switch does not apply',
    arrange: (h) => {
      // With reporting disabled the manager allows the ad before it reads adsEnabled.
      h.switches.server.enabled = false;
      h.switches.adsEnabled = false;
    },
    shows: true,
  },
  {
    name: 'the server switched the admob network off',
    // Only an explicit false blocks the network; a missing entry counts as allowed.
    arrange: (h) => void h.switches.networkSwitches.set('admob', false),
    shows: false,
  },
  {
    name: 'a load failed 20 seconds ago',
    loaded: false,
    arrange: async (h) => {
      h.failLoads();
      await h.clock.advance(20_000);
    },
    shows: false,
    // The navigation does try to load, but 20,000 ms is inside the 30,000 ms back-off, so the
    // failed load stays the only one.
    check: (h) => expect(h.sdk.interstitialLoads).toHaveLength(1),
  },
  {
    name: 'a load failed 30 seconds ago',
    loaded: false,
    arrange: async (h) => {
      h.failLoads();
      await h.clock.advance(30_000);
    },
    shows: false,
    // At exactly 30,000 ms the back-off is over and a new load starts, though its ad comes too
    // late for this navigation.
    check: (h) => expect(h.sdk.pendingInterstitialLoads()).toHaveLength(1),
  },
  {
    name: 'the clock was set back a day after the last ad, and 60 seconds have passed since',
    arrange: async (h) => {
      await h.showAndClose();
      h.clock.set(h.clock.now() - 86_400_000);
      // This navigation pulls the future show time back to the present, and the 60 seconds count
      // from here. Without it the final navigation would do the pulling itself, see a gap of 0 and
      // be refused.
      expect((await h.navigate()).shown).toBe(false);
      await h.clock.advance(60_000);
    },
    shows: true,
  },
  {
    name: 'the clock was set back a day after a failed load, and 30 seconds have passed since',
    loaded: false,
    arrange: async (h) => {
      h.failLoads();
      h.clock.set(h.clock.now() - 86_400_000);
      // Trying to load moves the future failure time back to the present, so the 30 seconds that
      // follow are enough to end the back-off.
      await h.navigate();
      await h.clock.advance(30_000);
    },
    shows: false,
    check: (h) => expect(h.sdk.pendingInterstitialLoads()).toHaveLength(1),
  },
  {
    name: 'two units are ready and the first was shown last',
    units: 2,
    arrange: async (h) => {
      h.manager.setMinimumGap(0);
      await h.showAndClose();
    },
    shows: true,
    // The first unit was shown last, so it is only remembered as the fallback while the loop goes
    // on to the second.
    check: (h) => expect(h.manager.lastShownUnit).toBe(h.units[1]),
  },
  {
    name: 'only the unit shown last is ready',
    units: 2,
    arrange: async (h) => {
      h.manager.setMinimumGap(0);
      await h.showAndClose();
      // Makes the second unit look busy, so the loop ends with just the fallback, the unit shown
      // last.
      h.units[1].isLoaded = false;
      h.units[1].isLoading = true;
    },
    shows: true,
    check: (h) => expect(h.onScreen()?.adUnitId).toBe('unit-1'),
  },
];

describe('whether a navigation shows an interstitial', () => {
  it.each(ruleCases)('$name: shows $shows', async (ruleCase) => {
    const h = interstitialHarness(ruleCase.units);
    if (ruleCase.loaded !== false) h.fill();
    await ruleCase.arrange?.(h);
    const { shown, proceed } = await h.navigate(ruleCase.target);
    expect(shown).toBe(ruleCase.shows);
    // Holds for both outcomes: a shown ad is still up, and after a refusal the caller carries on
    // itself, so the manager must not call proceed.
    expect(proceed).not.toHaveBeenCalled();
    ruleCase.check?.(h);
  });

  it('alternates two ready units on every allowed navigation', async () => {
    const h = interstitialHarness(2);
    // The clock stands still in the loop, so any gap above 0 would block the second round.
    h.manager.setMinimumGap(0);
    h.fill();
    const shownUnits: string[] = [];
    for (let i = 0; i < 4; i++) {
      await h.navigate();
      shownUnits.push(h.onScreen()!.adUnitId);
      h.onScreen()!.dismiss();
      h.fill();
    }
    expect(shownUnits).toEqual(['unit-1', 'unit-2', 'unit-1', 'unit-2']);
  });
});

describe('the interstitial on screen', () => {
  it('completes the navigation once when closed, then preloads the next ad', async () => {
    const h = interstitialHarness();
    h.fill();
    const { proceed } = await h.navigate();
    const ad = h.onScreen()!;
    ad.dismiss();
    // The first call already took the continuation and cleared the unit's ad, so a repeated one
    // neither navigates nor loads again.
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.isDisposed).toBe(true);
    expect(h.units[0].loadedAd).toBeUndefined();
    expect(h.sdk.pendingInterstitialLoads('unit-1')).toHaveLength(1);
  });

  it('lets the navigation go ahead when the ad fails to show, and reloads the unit', async () => {
    const h = interstitialHarness();
    h.fill();
    const { proceed } = await h.navigate();
    h.onScreen()!.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(h.sdk.pendingInterstitialLoads()).toHaveLength(1);
  });

  it('does not hold the navigation up when the platform rejects the show', async () => {
    const h = interstitialHarness();
    h.fill();
    // The manager has already answered that an ad is shown when the rejection arrives, so its
    // catch handler has to release the navigation; flushing the microtasks lets it run.
    h.ads[0].show = () => Promise.reject(new Error('no activity'));
    const { proceed } = await h.navigate();
    await flushMicrotasks();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(h.ads[0].isDisposed).toBe(true);
  });

  it('logs the impression, starts the report without waiting for it, and writes the diagnostic line', async () => {
    const h = interstitialHarness();
    // A report that never settles shows that the diagnostic line, written after it, does not wait.
    h.switches.reportImpression.mockReturnValue(new Promise(() => {}));
    h.fill();
    await h.navigate();
    h.onScreen()!.impression();
    expect(h.events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(h.switches.reportImpression).toHaveBeenCalledTimes(1);
    expect(devLogEntries().at(-1)?.message).toBe(
      'Admob interstitial imp FakeInterstitialAd(unit-1) loaded: fake interstitial response',
    );
  });

  it('drops the pending navigation when a later one passes the route rules', async () => {
    const h = interstitialHarness();
    h.fill();
    const first = await h.navigate();
    const second = await h.navigate();
    // The second navigation falls within the gap, but the pending continuation is cleared before
    // the gap is checked, so closing the ad no longer runs the first one.
    expect(second.shown).toBe(false);
    h.onScreen()!.dismiss();
    expect(first.proceed).not.toHaveBeenCalled();
  });

  it('keeps a newer ad that loaded while the shown one was up', async () => {
    const h = interstitialHarness();
    // Under a longer gap the second navigation would stop before reaching the units, and no newer
    // ad would load.
    h.manager.setMinimumGap(0);
    h.fill();
    await h.navigate();
    const shownAd = h.onScreen()!;
    // A pop under the ad runs the chain again: the unit, neither loading nor loaded, loads anew.
    await h.navigate();
    h.fill();
    const newer = h.units[0].loadedAd;
    shownAd.dismiss();
    // The closing ad is no longer the one the unit holds, so the unit is left untouched and no
    // further load starts.
    expect(h.units[0].loadedAd).toBe(newer);
    expect(h.units[0].isLoaded).toBe(true);
    expect(h.sdk.pendingInterstitialLoads()).toHaveLength(0);
  });
});

describe('an interstitial in the navigation chain', () => {
  it('sends "v3-navigation" and carries out the navigation only when the ad closes', async () => {
    const h = interstitialHarness();
    h.fill();
    const logNavigation = vi.fn();
    const service = new NavigationService({ reportError: async () => {}, logNavigation });
    service.listeners.push(h.manager);
    const push = vi.fn();
    await service.runChain(fotiha, push);
    // The manager took the navigation over, so both the event and the push wait in the
    // continuation it holds.
    expect(logNavigation).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    h.onScreen()!.dismiss();
    expect(logNavigation).toHaveBeenCalledWith('HtmlArchiveActivityConfig');
    expect(push).toHaveBeenCalledTimes(1);
  });
});
