/**
 * The longest delay a browser timer holds: 2^31 - 1 milliseconds (about 24.8 days). A longer one
 * wraps and fires at once, so a period of 2^32 would run the timer as fast as it can.
 */
export const maxTimerDelayMs = 2 ** 31 - 1;

export const oneDayMs = 24 * 60 * 60 * 1000;

/**
 * A delay or period from outside the app (a setting, a server's answer) brought within [0, max]
 * and within what a timer holds; what is not a number counts as 0.
 */
export function boundedDelay(delayMs: number, maxMs: number = maxTimerDelayMs): number {
  if (Number.isNaN(delayMs)) return 0;
  return Math.min(Math.max(0, delayMs), maxMs, maxTimerDelayMs);
}
