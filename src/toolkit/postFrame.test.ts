/*
 * Checks when work put off until after a frame runs and how it is cancelled, with time under the
 * test's control. Fake timers hold tasks back until they are run, and the stubbed frame functions
 * keep callbacks in an array that the tests call by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './postFrame';

describe('afterNextFrame', () => {
  let frames: Array<() => void>;
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // `push` answers the new length, so handles start at 1: the first callback has handle 1 and
    // index 0.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => {
      // The slot is overwritten, not removed, so later handles still match their own callbacks.
      frames[handle - 1] = () => {};
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs the callback in a task after the frame, never inside the frame callback itself', () => {
    const callback = vi.fn();
    afterNextFrame(callback);
    vi.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
    for (const frame of frames) frame();
    expect(callback).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['after the frame, before its task', true],
  ])('is cancelled %s', (_when, frameDrawn) => {
    const callback = vi.fn();
    const cancel = afterNextFrame(callback);
    if (frameDrawn) for (const frame of frames) frame();
    cancel();
    for (const frame of frames) frame();
    vi.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
  });
});
