import type { ActivityConfig } from '../config';
import type { NavigationListener } from '../navigation';
import type { AdUnit } from './adUnit';

/** Holds the banner units; as a navigation listener it never takes a navigation over. */
export class BannerManager implements NavigationListener {
  readonly units: AdUnit[] = [];

  async interceptNavigation(_target: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}
