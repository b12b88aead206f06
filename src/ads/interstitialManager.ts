import { type Clock, consoleLog, devLog } from '../base';
import type { ActivityConfig } from '../config';
import type { NavigationListener } from '../navigation';
import { type AdsSdk, defaultAdRequest, type InterstitialAd } from '../platform/ads/adsSdk';
import { analyticsEvents, errorText, type InterstitialGapTarget } from '../telemetry';
import { AdUnit } from './adUnit';

/** After a failed load a unit is not asked to load again for this long. */
export const interstitialLoadBackOffMs = 30_000;

/** What the manager reads of the reporting server's client: its switches, and the impression report. */
export interface InterstitialSwitches {
  readonly server: { readonly enabled: boolean };
  readonly adsEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  reportImpression(): Promise<void>;
}

export interface InterstitialManagerServices {
  readonly sdk: AdsSdk;
  readonly clock: Clock;
  readonly logAnalyticsEvent: (name: string, parameters: Readonly<Record<string, string>>) => unknown;
}

/**
 * Preloads one interstitial per unit and, as a navigation listener, decides before a navigation
 * whether to show one first. When it shows one it takes the navigation over and carries it out
 * (the pending continuation, run at most once) when the ad is closed or fails to show.
 */
export class InterstitialManager implements NavigationListener, InterstitialGapTarget {
  private readonly enrolledUnits: InterstitialAdUnit[] = [];
  /** Milliseconds. */
  private gap = 0;
  private pendingContinuation: (() => void) | undefined;
  /** Milliseconds since the Unix epoch; 0 means never. */
  private lastShow = 0;
  private lastShown: InterstitialAdUnit | undefined;
  private excludedRoutes: readonly string[] = [];
  /** The reporting server's client, given once it exists (it is created after this manager). */
  private switches: InterstitialSwitches | undefined;

  constructor(private readonly services: InterstitialManagerServices) {}

  /** The units in the order they were enrolled; the first one ready that was not shown last goes next. */
  get units(): readonly InterstitialAdUnit[] {
    return this.enrolledUnits;
  }

  /** Milliseconds that must pass after an ad before the next one; the ads start-up and ping answers set it. */
  get minimumGap(): number {
    return this.gap;
  }

  /** Milliseconds since the Unix epoch of the last ad shown; 0 means never. */
  get lastShowTime(): number {
    return this.lastShow;
  }

  /** Whether an interstitial is on screen: its navigation waits for it to close. */
  get isShowingAd(): boolean {
    return this.pendingContinuation !== undefined;
  }

  get lastShownUnit(): InterstitialAdUnit | undefined {
    return this.lastShown;
  }

  /** Takes the units on and starts loading each one. */
  enroll(units: readonly InterstitialAdUnit[]): void {
    this.enrolledUnits.push(...units);
    for (const unit of units) this.load(unit);
  }

  setMinimumGap(milliseconds: number): void {
    this.gap = milliseconds;
  }

  /** Routes that show no interstitial (the promotional overlay's); each call replaces the whole list. */
  excludeRoutes(routes: readonly string[]): void {
    this.excludedRoutes = [...routes];
  }

  /** The server's switches decide from now on whether an ad may show, and hear of each impression. */
  followServer(switches: InterstitialSwitches): void {
    this.switches = switches;
  }

  interceptNavigation(target: ActivityConfig, proceed: () => void): Promise<boolean> {
    return this.maybeShowInterstitial(target, proceed);
  }

  onNavigated(_target: ActivityConfig): void {}

