import { AdsRuntime, startAds } from '../ads';
import type { AppConfig } from '../config';
import { webCryptoHmacSha1 } from '../platform/crypto/webCryptoHmacSha1';
import { deviceSetting } from '../platform/device/deviceSettings';
import { androidApiLevel, EventReporter, loopbackOrigin } from '../telemetry';
import { afterFirstFrame } from './afterFirstFrame';
import type { Platform } from './browserPlatform';
import type { ProcessServices } from './processServices';

/**
 * The ads and telemetry step of the start-up, in order: the managers, then the reporting server's
 * client made with their interstitial manager (nothing sent yet), then the ads start-up, which
 * starts that client (its first ping) before consent and the SDK.
 */
export async function runAdsStartUp(
  appConfig: AppConfig,
  platform: Platform,
  services: ProcessServices,
): Promise<AdsRuntime<EventReporter>> {
  const { createSimulatedAdsPlatform } = await services.adsPlatform;
  const device = createSimulatedAdsPlatform({
    clock: platform.clock,
    backKey: platform.backKey,
    // The device's drawing code comes after the first frame, which holds no ad yet.
    drawingCodeAfter: () => afterFirstFrame(platform.frames),
  });
  const runtime = new AdsRuntime<EventReporter>({
    clock: platform.clock,
    random: platform.random,
    sdk: device.sdk,
    logAnalyticsEvent: services.analytics.logEvent,
  });
  const eventReporter = new EventReporter({
    server: appConfig.builderServer,
    interstitialManager: runtime.interstitialManager,
    httpClientFactory: platform.httpClientFactory,
    clock: platform.clock,
    lifecycle: platform.lifecycle,
    random: platform.random,
    origin: loopbackOrigin(deviceSetting('builderServer')),
    hmacSha1: webCryptoHmacSha1,
  });
  services.closing.add(() => eventReporter.close());
  return startAds(appConfig, {
    clock: platform.clock,
    consent: device.consent,
    platformChannel: device.platformChannel,
    navigationService: services.navigationService,
    runtime,
    eventReporter,
    androidApiLevel: () => androidApiLevel(platform.deviceInfo),
    reportError: services.crashReporter.reportError,
  });
}
