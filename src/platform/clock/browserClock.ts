import type { Clock, TimerHandle } from '../../base';

export function createBrowserClock(): Clock {
  return {
    now: () => Date.now(),
    setTimeout: (callback, delayMs) => ({ id: globalThis.setTimeout(callback, delayMs) as unknown as number }),
    clearTimeout: (handle: TimerHandle) => globalThis.clearTimeout(handle.id),
  };
}
