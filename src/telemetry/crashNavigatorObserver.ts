import type { CrashReporter } from './crashReporting';

export interface ObservedRoute {
  readonly name?: string;
}

export interface CrashNavigatorObserver {
  didPush(route: ObservedRoute, previous?: ObservedRoute): void;
  didPop(route: ObservedRoute, previous?: ObservedRoute): void;
}

/**
 * A navigator observer that leaves a navigation breadcrumb for every push and pop, so a crash
 * report shows the screens that led to it. Unnamed routes (dialogs) leave the name out.
 */
export function createCrashNavigatorObserver(reporter: Pick<CrashReporter, 'addBreadcrumb'>): CrashNavigatorObserver {
  const addNavigationBreadcrumb = (state: string, from?: ObservedRoute, to?: ObservedRoute) => {
    const data: Record<string, string> = { state };
    if (from?.name !== undefined) data.from = from.name;
    if (to?.name !== undefined) data.to = to.name;
    reporter.addBreadcrumb({ type: 'navigation', category: 'navigation', data });
  };
  return {
    didPush: (route, previous) => addNavigationBreadcrumb('didPush', previous, route),
    didPop: (route, previous) => addNavigationBreadcrumb('didPop', route, previous),
  };
}
