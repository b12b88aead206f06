/*
 * Keeps a list of entries and an index marking the current one; pushing and replacing edit the
 * list silently, as in a browser. The traversals move the index first and tell the listeners
 * afterwards, so a listener that reads the current state sees the new entry. The user's moves run
 * at once, while back waits for a microtask, so a test must let that run before checking the
 * result.
 */
import type { HistoryPort } from './historyPort';

/** An in-memory session history; `back` completes on the next microtask, like a browser traversal. */
export class FakeHistory implements HistoryPort {
  entries: Array<{ state: unknown; hash: string }>;
  index = 0;
  private listeners: Array<(state: unknown) => void> = [];

  constructor(hash = '') {
    this.entries = [{ state: null, hash }];
  }

  get currentState() {
    return this.entries[this.index].state;
  }

  get currentHash() {
    return this.entries[this.index].hash;
  }

  push(state: unknown, hash: string) {
    // A push drops the forward entries: with three entries and index 0, it leaves two and index 1.
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, hash });
    this.index++;
  }

  replace(state: unknown, hash: string) {
    this.entries[this.index] = { state, hash };
  }

  back(steps: number) {
    queueMicrotask(() => this.traverse(-steps));
  }

  /** What the browser's back button does. */
  userBack() {
    this.traverse(-1);
  }

  /** What the browser's forward button does. */
  userForward() {
    this.traverse(1);
  }

  private traverse(delta: number) {
    // A move past either end is clamped, so five steps back from index 2 land on 0; a move that
    // ends where it began notifies nobody.
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (target === this.index) return;
    this.index = target;
    for (const listener of this.listeners) listener(this.currentState);
  }

  onPop(listener: (state: unknown) => void) {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}
