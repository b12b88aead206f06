// Scripts injected into every page before its own scripts run (page.addInitScript). They only watch:
// they write what they see into `window.__bench…` and never change the page's behaviour, apart from
// marking the first card's title for element timing, which is an attribute no style or script reads,
// and wrapping `window.onerror` in an accessor that passes everything on (startUpProbe).

/**
 * Paint marks of the top document, in its own time line (ms since its time origin):
 * - `fcp`: the first contentful paint;
 * - `cardsFrame`: just after the first frame that shows the first `.activity-card` laid out (a
 *   MutationObserver sees it appear, a requestAnimationFrame callback sees it laid out in the frame
 *   about to be drawn, and a message posted from there runs once that frame has been drawn);
 * - `cardText`: element timing's render time of that card's title text, when the browser gives one;
 * - `resources`: the resource timing entries finished by the time of `cardsFrame`;
 * - `events`: event timing entries of at least 16 ms (name, duration, start);
 * - `interactive`: the first frame drawn with the app's root attached (its first element in `#app`):
 *   element timing's render time of the root's first title (app bar or card), else the moment just
 *   after that frame; a page without `#app` (the floor page) is interactive with its cards;
 * - `interactiveSettled`: just after that frame, once the tasks queued behind it have run (a message
 *   posted from the frame's callback);
 * - `scripts`: the scripts the page had asked for when that frame began (its animation-frame
 *   callback): a script asked for later, while the frame was drawn or shown, cannot be needed by it.
 * The probe says "bench: ready" on the console once the cards and the interactive frame are known,
 * and "bench: card text" once element timing has answered too, so the driver waits on console lines
 * instead of injecting a polling function into the page.
 */
export function paintMarksProbe() {
  if (window.top !== window) return;
  /** @type {import('./types').PaintMarks} */
  const bench = {
    fcp: undefined,
    cardsFrame: undefined,
    cardText: undefined,
    interactive: undefined,
    interactiveSettled: undefined,
    rootPainted: undefined,
    scripts: undefined,
    resources: undefined,
    events: [],
  };
  const announce = () => {
    const app = document.getElementById('app');
    if (bench.cardsFrame === undefined || (app && bench.interactiveSettled === undefined)) return;
    if (!bench.ready) {
      bench.ready = true;
      console.debug('bench: ready');
    }
    if (bench.cardText !== undefined && bench.fcp !== undefined && !bench.textAnnounced) {
      bench.textAnnounced = true;
      console.debug('bench: card text');
    }
  };
  Object.defineProperty(window, '__bench', { value: bench, enumerable: false });
  /**
   * @param {PerformanceObserverInit & { durationThreshold?: number }} options
   * @param {(entry: PerformanceEntry & { identifier?: string, renderTime?: number, loadTime?: number }) => void} onEntry
   */
  const observe = (options, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe(options);
    } catch {
      // an entry type this browser lacks: its mark stays undefined
    }
  };
  observe({ type: 'paint', buffered: true }, (entry) => {
    if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
    announce();
  });
  observe({ type: 'element', buffered: true }, (entry) => {
    if (entry.identifier === 'bench-first-card' && bench.cardText === undefined) {
      bench.cardText = entry.renderTime || entry.loadTime;
    }
    if (entry.identifier === 'bench-root' && bench.rootPainted === undefined) {
      const painted = entry.renderTime || entry.loadTime || entry.startTime;
      bench.rootPainted = painted;
      bench.interactive = painted;
      console.debug('bench: root painted');
    }
    announce();
  });
  observe({ type: 'event', buffered: true, durationThreshold: 16 }, (entry) => {
    bench.events.push({ name: entry.name, duration: entry.duration, startTime: entry.startTime });
  });

  let pending = false;
  /** @param {(time: number) => void} callback */
  const afterDrawn = (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(undefined);
  };
  /** @param {number} time */
  const finishedResources = (time) =>
    /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
      .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= time)
      .map((entry) => ({ url: entry.name, end: entry.responseEnd }));
  const inFrame = () => {
    const card = document.querySelector('.activity-card');
    const box = card?.getBoundingClientRect();
    if (!card || !box || box.width === 0 || box.height === 0) {
      requestAnimationFrame(inFrame);
      return;
    }
    afterDrawn((time) => {
      bench.cardsFrame = time;
      bench.resources = finishedResources(time);
      announce();
    });
  };
  // The scripts the page asked for before a moment: what it needed by then, finished or not.
  /** @param {number} time */
  const requestedScripts = (time) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= time && /\.m?js(\?|$)/.test(entry.name))
      .map((entry) => entry.name);
  const rootWatcher = new MutationObserver(() => {
    const app = document.getElementById('app');
    if (!app?.firstElementChild) return;
    rootWatcher.disconnect();
    app.querySelector('.app-bar-title, .activity-card-title')?.setAttribute('elementtiming', 'bench-root');
    requestAnimationFrame(() => {
      bench.scripts = requestedScripts(performance.now());
      afterDrawn((time) => {
        bench.interactiveSettled = time;
        if (bench.rootPainted === undefined) bench.interactive = time;
        announce();
      });
    });
  });
  rootWatcher.observe(document, { childList: true, subtree: true });
  // Waits for the title rather than the card: a page streamed from a slow network may have parsed
  // the card's box but not yet its title.
  const watcher = new MutationObserver(() => {
    if (pending) return;
    const title = document.querySelector('.activity-card .activity-card-title');
    if (!title) return;
    pending = true;
    watcher.disconnect();
    title.setAttribute('elementtiming', 'bench-first-card');
    requestAnimationFrame(inFrame);
  });
  watcher.observe(document, { childList: true, subtree: true });
}

