/*
 * Checks the clamping of outside delays: 2^32 ms drops to the timer limit, or to one day when that
 * is the maximum, and negatives and NaN become 0.
 */
import { describe, expect, it } from 'vitest';
import { boundedDelay, maxTimerDelayMs, oneDayMs } from './delayBounds';

describe('a delay from outside the app', () => {
  it.each([
    [4_294_967_296, undefined, maxTimerDelayMs],
    [Number.POSITIVE_INFINITY, undefined, maxTimerDelayMs],
    [4_294_967_296, oneDayMs, oneDayMs],
    [300_000, oneDayMs, 300_000],
    [-5, undefined, 0],
    [Number.NaN, undefined, 0],
  ])('%d within %s is %d', (delay, max, expected) => {
    expect(boundedDelay(delay, max)).toBe(expected);
  });
});
