import type { Unsubscribe } from '../../base';

/** The languages the user has chosen for the device, most preferred first, and their changes. */
export interface PreferredLocales {
  /** BCP 47 tags ("fa-IR", "en-US"); empty when the platform reports none. */
  current(): readonly string[];
  /** Called after each change of the device's languages; read `current()` for the new list. */
  subscribe(listener: () => void): Unsubscribe;
}
