/*
 * Puts a real interstitial manager on a fake SDK, clock and switches, and wraps the steps tests
 * repeat. Loads stay pending until fill or failLoads answers them, and the ads that fill yields
 * gather in one array, which onScreen searches.
 */
import { vi } from 'vitest';
import type { ActivityConfig } from '../../config';
import { FakeAdsSdk, type FakeInterstitialAd } from '../../platform/ads/fakeAdsSdk';
import { FakeClock } from '../../platform/clock/fakeClock';
import { InterstitialAdUnit, InterstitialManager } from '../interstitialManager';
import { archiveActivity, fakeSwitches } from './adsFixtures';

/** A manager over a fake SDK with `unitCount` enrolled units, a 60-second gap and fake server switches. */
export function interstitialHarness(unitCount = 1) {
  const clock = new FakeClock();
  const sdk = new FakeAdsSdk();
  const events: Array<[string, Readonly<Record<string, string>>]> = [];
  const manager = new InterstitialManager({ sdk, clock, logAnalyticsEvent: (name, p) => events.push([name, p]) });
  const switches = fakeSwitches();
  // Keeps the order of the ads start-up: switches and gap are in place before the units are
  // enrolled.
  manager.followServer(switches);
  manager.setMinimumGap(60_000);
  const units = Array.from({ length: unitCount }, (_, i) => new InterstitialAdUnit(`unit-${i + 1}`, async () => true));
  manager.enroll(units);
  const ads: FakeInterstitialAd[] = [];
  const h = {
    clock,
    sdk,
    events,
    manager,
    switches,
    units,
    ads,
    // Without an id this answers every pending load. Ads shown earlier stay in the array, so it
    // grows over a test.
    fill(adUnitId?: string) {
      for (const load of sdk.pendingInterstitialLoads(adUnitId)) ads.push(load.succeed());
    },
    failLoads() {
      for (const load of sdk.pendingInterstitialLoads()) load.fail();
    },
    async navigate(target: ActivityConfig = archiveActivity()) {
      const proceed = vi.fn();
      const shown = await manager.maybeShowInterstitial(target, proceed);
      return { shown, proceed };
    },
    /** The ad on screen: shown and neither closed nor failed yet. */
    onScreen(): FakeInterstitialAd | undefined {
      return ads.find((ad) => ad.showCalls > 0 && !ad.isDisposed);
    },
    // Needs a filled ad that the manager is willing to show, and throws otherwise so that a test
    // cannot go on from a false premise. The last fill answers the loads pending after the
    // dismissal; the clock is not moved, so passing the 60-second gap is left to the caller.
    async showAndClose() {
      const { shown } = await h.navigate();
      if (!shown) throw new Error('expected an ad to show');
      h.onScreen()!.dismiss();
      h.fill();
    },
  };
  return h;
}

export type InterstitialHarness = ReturnType<typeof interstitialHarness>;
