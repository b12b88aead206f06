import { type ActivityConfig, activityKinds } from '../config';
import type { NavigatorController } from '../toolkit';
import type { NavigationListener } from './navigationListener';

export interface NavigationServiceDependencies {
  /** Crash reporting of a handled error with a one-entry hint. */
  reportError(error: unknown, stackTrace: string | undefined, hint: Record<string, string>): Promise<void>;
  /** Logs "v3-navigation" with the target's type name. */
  logNavigation(typeName: string): void;
  /**
   * Told that a navigation to a page begins; the answer is called once that page has been pushed (a
   * listener that took the navigation over may push it much later, or never).
   */
  openingPage?(): () => void;
}

/**
 * The single road of every activity-to-activity navigation. Its listeners are asked in list order; a
 * listener that answers true takes the navigation over and calls `proceed` itself.
 */
export class NavigationService {
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly dependencies: NavigationServiceDependencies) {}

  /**
   * Pushes `target.route` onto `navigator` once the listeners let the navigation go ahead. `args` go to
   * the page (where in it to go: an archive's file and passage, `ArchiveLanding`).
   */
  navigateTo(target: ActivityConfig, navigator: NavigatorController, args?: unknown): Promise<void> {
    const pushed = this.dependencies.openingPage?.();
    return this.runChain(target, () => {
      navigator.pushNamed(target.route, args);
      pushed?.();
    });
  }

  /** The listener chain; `finalAction` is what the proceed step does last (a push, or nothing). */
  async runChain(target: ActivityConfig, finalAction: () => void): Promise<void> {
    const proceed = () => {
      this.dependencies.logNavigation(activityKinds[target.kind].typeName);
      for (const listener of this.listeners) listener.onNavigated(target);
      finalAction();
    };
    try {
      let handled = false;
      // A copy: a member appended while the chain runs joins the next navigation, not this one.
      for (const listener of [...this.listeners]) {
        const answer: unknown = await listener.interceptNavigation(target, proceed);
        if (typeof answer !== 'boolean') throw new TypeError(`A navigation listener answered ${String(answer)}`);
        if (answer) handled = true;
      }
      if (!handled) proceed();
    } catch (error) {
      await this.dependencies.reportError(error, error instanceof Error ? error.stack : undefined, {
        exception: `Error when navigating to ${describeTarget(target)}`,
      });
      proceed();
    }
  }
}

export function describeTarget(target: ActivityConfig): string {
  return `${activityKinds[target.kind].typeName}(route: ${target.route}, title: ${target.title})`;
}
