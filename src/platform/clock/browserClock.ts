import { boundedDelay, type Clock, type TimerHandle } from '../../base';

/** Browser time; a delay beyond what a timer holds waits as long as one can, instead of firing at once. */
export function createBrowserClock(): Clock {
  return {
    now: () => Date.now(),
    setTimeout: (callback, delayMs) => ({
      id: globalThis.setTimeout(callback, boundedDelay(delayMs)) as unknown as number,
    }),
    clearTimeout: (handle: TimerHandle) => globalThis.clearTimeout(handle.id),
  };
}
