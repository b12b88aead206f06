/*
 * Tests the choosers with real `AdUnit` objects pushed onto real managers, so each case runs the
 * same path as the app: the guards first, then the shuffle. Cases that expect no unit pass
 * `Math.random`, since nothing is drawn before they return. Cases that count outcomes pass a
 * seeded source, so that their tolerances are not left to a new sequence of draws on each run.
 */
import { describe, expect, it } from 'vitest';
import { AdUnit } from './adUnit';
import { BannerManager } from './bannerManager';
import { NativeAdManager } from './nativeAdManager';
import { archiveActivity, dashboardActivity, seededRandom } from './testing/adsFixtures';
import { chooseBannerUnit, chooseNativeUnit, shuffled } from './unitChoice';

const initialize = async () => true;

function bannerManager(count: number): BannerManager {
  const manager = new BannerManager();
  for (let i = 1; i <= count; i++) manager.units.push(new AdUnit(`banner-${i}`, initialize));
  return manager;
}

function nativeManager(count: number): NativeAdManager {
  const manager = new NativeAdManager();
  for (let i = 1; i <= count; i++) manager.units.push(new AdUnit(`native-${i}`, initialize));
  return manager;
}

describe('choosing a banner unit', () => {
  it.each([
    ['no banner unit exists', 0, archiveActivity()],
    ['the activity shows no banner area', 2, archiveActivity({ showBannerArea: false })],
    ['the activity only names another network', 2, archiveActivity({ bannerAdTypes: ['facebookBanner'] })],
  ])('chooses none when %s', (_name, units, activity) => {
    expect(chooseBannerUnit(activity, bannerManager(units), Math.random)).toBeUndefined();
  });

  it('chooses each of two units about equally often over many new screens', () => {
    const manager = bannerManager(2);
    const random = seededRandom(42);
    const counts = new Map<string, number>();
    for (let i = 0; i < 20_000; i++) {
      const id = chooseBannerUnit(archiveActivity(), manager, random)!.adUnitId;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    // A precision of 1 accepts anything within 0.05 of a half, about 9,000 to 11,000 hits. The
    // next check narrows that to fewer than 300 away from 10,000, some four standard deviations
    // (about 71 each).
    expect(counts.get('banner-1')! / 20_000).toBeCloseTo(0.5, 1);
    expect(Math.abs(counts.get('banner-1')! - 10_000)).toBeLessThan(300);
    // The manager's list must keep its order after 20,000 choices; a shuffle in place would fail
    // here.
    expect(manager.units.map((unit) => unit.adUnitId)).toEqual(['banner-1', 'banner-2']);
  });
});

describe('choosing a native unit', () => {
  it.each([
    ['the dashboard names no native types', 2, dashboardActivity()],
    ['no native unit exists', 0, dashboardActivity(['adMobNative'])],
    ['the dashboard only names another network', 2, dashboardActivity(['facebookNative'])],
  ])('chooses none when %s', (_name, units, dashboard) => {
    expect(chooseNativeUnit(dashboard, nativeManager(units), Math.random)).toBeUndefined();
  });

  it('chooses a configured unit otherwise', () => {
    const unit = chooseNativeUnit(
      dashboardActivity(['facebookNative', 'adMobNative']),
      nativeManager(3),
      seededRandom(3),
    );
    expect(unit?.adUnitId).toMatch(/^native-[123]$/);
  });
});

describe('the shuffle', () => {
  it('makes all orders of three equally likely', () => {
    const random = seededRandom(2024);
    const counts = new Map<string, number>();
    const draws = 60_000;
    for (let i = 0; i < draws; i++) {
      const order = shuffled(['a', 'b', 'c'], random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    // Three items have 3! = 6 orders. Each is expected 60,000 / 6 = 10,000 times, so the 4%
    // tolerance below allows just under 400 either way.
    expect(counts.size).toBe(6);
    // A biased shuffle (a swap partner drawn from the whole list) puts some orders 11% above or below.
    for (const count of counts.values()) expect(Math.abs(count / (draws / 6) - 1)).toBeLessThan(0.04);
  });
});
