export type TimerHandle = { readonly id: number };

/**
 * Time and timers as a service, so that every behaviour that waits can run on fake time.
 * `now` is milliseconds since the Unix epoch.
 */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}
