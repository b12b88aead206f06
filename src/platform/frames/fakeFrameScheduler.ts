import type { FrameScheduler } from './frameScheduler';

/** Frames and tasks by hand: nothing runs until a test draws a frame or runs the tasks. */
export class FakeFrameScheduler implements FrameScheduler {
  private frames = new Set<(frameTimeMs: number) => void>();
  private lastFrameTime = 0;
  private tasks = new Set<() => void>();

  beforeNextFrame(callback: (frameTimeMs: number) => void): () => void {
    const entry = (time: number) => callback(time);
    this.frames.add(entry);
    return () => this.frames.delete(entry);
  }

  inNextTask(callback: () => void): () => void {
    const entry = () => callback();
    this.tasks.add(entry);
    return () => this.tasks.delete(entry);
  }

  /** An idle task is a task here: `runTasks` runs it. */
  whenIdle(callback: () => void): () => void {
    return this.inNextTask(callback);
  }

  /**
   * Runs the callbacks due before this frame, at `timeMs` (a display frame, 16 ms, after the last one
   * by default); those they ask for wait for the next one.
   */
  drawFrame(timeMs = this.lastFrameTime + 16): void {
    this.lastFrameTime = timeMs;
    const due = [...this.frames];
    this.frames.clear();
    for (const callback of due) callback(timeMs);
  }

  /** Runs the tasks queued so far; tasks they queue wait for the next call. */
  runTasks(): void {
    const due = [...this.tasks];
    this.tasks.clear();
    for (const callback of due) callback();
  }

  get pending(): { readonly frames: number; readonly tasks: number } {
    return { frames: this.frames.size, tasks: this.tasks.size };
  }
}
