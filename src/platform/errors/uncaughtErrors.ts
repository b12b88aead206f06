import type { Unsubscribe } from '../../base';

/** How an error escaped: thrown to the event loop, or a rejected promise that nobody handled. */
export type UncaughtErrorKind = 'error' | 'rejection';

/** The errors that escape every handler of the app: the page's last line of defence. */
export interface UncaughtErrors {
  subscribe(listener: (error: unknown, kind: UncaughtErrorKind) => void): Unsubscribe;
}
