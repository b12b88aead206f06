/*
 * Checks when work that can wait gets its idle moment while a tapped page opens, with fake frames
 * and a fake clock moved by hand. The quiet scheduler and the page's hold share one
 * `OpeningPages`, so a hold delays callbacks asked for through the other. Promise callbacks must
 * be flushed before `runTasks`, or the idle request is not yet there to run.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock, flushMicrotasks } from '../platform/clock/fakeClock';
import { FakeFrameScheduler } from '../platform/frames/fakeFrameScheduler';
import { holdUntilShown, OpeningPages, quietFrames } from './openingPages';

/** Draws one frame and runs the task after it, as the browser does once a frame is on screen. */
async function frameDrawn(frames: FakeFrameScheduler): Promise<void> {
  frames.drawFrame();
  frames.runTasks();
  // The release and the idle request that follows it run in promise callbacks, so a check made
  // without this flush would come too early.
  await flushMicrotasks();
}

function setUp() {
  const frames = new FakeFrameScheduler();
  const clock = new FakeClock();
  const opening = new OpeningPages();
  // Read afresh through the getters below, so a test can change it in the middle of a hold.
  const top = { loading: true, frames: [] as HTMLIFrameElement[] };
  const page = { isLoading: () => top.loading, frames: () => top.frames };
  const hold = () => holdUntilShown(opening, frames, page, (action, ms) => clock.setTimeout(action, ms));
  return { frames, clock, opening, top, hold, quiet: quietFrames(frames, opening) };
}

describe('work that can wait, while a tapped page opens', () => {
  it('waits until the page has come with its own content and its frames have loaded', async () => {
    const h = setUp();
    const idleWork = vi.fn();
    const pushed = h.hold();
    h.quiet.whenIdle(idleWork);
    h.frames.runTasks();
    expect(idleWork).not.toHaveBeenCalled();
    pushed();
    await frameDrawn(h.frames);
    // Still the frame that stands for the page while its code comes.
    expect(h.opening.isOpening).toBe(true);
    const frame = document.createElement('iframe');
    document.body.append(frame);
    h.top.loading = false;
    // Still on its blank first document, so the hold now waits for its `load` event.
    h.top.frames = [frame];
    await frameDrawn(h.frames);
    expect(h.opening.isOpening).toBe(true);
    frame.dispatchEvent(new Event('load'));
    await flushMicrotasks();
    expect(h.opening.isOpening).toBe(false);
    h.frames.runTasks();
    expect(idleWork).toHaveBeenCalledTimes(1);
    frame.remove();
  });

  it('asks for another idle moment when a page began opening before the one it got', async () => {
    const h = setUp();
    const idleWork = vi.fn();
    h.quiet.whenIdle(idleWork);
    // Places the idle request before the hold begins, so that the moment it gets finds a page
    // opening.
    await flushMicrotasks();
    const pushed = h.hold();
    h.frames.runTasks();
    expect(idleWork).not.toHaveBeenCalled();
    h.top.loading = false;
    pushed();
    await frameDrawn(h.frames);
    h.frames.runTasks();
    expect(idleWork).toHaveBeenCalledTimes(1);
  });

  it('lets the work go after 3 seconds for a page that never comes (an ad that stays up)', async () => {
    const h = setUp();
    const idleWork = vi.fn();
    // The answered function is never called, so only the timer can release: held at 2999 ms, gone
    // at 3000.
    h.hold();
    h.quiet.whenIdle(idleWork);
    await h.clock.advance(2999);
    h.frames.runTasks();
    expect(idleWork).not.toHaveBeenCalled();
    await h.clock.advance(1);
    h.frames.runTasks();
    expect(idleWork).toHaveBeenCalledTimes(1);
  });

  it('runs at once when nothing is opening, and not once cancelled', async () => {
    const h = setUp();
    const kept = vi.fn();
    const dropped = vi.fn();
    h.quiet.whenIdle(kept);
    const cancel = h.quiet.whenIdle(dropped);
    await flushMicrotasks();
    cancel();
    h.frames.runTasks();
    expect([kept.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
  });
});
