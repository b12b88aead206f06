/*
 * Counts holders without going below zero, and records every call, even a switch-off that nobody
 * held.
 */
import type { WakeLock } from './wakeLock';

export class FakeWakeLock implements WakeLock {
  holders = 0;
  readonly calls: boolean[] = [];

  async setEnabled(enabled: boolean): Promise<void> {
    this.calls.push(enabled);
    if (enabled) this.holders++;
    else if (this.holders > 0) this.holders--;
  }

  get held(): boolean {
    return this.holders > 0;
  }
}
