/*
 * Drives the hook with a fake clock and a gap of 1000 ms, so each test decides exactly when time
 * passes. Rerenders and clock steps run inside `act`, which flushes effects and state updates
 * before the next expectation.
 */
import { act, renderHook } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock/fakeClock';
import { useSpokenText } from './useSpokenText';

function speaking(first: string) {
  const clock = new FakeClock();
  const hook = renderHook(({ text }: { text: string }) => useSpokenText(text, clock, 1000), {
    initialProps: { text: first },
  });
  return {
    clock,
    say: (text: string) => act(() => hook.rerender({ text })),
    // Read through a function because `result.current` changes with each render.
    spoken: () => hook.result.current,
    wait: (ms: number) => act(() => clock.advance(ms)),
  };
}

describe('useSpokenText', () => {
  it('speaks a change at once, then the last of a quick run once the gap has passed', async () => {
    const live = speaking('Qibla at 119 degrees.');
    live.say('turn it 40° to the right');
    expect(live.spoken()).toBe('turn it 40° to the right');
    live.say('turn it 30° to the right');
    live.say('turn it 20° to the right');
    // The gap counts from the 40° change, not from the latest text, so at 999 ms the 20° text
    // still has 1 ms to wait.
    await live.wait(999);
    expect(live.spoken()).toBe('turn it 40° to the right');
    await live.wait(1);
    expect(live.spoken()).toBe('turn it 20° to the right');
    expect(live.clock.pendingTimers).toBe(0);
  });

  it('keeps what it said when a quick run comes back to it, and says nothing of the run later', async () => {
    const live = speaking('The phone points to the Qibla.');
    live.say('turn it 40° to the right');
    live.say('turn it 9° to the right');
    live.say('turn it 40° to the right');
    // Returning to the text already spoken clears the 9° timer and sets no new one.
    expect(live.clock.pendingTimers).toBe(0);
    await live.wait(5000);
    expect(live.spoken()).toBe('turn it 40° to the right');
  });
});
