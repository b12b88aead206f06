import type { FrameScheduler } from './frameScheduler';

/** The longest an idle task waits on a page that is never idle. */
const idleWaitMs = 500;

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
    whenIdle(callback) {
      if (typeof requestIdleCallback !== 'function') return this.inNextTask(callback);
      const handle = requestIdleCallback(() => callback(), { timeout: idleWaitMs });
      return () => cancelIdleCallback(handle);
    },
  };
}
