import type { ActivityConfig, AppConfig } from '../config';
import type { AppRoute, NavigatorObserver } from '../toolkit';
import type { NavigationService } from './navigationService';

/**
 * Runs the listener chain when an activity page is left by back, with the page being left as target
 * and a proceed step that only logs and notifies.
 */
export class ActivityRouteObserver implements NavigatorObserver {
  private readonly byRoute = new Map<string, ActivityConfig>();
  private lastRouteName: string | undefined;

  constructor(
    private readonly service: NavigationService,
    appConfig: AppConfig,
  ) {
    for (const entry of appConfig.routes) this.byRoute.set(entry.config.route, entry.config);
  }

  didPush(route: AppRoute): void {
    if (route.name) this.lastRouteName = route.name;
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    if (route.name) this.lastRouteName = route.name;
    const config = this.lastRouteName === undefined ? undefined : this.byRoute.get(this.lastRouteName);
    if (previous && config && route.kind === 'page') void this.service.runChain(config, () => {});
  }
}

export type OrientationLock = 'any' | 'portrait';

/** Restricts routes of audio features to portrait; every other named route may rotate. */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(
    private readonly lockOrientation: (lock: OrientationLock) => void,
    private readonly holder: { refresh(): void } = { refresh() {} },
  ) {}

  didPush(route: AppRoute): void {
    this.apply(route);
  }

  didPop(_route: AppRoute, previous: AppRoute | undefined): void {
    if (previous) this.apply(previous);
  }

  private apply(route: AppRoute): void {
    if (route.name) {
      this.lockOrientation(/audio|podcast|radio/.test(route.name) ? 'portrait' : 'any');
    }
    this.holder.refresh();
  }
}
