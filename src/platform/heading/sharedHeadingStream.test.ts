/*
 * Drives the shared heading stream with a fake clock and a hand-operated source, covering when the
 * source runs, when silence becomes an empty reading and how headings are corrected. A test
 * subscribes first, which starts the source and hands over its sink, then speaks through that sink
 * or advances the clock and compares the collected readings. An empty object among them means that
 * no heading is available.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../clock/fakeClock';
import type { HeadingSource, HeadingSourceSink } from './headingSource';
import type { HeadingReading } from './headingStream';
import { createSharedHeadingStream } from './sharedHeadingStream';

/**
 * Keeps the latest sink so that a test can speak as the sensor; stopping only counts and leaves
 * the sink in place, so a stopped source can still call back.
 */
class ScriptedSource implements HeadingSource {
  sink: HeadingSourceSink | undefined;
  starts = 0;
  stops = 0;
  start(sink: HeadingSourceSink): () => void {
    this.starts++;
    this.sink = sink;
    return () => {
      this.stops++;
    };
  }
}

function setUp(declination = 0) {
  const clock = new FakeClock();
  const source = new ScriptedSource();
  const stream = createSharedHeadingStream({
    source,
    clock,
    silenceTimeoutMs: 3000,
    // Asked only after `setPosition`, and answered through a promise, so the correction applies
    // only after a microtask flush.
    declination: async () => declination,
  });
  const readings: HeadingReading[] = [];
  return { clock, source, stream, readings, listen: () => stream.subscribe((reading) => readings.push(reading)) };
}

describe('createSharedHeadingStream', () => {
  it('runs the source while anyone listens, once for all listeners', () => {
    const { source, stream } = setUp();
    const first = stream.subscribe(() => {});
    const second = stream.subscribe(() => {});
    expect(source.starts).toBe(1);
    first();
    // Unsubscribing twice must count once: the second listener is still there, so the source keeps
    // running.
    first();
    expect(source.stops).toBe(0);
    second();
    expect(source.stops).toBe(1);
  });

  it('delivers one reading without heading when the sensor stays silent for 3 seconds', async () => {
    const { clock, readings, listen } = setUp();
    listen();
    await clock.advance(2999);
    expect(readings).toEqual([]);
    await clock.advance(1);
    expect(readings).toEqual([{}]);
    // The timer is not armed again after it fires, so the empty reading comes once.
    await clock.advance(10_000);
    expect(readings).toEqual([{}]);
  });

  it('does not report a missing sensor once a reading arrived', async () => {
    const { clock, source, readings, listen } = setUp();
    listen();
    source.sink?.reading({ heading: 10, accuracy: 5 });
    await clock.advance(5000);
    expect(readings).toEqual([{ heading: 10, accuracy: 5 }]);
  });

  it('waits while the user answers a permission prompt, and again from the start after it', async () => {
    const { clock, source, readings, listen } = setUp();
    listen();
    await clock.advance(2000);
    source.sink?.prompting(true);
    await clock.advance(60_000);
    expect(readings).toEqual([]);
    // The end of the prompt arms the full 3000 ms again, not the 1000 ms that were left when it
    // began.
    source.sink?.prompting(false);
    await clock.advance(2999);
    expect(readings).toEqual([]);
    await clock.advance(1);
    expect(readings).toEqual([{}]);
  });

  it('reports a refused sensor at once as a reading without heading', () => {
    const { source, readings, listen } = setUp();
    listen();
    source.sink?.unavailable();
    expect(readings).toEqual([{}]);
  });

  it('never calls a listener from inside subscribe, even when the source refuses at once', async () => {
    const clock = new FakeClock();
    const refusing: HeadingSource = {
      start(sink) {
        sink.unavailable();
        return () => {};
      },
    };
    const stream = createSharedHeadingStream({ source: refusing, clock, silenceTimeoutMs: 3000 });
    const readings: HeadingReading[] = [];
    stream.subscribe((reading) => readings.push(reading));
    // The refusal came during `start`, so the stream puts it off to a microtask and the list is
    // still empty here.
    expect(readings).toEqual([]);
    await flushMicrotasks();
    expect(readings).toEqual([{}]);
  });

  it('turns magnetic readings into true ones once the position is known', async () => {
    const { source, stream, readings, listen } = setUp(-12.49);
    listen();
    // No position is known yet, so the declination is 0 and the heading passes through as 100.
    source.sink?.reading({ heading: 100 });
    stream.setPosition({ latitude: 40.7128, longitude: -74.006 });
    await flushMicrotasks();
    source.sink?.reading({ heading: 100, accuracy: 10 });
    source.sink?.reading({ heading: 5 });
    expect(readings[0]).toEqual({ heading: 100 });
    expect(readings[1].heading).toBeCloseTo(87.51, 9);
    expect(readings[1].accuracy).toBe(10);
    // 5 − 12.49 = −7.49, which folds to 352.51; the earlier 100 becomes 87.51 without folding.
    expect(readings[2].heading).toBeCloseTo(352.51, 9);
  });

  it('ignores a stopped source and starts a fresh wait for the next listener', async () => {
    const { clock, source, readings, listen } = setUp();
    const stop = listen();
    // Held separately because the next `start` replaces `source.sink`.
    const oldSink = source.sink;
    stop();
    oldSink?.reading({ heading: 1 });
    await clock.advance(5000);
    // Stopping ended the session, so the late reading is dropped, and it cleared the silence
    // timer, so five seconds add no empty reading either.
    expect(readings).toEqual([]);
    listen();
    await clock.advance(3000);
    expect(readings).toEqual([{}]);
    expect(source.starts).toBe(2);
  });
});
