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

/** Runs `callback` once after the frame that follows each render of the calling component. */
export function usePostFrame(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => afterNextFrame(() => latest.current()));
}
