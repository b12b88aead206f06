/*
 * Checks how `FrameLoad` looks for the document that follows a leaving one, using a plain object
 * as the frame and fake timers to run its tasks. Each test calls `documentLeaving`, changes what
 * the frame shows and then advances the clock, so the order of these steps decides which document
 * a look finds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameLoad } from './frameLoad';

function pageDocument(url: string): Document {
  // `URL` is all that the search reads of a document; `about:blank` would be passed over.
  return { URL: url } as Document;
}

/** A frame whose document the test swaps, as a commit does; animation frames never come. */
function frameShowing(doc: Document | null) {
  const frame = {
    contentDocument: doc,
    ownerDocument: { defaultView: window },
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
  };
  return frame as unknown as HTMLIFrameElement & { contentDocument: Document | null };
}

afterEach(() => {
  // Runs after a failed expectation too, so faked timers do not reach the next test.
  vi.useRealTimers();
});

describe('FrameLoad, a hooked document going', () => {
  it('hooks its successor in the next tasks, with no animation frame in between', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const leaving = pageDocument('http://app.test/a.html');
    const frame = frameShowing(leaving);
    const hookDocument = vi.fn(() => true);
    const progress = vi.fn();
    const load = new FrameLoad(frame, { inspectable: true, hookDocument, progress, loaded: vi.fn() });

    load.documentLeaving(leaving);
    const next = pageDocument('http://app.test/a.html?again');
    frame.contentDocument = next;
    // Advancing by 0 ms runs the zero-delay timer but no animation frame, so only the successor
    // search can have hooked `next`.
    vi.advanceTimersByTime(0);

    expect(hookDocument).toHaveBeenCalledExactlyOnceWith(next);
    expect(progress).toHaveBeenCalledWith(50);
  });

  it('gives up on a frame that shows nothing readable, and stops looking once disposed', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const leaving = pageDocument('http://app.test/a.html');
    const frame = frameShowing(leaving);
    const hookDocument = vi.fn(() => true);
    const load = new FrameLoad(frame, { inspectable: true, hookDocument, progress: vi.fn(), loaded: vi.fn() });

    frame.contentDocument = null;
    load.documentLeaving(leaving);
    // Each empty look schedules another until the 50th, which leaves no timer pending.
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);

    frame.contentDocument = leaving;
    load.documentLeaving(leaving);
    load.dispose();
    // The new page arrives after `dispose`, so a timer left running would find and hook it.
    frame.contentDocument = pageDocument('http://app.test/b.html');
    vi.advanceTimersByTime(1000);
    expect(hookDocument).not.toHaveBeenCalled();
  });
});
