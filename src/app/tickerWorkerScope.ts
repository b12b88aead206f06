import type { Clock } from '../base';
import { isTickerStartMessage, runTickerLoop } from '../engagement';

/** The ticker worker's own global scope, as far as the ticker uses it. */
export interface TickerWorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
}

/**
 * Runs the ticker in a worker: one loop per worker, started by the first well-formed start message;
 * a repeated or malformed one is ignored.
 */
export function serveTicker(scope: TickerWorkerScope, clock: Clock): void {
  let running = false;
  scope.onmessage = (event) => {
    if (running || !isTickerStartMessage(event.data)) return;
    running = true;
    runTickerLoop(event.data, clock);
  };
}
