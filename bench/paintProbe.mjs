// The first-frame probe, injected into the top document before its own scripts run (page.addInitScript).
// It only watches: it writes what it sees into `window.__bench` and never changes what the page does,
// apart from `elementtiming` attributes on the cards' titles and pictures and on the root's first title
// (an attribute no style or script reads) and, on the physical floor's page only, one full stop painted
// behind everything once the page's entry has run.

/**
 * Paint marks of the top document, in its own time line (ms since its time origin), each said on the
 * console as `bench: mark <name>` once known, so the driver waits on console lines instead of
 * injecting a polling function into the page:
 * - `fcp`: the first contentful paint;
 * - `firstTitle`: element timing's render time of the first card title painted;
 * - `cardsPainted`: the moment every card title and card picture that lies in the viewport once the
 *   document is parsed has been painted (element timing of each, by whichever element shows it: the
 *   launch screen's or the app's own; a picture is an image, or a background cell of a sheet of them,
 *   known by its card's title); `cardsVisible` says how many titles and pictures that was;
 * - `cardsFrame`: just after the first frame that shows the first `.activity-card` laid out;
 * - `interactive`: the first frame drawn with the app's root attached (element timing of the first
 *   title painted inside `#app`); on the physical floor's page (`markEntry`), the paint of a full stop
 *   added as soon as its entry script has run;
 * - `interactiveSettled`: just after that frame, once the tasks queued behind it have run, with
 *   `scripts`, the scripts the page had asked for when the frame began;
 * - `events`: event timing entries of at least 16 ms.
 * @param {{ markEntry?: boolean }} [options]
 */
