// Scripts injected into every page before its own scripts run (page.addInitScript). They only watch:
// they write what they see into `window.__bench…` and never change the page's behaviour, apart from
// wrapping `window.onerror` in an accessor that passes everything on (startUpProbe). The first-frame
// probe is paintProbe.mjs; the first tap's, firstTapProbe.mjs.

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
 * A frame's first, empty document passes its window on to the page the frame opens next: the probe
 * left in it watches that page, since injected scripts do not run again there.
 */
export function documentPaintProbe() {
  const watch = () => {
    /** @type {import('./types').DocumentMarks} */
    const marks = { fcp: undefined, textFrame: undefined };
    window.__benchDocument = marks;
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
  };
  if (window.top !== window && location.href === 'about:blank') {
    // A frame's first, empty document hands its window to the same-origin page it goes to, and a
    // script injected into documents does not run again for that page: it is watched from here.
    const empty = document;
    addEventListener('pagehide', () => {
      const next = () => (document === empty ? setTimeout(next, 0) : watch());
      next();
    });
    return;
  }
  watch();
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