/** Records when each tap reached the page (its event time stamp), for tap-to-paint figures. */
export function tapProbe() {
  if (window.top !== window) return;
  /** @type {{ type: string, time: number }[]} */
  const taps = [];
  Object.defineProperty(window, '__benchTaps', { value: taps, enumerable: false });
  for (const type of ['pointerdown', 'touchstart', 'click']) {
    window.addEventListener(type, (event) => taps.push({ type, time: event.timeStamp }), {
      capture: true,
      passive: true,
    });
  }
}

/**
 * Paint marks of every document, frames included, in that document's own time line:
 * `window.__benchDocument = { fcp, textFrame }`. Once one is known the probe says so on the console
 * (`bench: document paint {json}`, with the document's address and time origin), so the driver waits on
 * that line instead of evaluating in the frame while it loads. `textFrame`, just after the first frame
 * drawn with the body's text laid out, stands in only where the browser reports no paint timing: it
 * reads the layout in every frame, and a layout forced during parsing is work the page would not do.
 */
export function documentPaintProbe() {
  /** @type {import('./types').DocumentMarks} */
  const marks = { fcp: undefined, textFrame: undefined };
  Object.defineProperty(window, '__benchDocument', { value: marks, enumerable: false });
  const announce = () => {
    const detail = {
      url: location.href,
      fcp: marks.fcp,
      textFrame: marks.textFrame,
      timeOrigin: performance.timeOrigin,
    };
    console.debug(`bench: document paint ${JSON.stringify(detail)}`);
  };
  const hasPaintTiming = PerformanceObserver.supportedEntryTypes?.includes('paint') ?? false;
  if (hasPaintTiming) {
    new PerformanceObserver((list, observer) => {
      for (const entry of list.getEntries()) {
        if (entry.name !== 'first-contentful-paint') continue;
        marks.fcp = entry.startTime;
        observer.disconnect();
        announce();
      }
    }).observe({ type: 'paint', buffered: true });
    return;
  }
  const inFrame = () => {
    const body = document.body;
    const box = body?.getBoundingClientRect();
    // innerText, not textContent: only text that is rendered counts.
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is the point
    if (!body || !box || box.height === 0 || body.innerText.trim().length === 0) {
      requestAnimationFrame(inFrame);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      marks.textFrame = performance.now();
      announce();
    };
    channel.port2.postMessage(undefined);
  };
  requestAnimationFrame(inFrame);
}

/**
 * The paint line of a console message from `documentPaintProbe`, or undefined for any other message.
 * @param {string} text
 * @returns {{ url: string, fcp?: number, textFrame?: number, timeOrigin: number } | undefined}
 */
export function documentPaintLine(text) {
  const prefix = 'bench: document paint ';
  return text.startsWith(prefix) ? JSON.parse(text.slice(prefix.length)) : undefined;
}

/**
 * When crash reporting came up in the top document, in its time line:
 * `window.__benchStartUp = { sdkRequested, sdkLoaded, sdkReady }`. The first two are the resource
 * timing of the crash-reporting SDK's chunk (its request's start and its response's end); `sdkReady`
 * is when the SDK put its handler in `window.onerror`, the last step of its initialisation that a page
 * can see (only context integrations that read the page follow it). The property is wrapped with an
 * accessor that passes every read and write on, so the page behaves as without it.
 */
export function startUpProbe() {
  if (window.top !== window) return;
  /** @type {import('./types').StartUpMarks} */
  const marks = { sdkRequested: undefined, sdkLoaded: undefined, sdkReady: undefined };
  Object.defineProperty(window, '__benchStartUp', { value: marks, enumerable: false });
  /** @param {string} url */
  const isSdkChunk = (url) => /\/sentrySdk-[^/]*\.js$/.test(new URL(url).pathname);
  try {
    new PerformanceObserver((list) => {
      for (const entry of /** @type {PerformanceResourceTiming[]} */ (list.getEntries())) {
        if (marks.sdkRequested !== undefined || !isSdkChunk(entry.name)) continue;
        marks.sdkRequested = entry.startTime;
        marks.sdkLoaded = entry.responseEnd;
      }
    }).observe({ type: 'resource', buffered: true });
  } catch {
    // no resource timing: the chunk's marks stay undefined
  }
  const handler = Object.getOwnPropertyDescriptor(window, 'onerror');
  if (!handler?.configurable || !handler.get || !handler.set) return;
  Object.defineProperty(window, 'onerror', {
    configurable: true,
    enumerable: handler.enumerable,
    // checked above: a handler without both accessors is left alone
    get: () => /** @type {() => unknown} */ (handler.get).call(window),
    set: (value) => {
      if (typeof value === 'function') marks.sdkReady ??= performance.now();
      /** @type {(value: unknown) => void} */ (handler.set).call(window, value);
    },
  });
}
