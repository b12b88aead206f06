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
 * period after the start. Each tick is aimed at start + n × period, so late timers do not add up.
 * Answers a function that stops the loop.
 */
export function runTickerLoop(start: TickerStartMessage, clock: Clock): () => void {
  const startedAt = clock.now();
  let count = 0;
  let handle = schedule();

  function schedule() {
    count++;
    const due = startedAt + count * start.tickRate;
    return clock.setTimeout(tick, boundedDelay(due - clock.now()));
  }

  function tick() {
    start.sendToMainThreadPort.postMessage(null);
    handle = schedule();
  }

  return () => clock.clearTimeout(handle);
}
