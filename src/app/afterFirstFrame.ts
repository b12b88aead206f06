import type { FrameScheduler } from '../platform/frames/frameScheduler';
import { nextFrameDrawn } from '../toolkit';

/** Resolves after the next frame has been drawn: the first frame, when called before the root is up. */
export function afterFirstFrame(frames: FrameScheduler): Promise<void> {
  return nextFrameDrawn(frames);
}

/** How long a task put off until the browser is idle may wait at most, on a page that is never idle. */
const idleWaitMs = 2000;

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/** After the first frame, once the browser has nothing better to do (input, frames) for a moment. */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) idle(task, { timeout: idleWaitMs });
  else setTimeout(task, 1000);
}

/** Resolves once the first frame is up and the browser is idle: for work the app can start without. */
export function afterFirstFrameWhenIdle(frames: FrameScheduler): Promise<void> {
  return afterFirstFrame(frames).then(() => new Promise<void>((resolve) => whenIdle(resolve)));
}
