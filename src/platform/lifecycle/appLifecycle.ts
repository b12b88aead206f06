import type { Unsubscribe } from '../../base';

/** The app's lifecycle states as a phone reports them; a browser page only ever reports two. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Notices of the app going to the background and coming back. */
export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe;
}
