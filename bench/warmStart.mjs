// A warm start: the second visit of a context, the app's served by its service worker (its first
// visit waited until the worker controlled it), the floor page's from the HTTP cache.
import { openRunPage, throttleNetwork } from './browser.mjs';
import { paintMarksProbe } from './probes.mjs';

/**
 * Visits `url` once, unthrottled (the app until its service worker controls the page), then again
 * under `network`, and answers the second visit's `{ cards, interactive }` in ms from its start.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ network?: import('./types').NetworkConditions, timeoutMs?: number, waitForWorker?: boolean }} [options]
 * @returns {Promise<import('./types').RunResult>}
 */
export async function measureWarmStart(browser, url, { network, timeoutMs = 60_000, waitForWorker = true } = {}) {
  const run = await openRunPage(browser, { initScripts: [paintMarksProbe], serviceWorkers: 'allow' });
  try {
    const firstReady = readyLine(run.page, timeoutMs);
    await run.page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    await firstReady;
    if (waitForWorker) {
      // The first visit's wait is no part of the figure: the page is left alone meanwhile.
      await run.page.evaluate(
        () =>
          new Promise((resolve) => {
            if (navigator.serviceWorker.controller) resolve(undefined);
            else navigator.serviceWorker.addEventListener('controllerchange', () => resolve(undefined));
          }),
      );
    } else {
      await run.page.waitForLoadState('load');
    }
    if (network) await throttleNetwork(run.cdp, network);
    const secondReady = readyLine(run.page, timeoutMs);
    await run.page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    await secondReady;
    const marks = await run.page.evaluate(() => ({
      cards: window.__bench.cardText ?? window.__bench.cardsFrame,
      interactive: window.__bench.interactive ?? window.__bench.cardsFrame,
      controlled: navigator.serviceWorker.controller !== null,
    }));
    if (waitForWorker && !marks.controlled) return { missing: 'the second visit was not served by the worker' };
    return { cards: marks.cards, interactive: marks.interactive };
  } finally {
    await run.close();
  }
}

/**
 * @param {import('@playwright/test').Page} page
 * @param {number} timeoutMs
 */
function readyLine(page, timeoutMs) {
  return page.waitForEvent('console', {
    predicate: (message) => message.text() === 'bench: ready',
    timeout: timeoutMs,
  });
}
