// One cold load of a page in a fresh context: its first contentful paint, when its first card is on
// screen, and the gzip size of what it had loaded by then.
import { gzipSync } from 'node:zlib';
import { openRunPage } from './browser.mjs';
import { paintMarksProbe, startUpProbe } from './probes.mjs';

/** @type {[RegExp, import('./types').ResourceKind][]} */
const kindsByExtension = [
  [/\.m?js$/, 'js'],
  [/\.css$/, 'css'],
  [/\.(woff2?|ttf|otf)$/, 'font'],
  [/\.(png|jpe?g|gif|webp|avif|svg|ico)$/, 'image'],
  [/(\.html?|\/)$/, 'html'],
];

/**
 * @param {string} url
 * @returns {import('./types').ResourceKind}
 */
export function resourceKind(url) {
  const path = new URL(url).pathname.toLowerCase();
  return kindsByExtension.find(([pattern]) => pattern.test(path))?.[1] ?? 'other';
}

/** How long to wait for element timing's entry after the frame that shows the card was drawn. */
const elementTimingGraceMs = 1500;

/**
 * Loads `url` once and answers `{ fcp, cards, cardsMethod, bytes, startUp, outsideRequests }` (times in
 * ms from the navigation's start; `bytes` maps a kind, and "total", to gzip bytes of the responses
 * finished by the time the first card was on screen; `startUp`, with `watchStartUp`, holds the crash
 * reporter's marks of `startUpProbe`).
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ network?: import('./types').NetworkConditions, collectBytes?: boolean, watchStartUp?: boolean, timeoutMs?: number }} [options]
 * @returns {Promise<import('./types').RunResult>}
 */
export async function measureFirstFrame(
  browser,
  url,
  { network, collectBytes = false, watchStartUp = false, timeoutMs = 30_000 } = {},
) {
  const initScripts = watchStartUp ? [paintMarksProbe, startUpProbe] : [paintMarksProbe];
  const run = await openRunPage(browser, { network, initScripts });
  /** @type {Bodies} */
  const bodies = new Map();
  if (collectBytes) {
    run.page.on('response', (response) => {
      bodies.set(
        response.url(),
        response.body().catch(() => undefined),
      );
    });
  }
  try {
    const ready = consoleLine(run.page, 'bench: ready', timeoutMs);
    // Element timing may never answer for a page: the grace below decides, not this wait.
    const cardText = consoleLine(run.page, 'bench: card text', timeoutMs).catch(() => undefined);
    const rootPainted = consoleLine(run.page, 'bench: root painted', timeoutMs).catch(() => undefined);
    await run.page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    await ready;
    await Promise.race([cardText, sleep(elementTimingGraceMs)]);
    // The marks are taken by now: asking the page whether it has a root changes none of them.
    const hasRoot = await run.page.evaluate(() => document.getElementById('app') !== null);
    if (hasRoot) await Promise.race([rootPainted, sleep(elementTimingGraceMs)]);
    const marks = await run.page.evaluate(() => {
      const navigation = /** @type {PerformanceNavigationTiming | undefined} */ (
        performance.getEntriesByType('navigation')[0]
      );
      return {
        fcp: window.__bench.fcp,
        cardText: window.__bench.cardText,
        cardsFrame: window.__bench.cardsFrame,
        interactive: window.__bench.interactive,
        interactiveSettled: window.__bench.interactiveSettled,
        scripts: window.__bench.scripts,
        documentUrl: location.href.split('#')[0],
        documentEnd: navigation?.responseEnd,
        startUp: window.__benchStartUp ? { ...window.__benchStartUp } : undefined,
        resources: /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map(
          (entry) => ({ url: entry.name, end: entry.responseEnd }),
        ),
      };
    });
    const cards = marks.cardText ?? marks.cardsFrame;
    /** @type {import('./types').RunResult} */
    const result = {
      fcp: marks.fcp,
      cards,
      // A page without the app's root (the floor page) is interactive as soon as its cards are there.
      interactive: marks.interactive ?? cards,
      interactiveSettled: marks.interactiveSettled ?? cards,
      cardsMethod: marks.cardText !== undefined ? 'element timing' : 'frame after layout',
      outsideRequests: run.outsideRequests.length,
    };
    if (marks.startUp) result.startUp = marks.startUp;
    if (collectBytes) {
      // No card time counts no response at all: every comparison with undefined is false.
      result.bytes = await gzipBytes(marks, /** @type {number} */ (cards), bodies);
      result.jsNeeded = await neededScriptBytes(marks.scripts ?? [], bodies);
    }
    return result;
  } finally {
    await run.close();
  }
}

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves when the page says `text` on its console, rejects after `timeoutMs`. The driver listens
 * for console events anyway, so waiting on one adds nothing to the page.
 * @param {import('@playwright/test').Page} page
 * @param {string} text
 * @param {number} timeoutMs
 */
function consoleLine(page, text, timeoutMs) {
  return page
    .waitForEvent('console', { predicate: (message) => message.text() === text, timeout: timeoutMs })
    .then(() => undefined);
}

/** @typedef {Map<string, Promise<Buffer | undefined>>} Bodies */

/**
 * Gzip bytes of the scripts the page asked for before it was interactive: what it needed, not what had arrived.
 * @param {string[]} urls
 * @param {Bodies} bodies
 */
async function neededScriptBytes(urls, bodies) {
  let total = 0;
  for (const url of new Set(urls)) {
    const body = await bodies.get(url);
    if (body) total += gzipSync(body, { level: 9 }).length;
  }
  return total;
}

/**
 * @param {{ documentUrl: string, documentEnd?: number, resources: import('./types').ResourceMark[] }} marks
 * @param {number} cutoff
 * @param {Bodies} bodies
 * @returns {Promise<import('./types').Bytes>}
 */
async function gzipBytes(marks, cutoff, bodies) {
  const finished = [{ url: marks.documentUrl, end: marks.documentEnd ?? 0 }, ...marks.resources].filter(
    (entry) => entry.end > 0 && entry.end <= cutoff,
  );
  /** @type {import('./types').Bytes} */
  const bytes = { js: 0, css: 0, font: 0, image: 0, html: 0, other: 0, total: 0, files: [] };
  const counted = new Set();
  for (const { url } of finished) {
    if (counted.has(url)) continue;
    counted.add(url);
    const body = await bodies.get(url);
    if (!body) continue;
    const size = gzipSync(body, { level: 9 }).length;
    const kind = resourceKind(url);
    bytes[kind] += size;
    bytes.total += size;
    bytes.files.push({ path: new URL(url).pathname, kind, size });
  }
  return bytes;
}
