// Archive pages: a card tap until the page's text is painted in its web view, the same file's own
// cold load, and the JavaScript heap around opening and closing every archive page.
import { closeAdProbe, closeAdsAsTheyCome } from './adProbe.mjs';
import { openRunPage } from './browser.mjs';
import { probeLines } from './consoleLines.mjs';
import { snapshotSummary } from './heapSnapshot.mjs';
import { paintMarksProbe } from './paintProbe.mjs';
import { documentPaintLine, documentPaintProbe, tapProbe } from './probes.mjs';

export const archivePageSelector = 'section.page-frame[aria-label="Web view page"]';
/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Time for the start-up work that follows the first frame (ads, telemetry) before anything is tapped. */
const settleMs = 1500;

/**
 * A freshly loaded dashboard, settled. `watchTaps` adds the tap and event timing probes; the heap
 * loop goes without them, since what they record would grow the heap it measures.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appUrl
 * @param {{ watchTaps?: boolean } & import('./types').RunPageOptions} [options]
 */
async function openDashboard(browser, appUrl, { watchTaps = true, ...options } = {}) {
  const run = await openRunPage(browser, {
    initScripts: watchTaps ? [paintMarksProbe, tapProbe, documentPaintProbe, closeAdProbe] : [documentPaintProbe],
    ...options,
  });
  const paints = watchDocumentPaints(run.page);
  // Full-screen ads are closed as soon as they are drawn, as a user would.
  const adsClosed = watchTaps ? closeAdsAsTheyCome(run.page, probeLines(run.page)) : () => 0;
  await run.page.goto(appUrl);
  // The app's own dashboard, the launch screen gone: a tap before that is a kept tap, not this figure's.
  await run.page.waitForFunction(
    () => document.querySelector('#app .activity-card') !== null && !document.getElementById('launch-screen'),
    null,
    { timeout: 30_000 },
  );
  await sleep(settleMs);
  return { ...run, paints, adsClosed };
}

/**
 * Collects the paint lines that `documentPaintProbe` writes in every document of the page, frames
 * included, as they come: the driver never evaluates in a frame while it loads.
 * @param {import('@playwright/test').Page} page
 * @returns {import('./types').DocumentPaint[]}
 */
function watchDocumentPaints(page) {
  /** @type {import('./types').DocumentPaint[]} */
  const paints = [];
  page.on('console', (message) => {
    const line = message.type() === 'debug' ? documentPaintLine(message.text()) : undefined;
    if (line) paints.push(line);
  });
  return paints;
}

/** @param {string} url */
const pathOf = (url) => {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
};

/**
 * Waits for a document showing `filePath` to say that it has painted, among the lines that came after
 * the first `since` of `paints`. Answers `{ paint, method }` in the top document's time line, or
 * `{ missing: reason }`.
 * @param {import('@playwright/test').Page} page
 * @param {import('./types').DocumentPaint[]} paints
 * @param {number} since
 * @param {string} filePath
 * @param {number} timeoutMs
 * @returns {Promise<{ paint?: number, method?: string, missing?: string }>}
 */
async function waitForFrameText(page, paints, since, filePath, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  const wanted = `/${filePath}`;
  while (Date.now() < deadline) {
    const line = paints.slice(since).find((candidate) => pathOf(candidate.url).endsWith(wanted));
    if (line) {
      const topOrigin = await page.evaluate(() => performance.timeOrigin);
      const local = line.fcp ?? line.textFrame;
      return {
        // a paint line carries one of the two
        paint: /** @type {number} */ (local) + line.timeOrigin - topOrigin,
        method: line.fcp !== undefined ? 'frame FCP' : 'frame text laid out',
      };
    }
    await sleep(25);
  }
  const pageOpen = await page.locator(archivePageSelector).count();
  return {
    missing: pageOpen ? `the archive page shows no web view of ${filePath}` : 'no archive page opened after the tap',
  };
}

/** Entries of one frame share a duration: on a tie, name the event that the app handles. */
const handledFirst = ['click', 'pointerup', 'touchend', 'pointerdown', 'touchstart'];
/** @param {string} name */
const rank = (name) => {
  const index = handledFirst.indexOf(name);
  return index === -1 ? handledFirst.length : index;
};

/**
 * @param {import('./types').EventMark[]} entries
 * @returns {import('./types').EventMark | undefined}
 */
function longestEvent(entries) {
  return entries.reduce((/** @type {import('./types').EventMark | undefined} */ best, entry) => {
    if (!best || entry.duration > best.duration) return entry;
    return entry.duration === best.duration && rank(entry.name) < rank(best.name) ? entry : best;
  }, undefined);
}

/**
 * One tap on an archive card of a freshly loaded dashboard: `{ tapToText, method, longestEvent, ads }`
 * (`longestEvent`: the longest event timing entry of at least 16 ms from the tap on; `ads`: the
 * full-screen ads closed on the way, each as soon as it was drawn), or `{ missing }`.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appUrl
 * @param {import('./types').ActivityCard} card
 * @param {{ frameTimeoutMs?: number }} [options]
 * @returns {Promise<import('./types').RunResult>}
 */
export async function measureArchiveTap(browser, appUrl, card, { frameTimeoutMs = 15_000 } = {}) {
  const run = await openDashboard(browser, appUrl);
  try {
    await run.page.evaluate(() => {
      window.__benchTaps.length = 0;
      window.__bench.events.length = 0;
    });
    const since = run.paints.length;
    await touchElement(run.page, '.activity-card button', card.index);
    const text = await waitForFrameText(run.page, run.paints, since, card.filePath, frameTimeoutMs);
    if (text.missing) return text;
    await sleep(300);
    const { taps, events } = await run.page.evaluate(() => ({
      taps: window.__benchTaps,
      events: window.__bench.events,
    }));
    const tapTime = taps[0]?.time;
    const longest = longestEvent(events.filter((entry) => entry.startTime >= tapTime - 1));
    return {
      // a text without `missing` is a paint
      tapToText: /** @type {number} */ (text.paint) - tapTime,
      method: text.method,
      longestEvent: longest?.duration ?? 0,
      longestEventName: longest?.name,
      ads: run.adsClosed(),
    };
  } finally {
    await run.close();
  }
}

