/*
 * Calls the message handler that `serveTicker` installs on a plain scope object, so no real worker
 * is needed; fake time drives the loops and mocked ports count their ticks.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock/fakeClock';
import { serveTicker, type TickerWorkerScope } from './tickerWorkerScope';

describe('serveTicker', () => {
  it('runs one loop per worker: a repeated or malformed start message is ignored', async () => {
    const clock = new FakeClock();
    const scope: TickerWorkerScope = { onmessage: null };
    serveTicker(scope, clock);
    const port = { postMessage: vi.fn() };
    const send = (data: unknown) => scope.onmessage?.(new MessageEvent('message', { data }));
    // Sent first on purpose: a rejected message must leave the worker free to accept the valid one
    // after it.
    send({ tickRate: 0, sendToMainThreadPort: port });
    send({ tickRate: 1000, sendToMainThreadPort: port });
    send({ tickRate: 10, sendToMainThreadPort: port });
    await clock.advance(3000);
    // 3000 ms at one tick per 1000 ms gives 3; a second loop at 10 ms would add hundreds more.
    expect(port.postMessage).toHaveBeenCalledTimes(3);
  });

  it('keeps the loops of two workers apart', async () => {
    const clock = new FakeClock();
    const ports = [{ postMessage: vi.fn() }, { postMessage: vi.fn() }];
    for (const port of ports) {
      const scope: TickerWorkerScope = { onmessage: null };
      serveTicker(scope, clock);
      scope.onmessage?.(new MessageEvent('message', { data: { tickRate: 1000, sendToMainThreadPort: port } }));
    }
    await clock.advance(1000);
    // One tick each shows that the running flag belongs to a `serveTicker` call; a shared one
    // would leave the second port at 0.
    expect(ports.map((port) => port.postMessage.mock.calls.length)).toEqual([1, 1]);
  });
});
