import type { ActivityConfig } from '../config/records';

/** A member of the navigation chain that may take a navigation over before it happens. */
export interface NavigationListener {
  /**
   * True: this member has taken charge and calls `proceed` itself when done (at most once).
   * False: the navigation goes on without it.
   */
  interceptNavigation(target: ActivityConfig, proceed: () => void): Promise<boolean>;
  onNavigated(target: ActivityConfig): void;
}
