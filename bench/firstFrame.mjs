// One cold load of a page in a fresh context: its first contentful paint, its first card title, its
// cards on screen with their pictures, when it became interactive, and the gzip size of what it had
// loaded by then. The app, the floor page and the physical floor get the same probes.
import { openRunPage } from './browser.mjs';
import { probeLines } from './consoleLines.mjs';
import { resourceKind, servedSizes } from './fileSizes.mjs';
import { paintMarksProbe } from './paintProbe.mjs';
import { startUpProbe } from './probes.mjs';

/** How long to wait for element timing's entry of the first title once the card is laid out. */
const elementTimingGraceMs = 1500;

/** @typedef {'app' | 'floor' | 'physical floor'} PageKind */

/** @type {Map<string, ReturnType<typeof servedSizes>>} */
const sizeReaders = new Map();
/** @param {string} root */
const sizesOf = (root) => {
  if (!sizeReaders.has(root)) sizeReaders.set(root, servedSizes(root));
  return /** @type {ReturnType<typeof servedSizes>} */ (sizeReaders.get(root));
};

/**
 * Loads `url` once and answers `{ fcp, firstTitle, cards, cardsVisible, interactive, interactiveSettled,
 * bytes, jsNeeded, startUp, outsideRequests, pageMessages }` (times in ms from the navigation's start;
 * `bytes` maps a kind, and "total", to gzip bytes of the files finished by the time the first card was
 * on screen, read from `root`, the folder the server serves). The floor page has no interactive mark;
 * the physical floor's is the paint of the full stop its probe adds behind the launch screen.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ kind: PageKind, root: string, network?: import('./types').NetworkConditions, timeoutMs?: number }} options
 * @returns {Promise<import('./types').RunResult>}
 */
export async function measureFirstFrame(browser, url, { kind, root, network, timeoutMs = 30_000 }) {
  const run = await openRunPage(browser, {
    network,
    initScripts: [{ script: paintMarksProbe, arg: { markEntry: kind === 'physical floor' } }, startUpProbe],
  });
  try {
    const probe = probeLines(run.page);
    await run.page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    await probe.next('mark cardsFrame', timeoutMs);
    await probe.within('mark firstTitle', elementTimingGraceMs);
    if (kind !== 'floor') {
      await probe.next('mark interactiveSettled', timeoutMs);
      await probe.within('mark interactive', elementTimingGraceMs);
    }
    const cardsPainted = await probe.within('mark cardsPainted', timeoutMs);
    // The marks are taken by now: reading them changes none of them.
    const marks = await run.page.evaluate(() => {
      const navigation = /** @type {PerformanceNavigationTiming | undefined} */ (
        performance.getEntriesByType('navigation')[0]
      );
      return {
        ...window.__bench,
        events: [],
        documentUrl: location.href.split('#')[0],
        documentEnd: navigation?.responseEnd,
        startUp: window.__benchStartUp ? { ...window.__benchStartUp } : undefined,
        resources: /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map(
          (entry) => ({ url: entry.name, end: entry.responseEnd }),
        ),
      };
    });
    const firstCard = marks.firstTitle ?? marks.cardsFrame;
    /** @type {import('./types').RunResult} */
    const result = {
      fcp: marks.fcp,
      firstTitle: firstCard,
      cards: marks.cardsPainted,
      cardsVisible: marks.cardsVisible,
      interactive: marks.interactive ?? marks.interactiveSettled,
      interactiveSettled: marks.interactiveSettled,
      outsideRequests: run.outsideRequests.length,
      pageMessages: probe.pageMessages(),
    };
    if (!cardsPainted) result.cardsMissing = "not every visible card's title and picture was painted";
    if (marks.startUp) result.startUp = marks.startUp;
    const sizes = sizesOf(root);
    // No card time counts no file at all: every comparison with undefined is false.
    result.bytes = finishedBytes(marks, /** @type {number} */ (firstCard), sizes);
    result.jsNeeded = [...new Set(marks.scripts ?? [])].reduce((sum, script) => sum + (sizes(script) ?? 0), 0);
    return result;
  } catch (error) {
    return { missing: String(/** @type {Error} */ (error).message ?? error).split('\n')[0] };
  } finally {
    await run.close();
  }
}

/**
 * @param {{ documentUrl: string, documentEnd?: number, resources?: import('./types').ResourceMark[] }} marks
 * @param {number} cutoff
 * @param {(url: string) => number | undefined} sizes
 * @returns {import('./types').Bytes}
 */
function finishedBytes(marks, cutoff, sizes) {
  const finished = [{ url: marks.documentUrl, end: marks.documentEnd ?? 0 }, ...(marks.resources ?? [])].filter(
    (entry) => entry.end > 0 && entry.end <= cutoff,
  );
  /** @type {import('./types').Bytes} */
  const bytes = { js: 0, css: 0, font: 0, image: 0, html: 0, other: 0, total: 0, files: [] };
  const counted = new Set();
  for (const { url } of finished) {
    if (counted.has(url)) continue;
    counted.add(url);
    const size = sizes(url);
    if (size === undefined) continue;
    const kind = resourceKind(url);
    bytes[kind] += size;
    bytes.total += size;
    bytes.files.push({ path: new URL(url).pathname, kind, size });
  }
  return bytes;
}
