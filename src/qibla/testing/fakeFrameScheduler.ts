import type { FrameScheduler } from '../dialAnimation';

/** Frames run only when the test says so, at the times it gives. */
export class FakeFrameScheduler implements FrameScheduler {
  private callbacks = new Map<number, (time: number) => void>();
  private next = 1;
  request(callback: (time: number) => void): number {
    const handle = this.next++;
    this.callbacks.set(handle, callback);
    return handle;
  }
  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }
  frame(time: number): void {
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback(time);
  }
  get pending(): number {
    return this.callbacks.size;
  }
}
