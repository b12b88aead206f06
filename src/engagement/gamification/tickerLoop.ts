import { boundedDelay, type Clock } from '../../base';
import type { PostTarget } from '../../platform/worker/tickerWorkerFactory';

/** The message that starts the ticker's worker. */
export interface TickerStartMessage {
  /** The period in milliseconds. */
  readonly tickRate: number;
  /** The UI thread's channel, transferred with the message. */
  readonly sendToMainThreadPort: PostTarget;
}

export function isTickerStartMessage(message: unknown): message is TickerStartMessage {
  if (typeof message !== 'object' || message === null) return false;
  const { tickRate, sendToMainThreadPort } = message as Partial<TickerStartMessage>;
  return (
    typeof tickRate === 'number' &&
    Number.isFinite(tickRate) &&
    tickRate > 0 &&
    typeof sendToMainThreadPort?.postMessage === 'function'
  );
}

/**
 * The worker's side of the ticker: posts an empty message on the port once per period, the first one
 * period after the start. Each tick is aimed at the previous aim + one period, so late timers do not
 * add up; an aim more than a period away from the clock (the device's clock was moved) starts again
 * one period from now, neither holding the ticks back for as long as the clock moved back nor firing
 * the missed ones at once. Answers a function that stops the loop.
 */
export function runTickerLoop(start: TickerStartMessage, clock: Clock): () => void {
  const period = start.tickRate;
  let due = clock.now() + period;
  let handle = schedule();

  function schedule() {
    return clock.setTimeout(tick, boundedDelay(due - clock.now()));
  }

  function tick() {
    start.sendToMainThreadPort.postMessage(null);
    const now = clock.now();
    due += period;
    if (due <= now - period || due > now + period) due = now + period;
    handle = schedule();
  }

  return () => clock.clearTimeout(handle);
}
