/*
 * Decides which ad unit a screen gets, or `undefined` when the configuration or the manager offers
 * none. Both choosers check their conditions before drawing, then take the head of a shuffled
 * copy, which makes units equally likely and leaves the manager's list in order.
 */
import type { ActivityConfig, DashboardActivityConfig } from '../config';
import type { AdUnit } from './adUnit';
import type { BannerManager } from './bannerManager';
import type { NativeAdManager } from './nativeAdManager';

/** A uniformly shuffled copy (Fisher-Yates); `random` is uniform in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = items.slice();
  for (let i = copy.length - 1; i > 0; i--) {
    // The `+ 1` lets an item stay in place: with i = 2 and a draw of 0.9, j is floor(2.7) = 2.
    // Without it, no item could ever keep its position.
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** Whether `chooseBannerUnit` would choose a unit for the activity. */
export function hasBannerUnit(activity: ActivityConfig, manager: BannerManager): boolean {
  return manager.units.length > 0 && activity.showBannerArea && activity.bannerAdTypes.includes('adMobBanner');
}

export function chooseBannerUnit(
  activity: ActivityConfig,
  manager: BannerManager,
  random: () => number,
): AdUnit | undefined {
  if (!hasBannerUnit(activity, manager)) return undefined;
  return shuffled(manager.units, random)[0];
}

export function chooseNativeUnit(
  dashboard: DashboardActivityConfig,
  manager: NativeAdManager,
  random: () => number,
): AdUnit | undefined {
  const types = dashboard.nativeAdTypes?.types;
  if (!types) return undefined;
  if (manager.units.length === 0) return undefined;
  if (!types.includes('adMobNative')) return undefined;
  return shuffled(manager.units, random)[0];
}
