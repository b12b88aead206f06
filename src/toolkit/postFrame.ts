import { useEffect, useRef } from 'preact/hooks';

/**
 * Runs `callback` in a task after the next frame has been drawn (the animation-frame callback comes
 * just before the drawing, the task after it). Answers the function that cancels it.
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Resolves after the next frame has been drawn (the first frame, when called before the UI is up). */
export function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => void afterNextFrame(resolve));
}

/**
 * Runs `callback` once after the frame that follows each render of the calling component. A render
 * cancels only a check whose frame has not come yet: one already past its frame still runs, or a
 * component built again in every frame would never be checked.
 */
export function usePostFrame(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setTimeout(() => latest.current(), 0);
    });
    return () => cancelAnimationFrame(frame);
  });
}
