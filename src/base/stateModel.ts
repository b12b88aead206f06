import { Emitter, type Unsubscribe } from './emitter';
import { valueEquals } from './valueEquals';

/**
 * Owner of one immutable state. `publish` delivers a state only when it differs by value from the
 * current one, or when nothing has been published yet; after `close` it refuses, so a page's model
 * can never reach the screen of a page that is gone.
 */
export class StateModel<S> {
  private current: S;
  private hasPublished = false;
  private closed = false;
  private readonly changes = new Emitter<S>();

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = valueEquals,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Answers whether the state was delivered. */
  protected publish(next: S): boolean {
    if (this.closed) return false;
    if (this.hasPublished && this.equals(this.current, next)) return false;
    this.hasPublished = true;
    this.current = next;
    this.changes.emit(next);
    return true;
  }

  subscribe(listener: (state: S) => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  close(): void {
    this.closed = true;
    this.changes.clear();
  }
}
