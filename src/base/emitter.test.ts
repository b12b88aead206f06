/*
 * Pins down what an emit delivers when listeners come and go during it. Subscribing and
 * unsubscribing replace the listener array instead of editing it, so a running emit keeps walking
 * the array it started with.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('calls a listener added during an emit only from the next emit on', () => {
    const emitter = new Emitter<number>();
    const calls: string[] = [];
    emitter.subscribe((value) => {
      calls.push(`first ${value}`);
      if (value === 1) emitter.subscribe((later) => calls.push(`added ${later}`));
    });
    emitter.emit(1);
    emitter.emit(2);
    expect(calls).toEqual(['first 1', 'first 2', 'added 2']);
  });

  it('still calls, in that emit, a listener removed by an earlier one; never after', () => {
    const emitter = new Emitter<number>();
    const calls: string[] = [];
    // The first listener reads this variable when it runs, so it calls the real unsubscribe
    // assigned below. The second emit calls it again, which removes nothing more.
    let unsubscribeSecond = () => {};
    emitter.subscribe((value) => {
      calls.push(`first ${value}`);
      unsubscribeSecond();
    });
    unsubscribeSecond = emitter.subscribe((value) => calls.push(`second ${value}`));
    emitter.emit(1);
    emitter.emit(2);
    expect(calls).toEqual(['first 1', 'second 1', 'first 2']);
    expect(emitter.listenerCount).toBe(1);
  });
});
