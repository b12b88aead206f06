// The first-tap probe, injected into every document of the page before its own scripts run. It only
// watches and speaks on the console, so the driver never evaluates in a page while it loads; the same
// probe runs in the app and in the floor page:
// - in the document with the cards: `bench: tap here {x, y, frame}` from the first animation frame that
//   lays out the card titled `title` with its typeface ready, with the centre of its card: that frame
//   paints the title (text waits for its face to load, and is painted in the frame after), and a frame
//   callback runs in the frame itself, where an observer's callback comes only once the compositor has
//   reported the paint back and the page's tasks before it have run, hundreds of milliseconds later on
//   a busy machine; `bench: title painted {time, x, y}` when element timing says when it was painted
//   (the driver taps on whichever comes first, and reports how far from the paint the touch came);
//   `bench: tapped {time}` at the first pointer down;
// - in the document of the archive's file (`filePath`): `bench: verse painted {time}` once its first
//   verse is painted (element timing of the first `.verse .arabic`, else of the first verse's line), or
//   `bench: no verse` when the parsed page has none.
// Every line carries the document's address and time origin, so times of different documents can be
// put on one time line. A frame's first, empty document passes its window on to the page the frame
// then opens (same origin), and injected scripts do not run again there: the probe left in the empty
// document takes the page over.

/**
 * @param {{ title: string, filePath: string }} options
 */
export function firstTapProbe({ title, filePath }) {
  /** @param {string} name @param {Record<string, unknown>} [detail] */
  const say = (name, detail = {}) =>
    console.debug(
      `bench: ${name} ${JSON.stringify({ ...detail, url: location.href, timeOrigin: performance.timeOrigin })}`,
    );
  /** @param {(entry: PerformanceEntry & { identifier?: string, renderTime?: number, loadTime?: number, element?: Element | null }) => void} onEntry */
  const onElementPaint = (onEntry) =>
    new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type: 'element', buffered: true });
  /** @param {{ renderTime?: number, loadTime?: number, startTime: number }} entry */
  const paintTime = (entry) => entry.renderTime || entry.loadTime || entry.startTime;
  /** @param {(records: MutationRecord[]) => boolean} onChange answers true once it needs no more */
  const watch = (onChange) => {
    const watcher = new MutationObserver((records) => {
      if (onChange(records)) watcher.disconnect();
    });
    watcher.observe(document, { childList: true, subtree: true });
  };

  const watchArchive = () => {
    let found = false;
    /** @param {Element | null} verse */
    const mark = (verse) => {
      if (!verse || found) return found;
      found = true;
      verse.setAttribute('elementtiming', 'bench-verse');
      return true;
    };
    // The verse's own element holds no text but white space: while the page is parsed, only its Arabic
    // line is taken; a page without one is watched through its first verse once it is all there.
    watch(() => mark(document.querySelector('.verse .arabic')));
    document.addEventListener('DOMContentLoaded', () => {
      if (!mark(document.querySelector('.verse .arabic') ?? document.querySelector('.verse p'))) say('no verse');
    });
    let painted = false;
    onElementPaint((entry) => {
      if (entry.identifier !== 'bench-verse' || painted) return;
      painted = true;
      say('verse painted', { time: paintTime(entry) });
    });
  };
  if (location.pathname.endsWith(`/${filePath}`)) {
    watchArchive();
    return;
  }
  if (window.top !== window && location.href === 'about:blank') {
    // A frame's first, empty document hands its window to the same-origin page it goes to, and a
    // script injected into documents does not run again for that page: it is watched from here,
    // from the moment the empty document goes until the page's document is there.
    const empty = document;
    addEventListener('pagehide', () => {
      const next = () => {
        if (document === empty) setTimeout(next, 0);
        else if (location.pathname.endsWith(`/${filePath}`)) watchArchive();
      };
      next();
    });
    return;
  }
  if (window.top !== window) return;

  /** @param {Element | null | undefined} element */
  const centre = (element) => {
    const box = element?.getBoundingClientRect();
    return box && box.width > 0 && box.height > 0
      ? { x: box.left + box.width / 2, y: box.top + box.height / 2 }
      : undefined;
  };
  /**
   * Says `name` with the centre of what `find` answers from the first frame that lays it out with the
   * typeface of `text` ready.
   * @param {() => Element | null | undefined} find
   * @param {string} name
   * @param {() => Element | null | undefined} text
   */
  const sayWhenDrawn = (find, name, text) => {
    /** @param {number} frame */
    const inFrame = (frame) => {
      const point = centre(find());
      const words = text();
      const style = words && getComputedStyle(words);
      const ready =
        style &&
        document.fonts.check(`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, words.textContent ?? '');
      if (point && ready) say(name, { ...point, frame });
      else requestAnimationFrame(inFrame);
    };
    requestAnimationFrame(inFrame);
  };
  const findTitle = () =>
    [...document.querySelectorAll('.activity-card .activity-card-title')].find(
      (element) => element.textContent?.trim() === title,
    );
  watch(() => {
    const element = findTitle();
    if (!element) return false;
    element.setAttribute('elementtiming', 'bench-tap-title');
    sayWhenDrawn(() => findTitle()?.closest('.activity-card'), 'tap here', findTitle);
    return true;
  });
  let titlePainted = false;
  onElementPaint((entry) => {
    if (entry.identifier !== 'bench-tap-title' || titlePainted) return;
    titlePainted = true;
    const element = entry.element?.isConnected ? entry.element : findTitle();
    say('title painted', { time: paintTime(entry), ...centre(element?.closest('.activity-card')) });
  });
  addEventListener('pointerdown', (event) => say('tapped', { time: event.timeStamp }), { capture: true, once: true });
}
