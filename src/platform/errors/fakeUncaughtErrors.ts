/*
 * Relays each error passed to `escape` to the subscribed listeners; the error and its kind travel
 * as one emitter event and are split again for the two-argument listener.
 */
import { Emitter } from '../../base';
import type { UncaughtErrorKind, UncaughtErrors } from './uncaughtErrors';

/** Uncaught errors on demand: `escape` plays an error that no handler caught. */
export class FakeUncaughtErrors implements UncaughtErrors {
  private readonly errors = new Emitter<{ error: unknown; kind: UncaughtErrorKind }>();

  subscribe(listener: (error: unknown, kind: UncaughtErrorKind) => void) {
    return this.errors.subscribe(({ error, kind }) => listener(error, kind));
  }

  escape(error: unknown, kind: UncaughtErrorKind = 'error'): void {
    this.errors.emit({ error, kind });
  }

  get listenerCount(): number {
    return this.errors.listenerCount;
  }
}
