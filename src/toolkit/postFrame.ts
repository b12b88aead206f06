import { useEffect, useRef } from 'preact/hooks';

/** Runs `callback` once after the frame that follows each render of the calling component. */
export function usePostFrame(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      setTimeout(() => latest.current(), 0);
    });
    return () => cancelAnimationFrame(id);
  });
}
