import type { FrameScheduler } from './frameScheduler';

/** The longest an idle task waits on a page that is never idle. */
const idleWaitMs = 500;
/** Where the browser cannot tell idle moments, an idle task waits this long, so it follows the frame. */
const noIdleDelayMs = 100;

export function createBrowserFrameScheduler(): FrameScheduler {
  return {
    beforeNextFrame(callback) {
      const frame = requestAnimationFrame((time) => callback(time));
      return () => cancelAnimationFrame(frame);
    },
    inNextTask(callback) {
      const timer = setTimeout(callback, 0);
      return () => clearTimeout(timer);
    },
    whenIdle(callback) {
      if (typeof requestIdleCallback !== 'function') {
        const timer = setTimeout(callback, noIdleDelayMs);
        return () => clearTimeout(timer);
      }
      const handle = requestIdleCallback(() => callback(), { timeout: idleWaitMs });
      return () => cancelIdleCallback(handle);
    },
  };
}
