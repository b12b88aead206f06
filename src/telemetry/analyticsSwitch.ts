import type { ActivityConfig } from '../config/records';
import type { OpenPreferences } from '../engagement';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The analytics back-end's switch in the navigation chain. It never takes a navigation over; it
 * only carries the stored preference, which starts as true and follows the store once it is ready.
 */
export class AnalyticsSwitch {
  enabled = true;

  /** Resolves once the stored preference has been read (or could not be). */
  readonly ready: Promise<void>;

  constructor(openPreferences: OpenPreferences) {
    this.ready = openPreferences().then(
      (preferences) => {
        this.enabled = preferences.getBool(analyticsEnabledKey) ?? true;
      },
      () => {
        // Without a store the switch stays on, as with an absent preference.
      },
    );
  }

  interceptNavigation(_target: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_target: ActivityConfig): void {}
}
