import type { BannerManager } from './bannerManager';

/** Starts the ads SDK; always answers true, whatever the SDK did. */
export type SdkInitializer = () => Promise<boolean>;

export class NativeAdUnit {
  constructor(
    readonly adUnitId: string,
    private readonly initializer: SdkInitializer,
  ) {}

  initialize(): Promise<boolean> {
    return this.initializer();
  }
}

export class BannerAdUnit {
  /** Set by the ads start-up when the unit is enrolled. */
  manager: BannerManager | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly initializer: SdkInitializer,
  ) {}

  initialize(): Promise<boolean> {
    return this.initializer();
  }
}