  /** True: an ad is on screen and `continuation` runs when it goes away. False: carry on now. */
  async maybeShowInterstitial(target: ActivityConfig, continuation: () => void): Promise<boolean> {
    if (this.enrolledUnits.length === 0) return false;
    if (!target.interstitialsEnabled || target.interstitialAdTypes.length === 0) return false;
    if (this.excludedRoutes.includes(target.route)) return false;
    if (!target.interstitialAdTypes.includes('adMobInterstitial')) return false;
    const now = this.services.clock.now();
    this.pendingContinuation = undefined;
    // A device clock set back leaves the last show in the future: it counts as now, or no ad would
    // show for as long as the clock was moved.
    this.lastShow = Math.min(this.lastShow, now);
    // At exactly the gap an ad may show again.
    if (this.lastShow !== 0 && now - this.lastShow < this.gap) return false;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of this.enrolledUnits) {
      if (!unit.isLoading && !unit.isLoaded) this.load(unit);
      if (!unit.isLoaded || !this.isAllowedByServer()) continue;
      if (unit !== this.lastShown) {
        this.pendingContinuation = continuation;
        this.lastShow = now;
        this.lastShown = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingContinuation = continuation;
    this.lastShow = now;
    this.show(fallback);
    return true;
  }

  private show(unit: InterstitialAdUnit): void {
    const ad = unit.loadedAd;
    if (!unit.isLoaded || !ad) return;
    unit.isLoaded = false;
    // A platform that cannot even start showing must not hold the navigation up.
    ad.show().catch((error: unknown) => this.handleAdGone(unit, ad, error));
  }

  private load(unit: InterstitialAdUnit): void {
    const { clock, sdk } = this.services;
    const now = clock.now();
    // As for the last show: a failure the clock now puts in the future happened at the latest now.
    unit.lastFailureTime = Math.min(unit.lastFailureTime, now);
    if (now < unit.lastFailureTime + interstitialLoadBackOffMs) return;
    unit.isLoading = true;
    unit.isLoaded = false;
    const failed = () => {
      unit.lastFailureTime = clock.now();
      unit.isLoaded = false;
      unit.isLoading = false;
    };
    try {
      sdk.loadInterstitial({
        adUnitId: unit.adUnitId,
        request: defaultAdRequest,
        onLoaded: (ad) => this.handleLoaded(unit, ad),
        onFailedToLoad: failed,
      });
    } catch (error) {
      consoleLog(errorText(error));
      failed();
    }
  }

  private isAllowedByServer(): boolean {
    const switches = this.switches;
    if (!switches) return false;
    if (!switches.server.enabled) return true;
    if (!switches.adsEnabled) return false;
    return switches.networkSwitches.get('admob') ?? true;
  }

  private handleLoaded(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    unit.isLoaded = true;
    unit.isLoading = false;
    unit.loadedAd = ad;
    ad.setFullScreenCallbacks({
      onImpression: (shown) => this.handleImpression(shown),
      onDismissed: (shown) => this.handleAdGone(unit, shown),
      onFailedToShow: (shown) => this.handleAdGone(unit, shown),
    });
  }

  private handleImpression(ad: InterstitialAd): void {
    const event = analyticsEvents.interstitialImpression();
    ignoreFailure(() => this.services.logAnalyticsEvent(event.name, event.parameters));
    const switches = this.switches;
    if (switches) ignoreFailure(() => switches.reportImpression());
    devLog(`Admob interstitial imp ${ad} loaded: ${ad.responseInfo}`);
  }

  /** Dismissed or failed to show: the navigation goes ahead, and the unit preloads its next ad. */
  private handleAdGone(unit: InterstitialAdUnit, ad: InterstitialAd, error?: unknown): void {
    if (error !== undefined) consoleLog(errorText(error));
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    if (continuation) {
      try {
        continuation();
      } catch (failure) {
        consoleLog(errorText(failure));
      }
    }
    void ad.dispose().catch(() => {});
    // A newer ad may already be loading or ready for this unit (a navigation while this one was up):
    // keep it rather than orphan it with a second load.
    if (unit.loadedAd !== ad) return;
    unit.loadedAd = undefined;
    if (!unit.isLoading && !unit.isLoaded) this.load(unit);
  }
}

function ignoreFailure(call: () => unknown): void {
  try {
    const pending = call();
    if (pending instanceof Promise) pending.catch(() => {});
  } catch {
    // Telemetry never reaches the ad's callbacks.
  }
}

/** One interstitial ad unit and the ad it holds ready; its manager loads and shows it. */
export class InterstitialAdUnit extends AdUnit {
  isLoaded = false;
  isLoading = false;
  loadedAd: InterstitialAd | undefined;
  /** Milliseconds since the Unix epoch; 0 until a load fails. */
  lastFailureTime = 0;
}