export function paintMarksProbe(options) {
  if (window.top !== window) return;
  const markEntry = options?.markEntry === true;
  /** @type {import('./types').PaintMarks} */
  const bench = { events: [] };
  Object.defineProperty(window, '__bench', { value: bench, enumerable: false });
  /**
   * @param {'fcp' | 'firstTitle' | 'cardsPainted' | 'cardsFrame' | 'interactive' | 'interactiveSettled'} name
   * @param {number} time
   */
  const mark = (name, time) => {
    if (bench[name] !== undefined) return;
    bench[name] = time;
    console.debug(`bench: mark ${name}`);
  };
  /**
   * @param {PerformanceObserverInit & { durationThreshold?: number }} init
   * @param {(entry: PerformanceEntry & { identifier?: string, renderTime?: number, loadTime?: number, url?: string, element?: Element | null }) => void} onEntry
   */
  const observe = (init, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe(init);
    } catch {
      // an entry type this browser lacks: its marks stay undefined
    }
  };

  const titleSelector = '.activity-card .activity-card-title';
  // A picture is a file of its own (an image) or a cell of one sheet for all (a background).
  const pictureSelector =
    '.activity-card .activity-card-image img, .activity-card .activity-card-image .activity-card-picture';
  /** The title of the card an element belongs to: a card's title and picture are known by it. */
  const cardTitle = (/** @type {Element} */ element) =>
    element.closest('.activity-card')?.querySelector('.activity-card-title')?.textContent?.trim() ?? '';
  /** @param {Element} element */
  const keyOf = (element) =>
    element.matches(pictureSelector) ? `picture:${cardTitle(element)}` : `title:${element.textContent?.trim()}`;
  /** @type {Map<string, number>} */
  const painted = new Map();
  /** @type {Set<string> | undefined} */
  let wanted;
  const checkCards = () => {
    if (!wanted || bench.cardsPainted !== undefined) return;
    let latest = 0;
    for (const key of wanted) {
      const time = painted.get(key);
      if (time === undefined) return;
      latest = Math.max(latest, time);
    }
    bench.cardsVisible = wanted.size;
    mark('cardsPainted', latest);
  };

  observe({ type: 'paint', buffered: true }, (entry) => {
    if (entry.name === 'first-contentful-paint') mark('fcp', entry.startTime);
  });
  observe({ type: 'element', buffered: true }, (entry) => {
    const time = entry.renderTime || entry.loadTime || entry.startTime;
    const id = entry.identifier ?? '';
    if (id.startsWith('bench-title:')) {
      mark('firstTitle', time);
      const key = `title:${id.slice('bench-title:'.length)}`;
      if (!painted.has(key)) painted.set(key, time);
    } else if (id.startsWith('bench-picture:')) {
      const key = `picture:${id.slice('bench-picture:'.length)}`;
      if (!painted.has(key)) painted.set(key, time);
    }
    const app = document.getElementById('app');
    if (markEntry ? id === 'bench-entry' : entry.element && app?.contains(entry.element)) mark('interactive', time);
    checkCards();
  });
  observe({ type: 'event', buffered: true, durationThreshold: 16 }, (entry) => {
    bench.events.push({ name: entry.name, duration: entry.duration, startTime: entry.startTime });
  });

  /** @param {(time: number) => void} callback */
  const afterDrawn = (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(undefined);
  };
  // The scripts the page asked for before a moment: what it needed by then, finished or not.
  /** @param {number} time */
  const requestedScripts = (time) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= time && /\.m?js(\?|$)/.test(entry.name))
      .map((entry) => entry.name);
  const settle = () =>
    requestAnimationFrame(() => {
      bench.scripts = requestedScripts(performance.now());
      afterDrawn((time) => mark('interactiveSettled', time));
    });

  /** @param {Element} element @param {string} id */
  const timed = (element, id) => {
    if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', id);
  };
  /** @param {Element} node @param {string} selector */
  const matching = (node, selector) => [...(node.matches(selector) ? [node] : []), ...node.querySelectorAll(selector)];
  /** @param {Element} node */
  const markCards = (node) => {
    for (const title of matching(node, titleSelector)) {
      // The parser may have inserted the title before its text: the text's own mutation comes back here.
      if (title.textContent?.trim()) timed(title, `bench-title:${title.textContent.trim()}`);
    }
    for (const picture of matching(node, pictureSelector)) {
      // A card parsed up to its picture has no title yet: the title's own mutation comes back here.
      if (cardTitle(picture)) timed(picture, `bench-picture:${cardTitle(picture)}`);
    }
  };
  let rootSeen = false;
  const watcher = new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target instanceof Element ? record.target : undefined;
      if (target?.matches(titleSelector)) markCards(/** @type {Element} */ (target.closest('.activity-card')));
      for (const node of record.addedNodes) if (node instanceof Element) markCards(node);
    }
    const app = document.getElementById('app');
    if (!markEntry && !rootSeen && app?.firstElementChild) {
      rootSeen = true;
      for (const title of app.querySelectorAll('.app-bar-title')) timed(title, 'bench-root');
      settle();
    }
  });
  watcher.observe(document, { childList: true, subtree: true });

  // What the viewport shows once the document is parsed: the cards a user sees first.
  document.addEventListener('DOMContentLoaded', () => {
    const items = [...document.querySelectorAll(`${titleSelector}, ${pictureSelector}`)];
    if (items.length === 0) return;
    const sight = new IntersectionObserver((entries) => {
      sight.disconnect();
      wanted = new Set(entries.filter((entry) => entry.isIntersecting).map((entry) => keyOf(entry.target)));
      checkCards();
    });
    for (const item of items) sight.observe(item);
  });

  // The first frame that shows a card laid out: the text may wait there for its typeface.
  const inFrame = () => {
    const box = document.querySelector('.activity-card')?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) {
      requestAnimationFrame(inFrame);
      return;
    }
    afterDrawn((time) => mark('cardsFrame', time));
  };
  requestAnimationFrame(inFrame);

  // The physical floor: its entry does nothing, so the probe paints the least it can once it has run.
  document.addEventListener(
    'load',
    (event) => {
      const script = event.target;
      if (!markEntry || !(script instanceof HTMLScriptElement) || script.type !== 'module') return;
      const stop = document.createElement('span');
      stop.textContent = '.';
      stop.setAttribute('elementtiming', 'bench-entry');
      stop.style.cssText = 'position:fixed;left:0;top:0;font-size:4px;z-index:-1';
      document.body.append(stop);
      settle();
    },
    true,
  );
}
