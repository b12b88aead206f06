/*
 * Passes each state given to `notify` straight to the subscribers; unlike the browser's version it
 * does not filter repeats, and the listener count lets a test check unsubscribing.
 */
import { Emitter, type Unsubscribe } from '../../base';
import type { AppLifecycle, AppLifecycleState } from './appLifecycle';

/** Lifecycle notices sent by the test. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly notices = new Emitter<AppLifecycleState>();

  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return this.notices.subscribe(listener);
  }

  notify(state: AppLifecycleState): void {
    this.notices.emit(state);
  }

  get listenerCount(): number {
    return this.notices.listenerCount;
  }
}
