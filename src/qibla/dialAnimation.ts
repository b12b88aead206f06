import type { FrameScheduler } from '../platform/frames/frameScheduler';

/**
 * An unbounded value animated linearly towards a target over a fixed duration, one step per
 * display frame. A new target replaces a running animation and starts from the value reached.
 */
export class DialAnimation {
  private current = 0;
  private from = 0;
  private target = 0;
  private startTime: number | undefined;
  private lastFrameTime: number | undefined;
  private cancelFrame: (() => void) | undefined;
  private disposed = false;
  private readonly listeners = new Set<(value: number) => void>();

  constructor(
    private readonly frames: FrameScheduler,
    readonly durationMs = 200,
    initialValue = 0,
  ) {
    this.current = initialValue;
    this.target = initialValue;
  }

  get value(): number {
    return this.current;
  }

  /** Whether a run towards a target is under way. */
  get isAnimating(): boolean {
    return this.cancelFrame !== undefined;
  }

  onChange(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  animateTo(target: number): void {
    if (this.disposed) return;
    const running = this.cancelFrame !== undefined;
    this.from = this.current;
    this.target = target;
    // A run that replaces a running one starts at the frame that drew the value it starts from: were
    // it to start at the next frame, that frame would draw no progress, and targets arriving at the
    // display's own rate would hold the dial still. A run from rest starts at its first frame, so a
    // run that begins late is not cut short.
    this.startTime = running ? this.lastFrameTime : undefined;
    if (!running) this.requestFrame();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.listeners.clear();
  }

  private requestFrame(): void {
    this.cancelFrame = this.frames.beforeNextFrame((time) => this.tick(time));
  }

  private tick(time: number): void {
    this.cancelFrame = undefined;
    if (this.disposed) return;
    this.startTime ??= time;
    this.lastFrameTime = time;
    const progress = this.durationMs <= 0 ? 1 : Math.min(1, (time - this.startTime) / this.durationMs);
    this.current = progress >= 1 ? this.target : this.from + (this.target - this.from) * progress;
    for (const listener of [...this.listeners]) listener(this.current);
    if (progress < 1) this.requestFrame();
  }
}
