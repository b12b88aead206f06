import { createContext } from 'preact';
import { useContext, useEffect, useRef } from 'preact/hooks';
import type { FrameScheduler } from '../platform/frames/frameScheduler';

/** A screen outside an app root (a component test, the build's launch screen) never draws a frame. */
export const noFrames: FrameScheduler = {
  beforeNextFrame: () => () => {},
  inNextTask: () => () => {},
  whenIdle: () => () => {},
};

/** The app's frame scheduler; the app root provides the browser's. */
export const FrameSchedulerContext = createContext<FrameScheduler>(noFrames);

export function useFrameScheduler(): FrameScheduler {
  return useContext(FrameSchedulerContext);
}

/**
 * Runs `callback` in a task after the next frame has been drawn (the frame callback comes just
 * before the drawing, the task after it). Answers the function that cancels it.
 */
export function afterNextFrame(frames: FrameScheduler, callback: () => void): () => void {
  let cancelTask: () => void = () => {};
  const cancelFrame = frames.beforeNextFrame(() => {
    cancelTask = frames.inNextTask(callback);
  });
  return () => {
    cancelFrame();
    cancelTask();
  };
}

/** Resolves after the next frame has been drawn (the first frame, when called before the UI is up). */
export function nextFrameDrawn(frames: FrameScheduler): Promise<void> {
  return new Promise((resolve) => void afterNextFrame(frames, resolve));
}

/**
 * Runs `callback` once after the frame that follows each render of the calling component. A render
 * cancels only a check whose frame has not come yet: one already past its frame still runs, or a
 * component built again in every frame would never be checked.
 */
export function usePostFrame(callback: () => void): void {
  const frames = useFrameScheduler();
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => frames.beforeNextFrame(() => void frames.inNextTask(() => latest.current())));
}
