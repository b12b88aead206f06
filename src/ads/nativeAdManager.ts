import type { AdUnit } from './adUnit';

export class NativeAdManager {
  /** Empty until the ads start-up fills it; the native card reads it. */
  readonly units: AdUnit[] = [];
}
