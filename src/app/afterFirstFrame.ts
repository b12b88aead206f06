import type { FrameScheduler } from '../platform/frames/frameScheduler';
import { nextFrameDrawn } from '../toolkit';

/** Resolves after the next frame has been drawn: the first frame, when called before the root is up. */
export function afterFirstFrame(frames: FrameScheduler): Promise<void> {
  return nextFrameDrawn(frames);
}

/** After the first frame, once the browser has nothing better to do. */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => void }).requestIdleCallback;
  if (idle) idle(task);
  else setTimeout(task, 1000);
}
