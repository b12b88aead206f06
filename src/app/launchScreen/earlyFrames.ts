import type { EarlyFrames } from '../../toolkit/webView/earlyFrames';

/** Marks a frame that the launch screen's script made for the page a kept tap opens. */
export const earlyFrameAttribute = 'data-early-frame';

/**
 * The page's early frames, for the web view of the same file; those the first view made does not take,
 * and any left once the kept tap's page is up, are dropped.
 */
export function createEarlyFrames(page: Document): EarlyFrames & { dropUnclaimed(): void } {
  const frames = () => [...page.querySelectorAll<HTMLIFrameElement>(`iframe[${earlyFrameAttribute}]`)];
  return {
    take(src, { sandbox, allow }) {
      const frame = frames().find(
        (candidate) =>
          candidate.src === src &&
          candidate.getAttribute('sandbox') === sandbox &&
          (candidate.getAttribute('allow') ?? '') === allow,
      );
      frame?.removeAttribute(earlyFrameAttribute);
      // The first view made shows the kept tap's page: an early frame it did not take is nobody's.
      for (const other of frames()) other.remove();
      return frame;
    },
    dropUnclaimed() {
      for (const frame of frames()) frame.remove();
    },
  };
}
