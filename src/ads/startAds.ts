import { type Clock, debugLog } from '../base';
import type { AppConfig, BuilderServerConfig } from '../config';
import type { NavigationListener } from '../navigation';
import type { AdsSdk } from '../platform/ads/adsSdk';
import type { ConsentPlatform } from '../platform/ads/consent';
import type { PlatformChannel } from '../platform/ads/platformChannel';
import { errorText } from '../telemetry';
import { AdsRuntime } from './adsRuntime';
import { AdUnit, type SdkInitializer } from './adUnit';
import { runConsentFlow } from './consentFlow';
import { InterstitialAdUnit, type InterstitialManager, type InterstitialSwitches } from './interstitialManager';
import { initializeAdsSdk } from './sdkInitialization';

/** Below this Android API level the app shows no ads at all. */
export const minimumAdsApiLevel = 20;

export interface StartAdsDependencies<R extends InterstitialSwitches> {
  readonly clock: Clock;
  /** Uniform in [0, 1); draws the banner and native units. */
  readonly random: () => number;
  readonly sdk: AdsSdk;
  readonly consent: ConsentPlatform;
  readonly platformChannel: PlatformChannel;
  /** The process-wide navigation service: the managers join its listeners. */
  readonly navigationService: { readonly listeners: NavigationListener[] };
  /** Makes the process-wide reporting-server client; its first ping starts at creation. */
  createEventReporter(options: { server: BuilderServerConfig; interstitialManager: InterstitialManager }): R;
  /** -1 when the device facts carry none. */
  androidApiLevel(): Promise<number>;
  reportError(error: unknown, stackTrace: string | undefined, hint: Record<string, string>): Promise<void> | void;
  logAnalyticsEvent(name: string, parameters: Readonly<Record<string, string>>): unknown;
}

/**
 * The ads start-up, run once before the first screen. Never rejects: an error ends it where it
 * happens, keeps what was set up, and is reported; the app then starts without (some) ads.
 */
export async function startAds<R extends InterstitialSwitches>(
  appConfig: AppConfig,
  deps: StartAdsDependencies<R>,
): Promise<AdsRuntime<R>> {
  const runtime = new AdsRuntime<R>(deps);
  try {
    await setUpAds(appConfig, deps, runtime);
  } catch (error) {
    await reportStartupError(deps, error);
  }
  return runtime;
}

async function setUpAds<R extends InterstitialSwitches>(
  appConfig: AppConfig,
  deps: StartAdsDependencies<R>,
  runtime: AdsRuntime<R>,
): Promise<void> {
  const { interstitialManager, nativeAdManager, bannerManager } = runtime;
  const reporter = deps.createEventReporter({ server: appConfig.builderServer, interstitialManager });
  runtime.eventReporter = reporter;
  interstitialManager.followServer(reporter);
  if (apiLevelOf(await deps.androidApiLevel()) < minimumAdsApiLevel) return;

  const initializer: SdkInitializer = () => initializeAdsSdk(deps.sdk, deps.clock);
  const nativeUnits = appConfig.nativeAdUnits.map((unit) => new AdUnit(unit.adUnitId, initializer));
  const bannerUnits = appConfig.bannerAdUnits.map((unit) => new AdUnit(unit.adUnitId, initializer));
  const interstitialUnits = appConfig.interstitialAdUnits.map(
    (unit) => new InterstitialAdUnit(unit.adUnitId, initializer),
  );
  const units = [...nativeUnits, ...bannerUnits, ...interstitialUnits];
  if (units.length > 0) {
    await runConsentFlow({
      consent: deps.consent,
      platformChannel: deps.platformChannel,
      testDeviceId: appConfig.consentTestDeviceId,
    });
  }
  for (const unit of units) {
    if (await unit.initialize()) break;
  }
  if (nativeUnits.length > 0) nativeAdManager.units.push(...nativeUnits);
  if (interstitialUnits.length > 0) {
    deps.navigationService.listeners.push(interstitialManager);
    // The reporter's first ping went out at its creation above, and a fast answer may have set a gap
    // during the awaits since: the configured interval replaces it here, at the end of the ads
    // start-up, and only the answers to later pings tune it.
    interstitialManager.setMinimumGap(appConfig.interstitialIntervalMs);
    interstitialManager.enroll(interstitialUnits);
  }
  if (bannerUnits.length > 0) {
    bannerManager.units.push(...bannerUnits);
    deps.navigationService.listeners.push(bannerManager);
  }
}

/** A device-facts answer without a level counts as -1. */
function apiLevelOf(level: unknown): number {
  return typeof level === 'number' && Number.isFinite(level) ? level : -1;
}

async function reportStartupError<R extends InterstitialSwitches>(
  deps: StartAdsDependencies<R>,
  error: unknown,
): Promise<void> {
  const text = errorText(error);
  try {
    await deps.reportError(error, error instanceof Error ? error.stack : undefined, {
      'Exception in ads initialization: ': text,
    });
  } catch {
    // Crash reporting's own failure must not stop the app's start.
  }
  debugLog(text);
}
