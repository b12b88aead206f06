/*
 * Runs the UI side of the ticker and the worker's loop together in one thread, with a fake clock
 * in place of real timers. A start message posted to the fake worker is handed to the real loop,
 * whose posts travel back over the fake channel and raise a counter. Tests that count ticks over
 * time start the ticker, let the microtasks run so that the loop takes its first aim, and only
 * then move the clock.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../platform/clock/fakeClock';
import { FakeTickerWorkerFactory } from '../../platform/worker/fakeTickerWorkerFactory';
import { RefreshTicker } from './refreshTicker';
import { isTickerStartMessage, runTickerLoop } from './tickerLoop';

function setUp(periodMs = 300_000) {
  const clock = new FakeClock();
  const workers = new FakeTickerWorkerFactory((message) => {
    if (isTickerStartMessage(message)) runTickerLoop(message, clock);
  });
  let ticks = 0;
  const ticker = new RefreshTicker(periodMs, () => ticks++, workers);
  // The count is handed out as a function because a destructured number would stay at 0.
  return { clock, workers, ticker, ticks: () => ticks };
}

describe('the refresh ticker', () => {
  it('starts a worker with the period and the transferred channel back to the UI thread', () => {
    const { workers, ticker } = setUp();
    ticker.start();
    expect(workers.workers).toHaveLength(1);
    const [{ message, transfer }] = workers.workers[0].received;
    const port = workers.channels[0].workerEnd;
    expect(message).toEqual({ tickRate: 300_000, sendToMainThreadPort: port });
    expect(transfer).toEqual([port]);
  });

  it('ticks first one full period after the start, then once per period', async () => {
    const { clock, ticker, ticks } = setUp();
    ticker.start();
    // The worker receives its start message a moment later, as across threads.
    await flushMicrotasks();
    await clock.advance(299_999);
    expect(ticks()).toBe(0);
    await clock.advance(1);
    expect(ticks()).toBe(1);
    await clock.advance(300_000 * 3);
    expect(ticks()).toBe(4);
  });

  it('keeps its pace when a timer fires late', async () => {
    const { clock, workers, ticker } = setUp(1000);
    ticker.start();
    await flushMicrotasks();
    // Counted from the start, the timer due at 1000 runs at 1500 and the next aim stays 2000, so
    // 500 ms more bring the second message. Aiming from the late run would give 2500 and leave
    // only one.
    clock.set(clock.now() + 1500);
    await clock.advance(0);
    await clock.advance(500);
    expect(workers.channels[0].delivered).toHaveLength(2);
  });

  it('ticks once and then a period later when the device clock jumps a day ahead', async () => {
    const { clock, ticker, ticks } = setUp();
    ticker.start();
    await flushMicrotasks();
    // The first aim, 300,000 after the start, is long past at 86,400,000. One tick is posted and
    // the next aim becomes 86,700,000, instead of 288 periods being made up in a burst.
    clock.set(clock.now() + 86_400_000);
    await clock.advance(0);
    expect(ticks()).toBe(1);
    await clock.advance(299_999);
    expect(ticks()).toBe(1);
    await clock.advance(1);
    expect(ticks()).toBe(2);
  });

  it('refuses to start twice', () => {
    const { ticker, workers } = setUp();
    ticker.start();
    expect(() => ticker.start()).toThrow('Timer is already running! Use stop() to stop it before restarting.');
    expect(workers.workers).toHaveLength(1);
  });

  it('may start again after stop, and a stopped ticker no longer runs its callback', async () => {
    const { clock, ticker, ticks, workers } = setUp();
    ticker.start();
    ticker.stop();
    expect(workers.workers[0].terminated).toBe(true);
    await clock.advance(300_000);
    expect(ticks()).toBe(0);
    ticker.start();
    expect(ticker.isRunning).toBe(true);
  });
});

describe('the ticker start message', () => {
  const port = { postMessage() {} };
  // The text '300000' has to fail because the loop adds the period to the clock's number, and
  // adding a string would join the two as text.
  it.each([
    [{ tickRate: 300_000, sendToMainThreadPort: port }, true],
    [{ tickRate: 0, sendToMainThreadPort: port }, false],
    [{ tickRate: Number.NaN, sendToMainThreadPort: port }, false],
    [{ tickRate: '300000', sendToMainThreadPort: port }, false],
    [{ tickRate: 300_000 }, false],
    [null, false],
  ])('is recognised only when well formed: %j', (message, valid) => {
    expect(isTickerStartMessage(message)).toBe(valid);
  });
});
