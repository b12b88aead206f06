import type { FrameScheduler } from '../platform/frames/frameScheduler';
import { nextFrameDrawn } from '../toolkit';

/** A page whose frames take longer than this to load stops holding the work behind it back. */
const longestHoldMs = 3000;

/**
 * The pages being opened by a tap, from the tap until the page is on screen with its frames loaded.
 * While one is, the work that nothing on screen waits for (the SDKs, prefetches, the cards below the
 * first screen) holds back, so that it never runs between a tap and its page.
 */
export class OpeningPages {
  private count = 0;
  private waiting: Array<() => void> = [];

  get isOpening(): boolean {
    return this.count > 0;
  }

  /** Holds until the answered function is called (once; later calls do nothing). */
  hold(): () => void {
    this.count++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.count--;
      if (this.count === 0) for (const resume of this.waiting.splice(0)) resume();
    };
  }

  /** Resolves once no page is being opened. */
  settled(): Promise<void> {
    return this.count === 0 ? Promise.resolve() : new Promise((resolve) => this.waiting.push(resolve));
  }
}

/** What a page just pushed is waited for by: whether its code is still coming, and its frames. */
export interface TopPage {
  /** The page still shows its frame alone while its chunk arrives. */
  isLoading(): boolean;
  frames(): readonly HTMLIFrameElement[];
}

/**
 * Holds `opening` for a page about to be pushed until it has been drawn with its own content (not the
 * frame that stands for it while its code comes) and the frames in it (its web views) have loaded, or
 * `longestHoldMs` have passed. Answers what to call once the page is pushed.
 */
export function holdUntilShown(
  opening: OpeningPages,
  frames: FrameScheduler,
  top: TopPage,
  setTimer: (action: () => void, ms: number) => void,
): () => void {
  const release = opening.hold();
  setTimer(release, longestHoldMs);
  const built = async () => {
    do await nextFrameDrawn(frames);
    while (top.isLoading() && opening.isOpening);
  };
  return () => {
    void built()
      .then(() => Promise.all(top.frames().map(loaded)))
      .finally(release);
  };
}

/** A frame that has loaded a document of its own: one still on its first, blank one is loading. */
function loaded(frame: HTMLIFrameElement): Promise<void> {
  const doc = frame.contentDocument;
  if (doc && doc.readyState === 'complete' && doc.URL !== 'about:blank') return Promise.resolve();
  return new Promise((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * The frame scheduler for work that can wait: its idle moments come only while no page is being
 * opened, and are asked again when one began in the meantime.
 */
export function quietFrames(frames: FrameScheduler, opening: OpeningPages): FrameScheduler {
  return {
    beforeNextFrame: (callback) => frames.beforeNextFrame(callback),
    inNextTask: (callback) => frames.inNextTask(callback),
    whenIdle: (callback) => {
      let cancelled = false;
      let cancelIdle = () => {};
      const ask = () => {
        if (cancelled) return;
        cancelIdle = frames.whenIdle(() => {
          if (cancelled) return;
          if (opening.isOpening) void opening.settled().then(ask);
          else callback();
        });
      };
      void opening.settled().then(ask);
      return () => {
        cancelled = true;
        cancelIdle();
      };
    },
  };
}
