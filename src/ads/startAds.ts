import { type Clock, debugLog } from '../base';
import type { AppConfig } from '../config';
import type { NavigationListener } from '../navigation';
import type { ConsentPlatform } from '../platform/ads/consent';
import type { PlatformChannel } from '../platform/ads/platformChannel';
import { errorText } from '../telemetry';
import type { AdsRuntime } from './adsRuntime';
import { AdUnit, type SdkInitializer } from './adUnit';
import { runConsentFlow } from './consentFlow';
import { InterstitialAdUnit, type InterstitialSwitches } from './interstitialManager';
import { initializeAdsSdk } from './sdkInitialization';

/** Below this Android API level the app shows no ads at all. */
export const minimumAdsApiLevel = 20;

/** The reporting-server client as the ads start-up sees it: made beforehand, started here. */
export interface StartableReporter extends InterstitialSwitches {
  /** Registers for lifecycle notices and sends the first ping; nothing leaves before. */
  start(): void;
}

export interface StartAdsDependencies<R extends StartableReporter> {
  readonly clock: Clock;
  readonly consent: ConsentPlatform;
  readonly platformChannel: PlatformChannel;
  /** The process-wide navigation service: the managers join its listeners. */
  readonly navigationService: { readonly listeners: NavigationListener[] };
  /** The managers, made first: the reporter is made with their interstitial manager. */
  readonly runtime: AdsRuntime<R>;
  /** The process-wide reporting-server client, made with `runtime.interstitialManager` and not yet started. */
  readonly eventReporter: R;
  /** -1 when the device facts carry none. */
  androidApiLevel(): Promise<number>;
  reportError(error: unknown, stackTrace: string | undefined, hint: Record<string, string>): Promise<void> | void;
}

/**
 * The ads start-up, run once before the first screen, on the managers and the reporter the start-up
 * made: it starts the reporter (its first ping), then consent, the SDK and the units. Never rejects:
 * an error ends it where it happens, keeps what was set up, and is reported; the app then starts
 * without (some) ads.
 */
export async function startAds<R extends StartableReporter>(
  appConfig: AppConfig,
  deps: StartAdsDependencies<R>,
): Promise<AdsRuntime<R>> {
  const { runtime } = deps;
  try {
    await setUpAds(appConfig, deps, runtime);
  } catch (error) {
    await reportStartupError(deps, error);
  }
  return runtime;
}

async function setUpAds<R extends StartableReporter>(
  appConfig: AppConfig,
  deps: StartAdsDependencies<R>,
  runtime: AdsRuntime<R>,
): Promise<void> {
  const { interstitialManager, nativeAdManager, bannerManager } = runtime;
  const reporter = deps.eventReporter;
  runtime.eventReporter = reporter;
  interstitialManager.followServer(reporter);
  reporter.start();
  if (apiLevelOf(await deps.androidApiLevel()) < minimumAdsApiLevel) return;

  const initializer: SdkInitializer = () => initializeAdsSdk(runtime.sdk, deps.clock);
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
    // The reporter's first ping went out at its start above, and a fast answer may have set a gap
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

async function reportStartupError<R extends StartableReporter>(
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
