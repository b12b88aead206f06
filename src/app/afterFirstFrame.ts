import type { FrameScheduler } from '../platform/frames/frameScheduler';
import { nextFrameDrawn } from '../toolkit';

/** Resolves after the next frame has been drawn: the first frame, when called before the root is up. */
export function afterFirstFrame(frames: FrameScheduler): Promise<void> {
  return nextFrameDrawn(frames);
}

/** Resolves once the first frame is up and the browser is idle: for work the app can start without. */
export function afterFirstFrameWhenIdle(frames: FrameScheduler): Promise<void> {
  return afterFirstFrame(frames).then(() => new Promise<void>((resolve) => void frames.whenIdle(resolve)));
}
