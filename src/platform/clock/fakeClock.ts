/*
 * Keeps timers in a map and fires them only while time is being advanced, giving tests full
 * control over order.
 */
import type { Clock, TimerHandle } from '../../base';

/** Manual time for unit tests: nothing happens until `advance` moves the clock. */
export class FakeClock implements Clock {
  private timers = new Map<number, { at: number; callback: () => void }>();
  private nextId = 1;

  constructor(private time = 1_700_000_000_000) {}

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + Math.max(0, delayMs), callback });
    return { id };
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle.id);
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time forward, firing due timers in order; awaits microtasks between them. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      // The list is rebuilt each round, so a timer set by a callback fires in the same advance if
      // it falls due by the end. Equal times fire in order of creation.
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at || a[0] - b[0])[0];
      if (!due) break;
      this.timers.delete(due[0]);
      // Time never moves back for a timer that is already overdue.
      this.time = Math.max(this.time, due[1].at);
      due[1].callback();
      await flushMicrotasks();
    }
    this.time = end;
    await flushMicrotasks();
  }

  /**
   * Jumps the time without firing anything; overdue timers wait for the next advance.
   */
  set(time: number): void {
    this.time = time;
  }
}

export async function flushMicrotasks(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
