import type { Clock } from '../../base';
import type { BackKeyClaims } from '../history/backKeyClaims';
import { type AdsDeviceProfile, type DeviceCallLog, deviceCallLog, readAdsDeviceProfile } from './adsDeviceProfile';
import { type AdsSdk, nativeAdFactoryId } from './adsSdk';
import type { ConsentPlatform } from './consent';
import type { PlatformChannel } from './platformChannel';
import { SimulatedAdsSdk } from './simulatedAdsSdk';
import { SimulatedConsentPlatform } from './simulatedConsent';
import {
  type CreativesLoader,
  createCreativesLoader,
  deferredNativeAdLayout,
  importCreativeViews,
  lazyCreatives,
} from './simulatedCreativesLoader';
import { SimulatedPlatformChannel } from './simulatedPlatformChannel';

export interface AdsPlatform {
  readonly sdk: AdsSdk;
  readonly consent: ConsentPlatform;
  readonly platformChannel: PlatformChannel;
}

export interface SimulatedAdsPlatformOptions {
  readonly clock: Clock;
  /** Default: read from the page's `?device.<name>=` settings. */
  readonly profile?: AdsDeviceProfile;
  readonly document?: Document;
  readonly log?: DeviceCallLog;
  /** Default: the page's one loader of the device's drawing code, fetched the first time an ad is drawn. */
  readonly creatives?: CreativesLoader;
  /** Without `creatives`: the drawing code is fetched, the first time an ad is drawn, once this resolves. */
  readonly drawingCodeAfter?: () => Promise<void>;
  /** The back key that a full-screen ad takes while it is up, as a phone's does. */
  readonly backKey?: BackKeyClaims;
}

function creativesLoader(drawingCodeAfter: (() => Promise<void>) | undefined): CreativesLoader {
  return drawingCodeAfter ? createCreativesLoader(() => drawingCodeAfter().then(importCreativeViews)) : lazyCreatives;
}

/**
 * The simulated device's ads services, as a phone's platform side would hand them over: the app's
 * native ad layout is already registered under its factory id.
 */
export function createSimulatedAdsPlatform(options: SimulatedAdsPlatformOptions): AdsPlatform {
  const env = {
    clock: options.clock,
    profile: options.profile ?? readAdsDeviceProfile(),
    document: options.document ?? globalThis.document,
    log: options.log ?? deviceCallLog(),
    creatives: options.creatives ?? creativesLoader(options.drawingCodeAfter),
    backKey: options.backKey,
  };
  const sdk = new SimulatedAdsSdk(env);
  sdk.registerNativeAdFactory(nativeAdFactoryId, deferredNativeAdLayout(env.creatives));
  return { sdk, consent: new SimulatedConsentPlatform(env), platformChannel: new SimulatedPlatformChannel(env) };
}