/**
 * The archive file's cold load in a fresh page: its first contentful paint (or text frame).
 * @param {import('@playwright/test').Browser} browser
 * @param {string} fileUrl
 * @returns {Promise<import('./types').RunResult>}
 */
export async function measureColdFile(browser, fileUrl) {
  const run = await openRunPage(browser, { initScripts: [documentPaintProbe] });
  try {
    const paints = watchDocumentPaints(run.page);
    await run.page.goto(fileUrl, { waitUntil: 'commit' });
    const deadline = Date.now() + 30_000;
    while (paints.length === 0 && Date.now() < deadline) await sleep(25);
    const line = paints[0];
    if (!line) return { missing: `no paint of ${fileUrl}` };
    return { fcp: line.fcp ?? line.textFrame };
  } finally {
    await run.close();
  }
}

/** @param {import('@playwright/test').CDPSession} cdp */
async function heapUsed(cdp) {
  // The messages the driver's console store keeps are no part of the app's heap.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await sleep(100);
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/**
 * Taps the `index`-th element matching `selector` with a touch at its centre, after scrolling it into
 * view with the page's own API. Locator actions would load the driver's selector engines into the
 * page's heap on first use, which would count as growth of the app's heap.
 * @param {import('@playwright/test').Page} page
 * @param {string} selector
 */
async function touchElement(page, selector, index = 0) {
  const point = await page.evaluate(
    ([query, position]) => {
      const element = document.querySelectorAll(query)[position];
      if (!element) return undefined;
      element.scrollIntoView({ block: 'center', inline: 'center' });
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    /** @type {[string, number]} */ ([selector, index]),
  );
  if (!point) throw new Error(`nothing to tap at ${selector} #${index}`);
  await page.touchscreen.tap(point.x, point.y);
}

/** @param {string} selector */
const visible = (selector) => {
  const element = document.querySelector(selector);
  return Boolean(element?.checkVisibility() && element.getBoundingClientRect().width > 0);
};

/**
 * One pass: opens and closes each card's archive page in turn; answers `{ missing }` when one fails.
 * @param {import('@playwright/test').Page} page
 * @param {import('./types').DocumentPaint[]} paints what `watchDocumentPaints` collects for `page`
 * @param {import('./types').ActivityCard[]} cards
 * @param {boolean | undefined} withFrames
 * @returns {Promise<{ missing?: string }>}
 */
async function openAndCloseEach(page, paints, cards, withFrames) {
  const backButton = `${archivePageSelector} button[aria-label="Back"]`;
  for (const card of cards) {
    const since = paints.length;
    await touchElement(page, '.activity-card button', card.index);
    await page.waitForFunction(visible, archivePageSelector, { timeout: 10_000 });
    if (withFrames) {
      const text = await waitForFrameText(page, paints, since, card.filePath, 10_000);
      if (text.missing) return { missing: `${card.title}: ${text.missing}` };
    }
    await page.waitForFunction(visible, backButton, { timeout: 10_000 });
    await touchElement(page, backButton);
    await page.waitForFunction((selector) => !document.querySelector(selector), archivePageSelector, {
      timeout: 10_000,
    });
  }
  await sleep(1000);
  return {};
}

/**
 * The heap's used size after garbage collection, the renderer's DOM counters (documents, nodes, JS
 * event listeners) and, when asked, a heap snapshot's summary (see heapSnapshot.mjs).
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {{ snapshot: boolean }} options
 * @returns {Promise<import('./types').HeapState>}
 */
async function heapState(cdp, { snapshot }) {
  const used = await heapUsed(cdp);
  const dom = await cdp.send('Memory.getDOMCounters').catch(() => undefined);
  const heap = snapshot ? await snapshotSummary(cdp).catch(() => undefined) : undefined;
  return { used, dom, heap };
}

/**
 * The heap before and after opening and closing each archive card's page in turn (tap, wait for its
 * text, tap "Back", wait for the dashboard), then once more after a second pass over the same pages:
 * the first pass also pays for what any first use costs (code compiled, type feedback), the second
 * shows what each page leaves behind. Waits for the web view's text when the page has one, else for
 * the archive page itself. Answers `{ before, after, second, pages, waitedFor }` (each a `heapState`)
 * or `{ missing }`.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appUrl
 * @param {import('./types').ActivityCard[]} cards
 * @param {{ withFrames?: boolean, cpuRate?: number }} [options]
 * @returns {Promise<import('./types').HeapResult>}
 */
export async function measureHeapAfterArchives(browser, appUrl, cards, { withFrames, cpuRate } = {}) {
  const run = await openDashboard(browser, appUrl, { cpuRate, watchTaps: false });
  const { page, cdp } = run;
  try {
    const before = await heapState(cdp, { snapshot: true });
    const first = await openAndCloseEach(page, run.paints, cards, withFrames);
    if (first.missing) return first;
    const after = await heapState(cdp, { snapshot: true });
    const second = await openAndCloseEach(page, run.paints, cards, withFrames);
    const waitedFor = withFrames ? 'web view text' : 'archive page';
    if (second.missing) return { before, after, pages: cards.length, waitedFor, secondMissing: second.missing };
    return { before, after, second: await heapState(cdp, { snapshot: false }), pages: cards.length, waitedFor };
  } finally {
    await run.close();
  }
}
