import type { FrameScheduler } from './frameScheduler';

export function createBrowserFrameScheduler(): FrameScheduler {
  return {
    beforeNextFrame(callback) {
      const frame = requestAnimationFrame(() => callback());
      return () => cancelAnimationFrame(frame);
    },
    inNextTask(callback) {
      const timer = setTimeout(callback, 0);
      return () => clearTimeout(timer);
    },
  };
}
