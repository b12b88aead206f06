import { afterFirstFrameWhenIdle } from './afterFirstFrame';
import type { Platform } from './browserPlatform';

/**
 * Nothing on the first screen needs the crash reporter's SDK: it is fetched once that screen is up and
 * the browser is idle (errors before then wait for it). `rootAttached` is also to be called when the
 * start-up fails, so that the SDK still comes for the report.
 */
export function firstScreenSignal(platform: Platform): { firstScreenUp: Promise<void>; rootAttached: () => void } {
  let rootAttached: () => void = () => {};
  const firstScreenUp = new Promise<void>((resolve) => (rootAttached = resolve)).then(() =>
    afterFirstFrameWhenIdle(platform.frames),
  );
  return { firstScreenUp, rootAttached: () => rootAttached() };
}
