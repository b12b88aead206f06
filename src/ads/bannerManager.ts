import type { ActivityConfig } from '../config';
import type { NavigationListener } from '../navigation';
import type { SdkInitializer } from './adUnits';

/** Holds the banner units; as a navigation listener it never takes a navigation over. */
export class BannerManager implements NavigationListener {
  readonly units: BannerAdUnit[] = [];

  async interceptNavigation(_target: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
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
