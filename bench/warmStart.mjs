// A warm start: the app opened again later in the same context, as an installed app is from the home
// screen. The first visit fills the caches (the app's waits until its service worker controls the
// page); then its window closes, the browser stops the idle worker, and a new window opens the
// address: the app from its worker's caches, the floor page from the HTTP cache (its server lets every
// file be used from it without asking again, as the worker answers without asking). Neither keeps what a
// window that stays open would (the old document's teardown, the renderer's memory cache, a running
// worker), so the two are compared like with like.
import { cpuThrottlingRate, openRunPage, throttleNetwork } from './browser.mjs';
import { probeLines } from './consoleLines.mjs';
import { paintMarksProbe } from './paintProbe.mjs';
import { startUpProbe } from './probes.mjs';

/**
 * Visits `url` once, unthrottled (the app until its service worker controls the page), then opens it
 * in a new page under `network`, and answers that visit's `{ firstTitle, cards, interactive, served }`
 * in ms from its start (`served`: the requests `served()` counted meanwhile at the server).
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ network?: import('./types').NetworkConditions, timeoutMs?: number, waitForWorker?: boolean, served?: () => number }} [options]
 * @returns {Promise<import('./types').RunResult>}
 */
export async function measureWarmStart(
  browser,
  url,
  { network, timeoutMs = 60_000, waitForWorker = true, served = () => 0 } = {},
) {
  const run = await openRunPage(browser, { initScripts: [paintMarksProbe, startUpProbe], serviceWorkers: 'allow' });
  try {
    const first = probeLines(run.page);
    await run.page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    await first.next('mark cardsFrame', timeoutMs);
    if (waitForWorker) {
      // The first visit's wait is no part of the figure: the page is left alone meanwhile.
      await run.page.evaluate(
        () =>
          new Promise((resolve) => {
            if (navigator.serviceWorker.controller) resolve(undefined);
            else navigator.serviceWorker.addEventListener('controllerchange', () => resolve(undefined));
          }),
      );
      await stopWorkers(run.cdp, timeoutMs);
    } else {
      await run.page.waitForLoadState('load');
    }
    await run.page.close();
    const page = await run.context.newPage();
    const cdp = await run.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
    if (network) await throttleNetwork(cdp, network);
    const second = probeLines(page);
    const before = served();
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    await second.next('mark cardsFrame', timeoutMs);
    await second.within('mark cardsPainted', timeoutMs);
    if (waitForWorker) await second.within('mark interactive', timeoutMs);
    const marks = await page.evaluate(() => ({
      firstTitle: window.__bench.firstTitle ?? window.__bench.cardsFrame,
      cards: window.__bench.cardsPainted,
      interactive: window.__bench.interactive ?? window.__bench.interactiveSettled,
      controlled: navigator.serviceWorker.controller !== null,
    }));
    if (waitForWorker && !marks.controlled) return { missing: 'the second visit was not served by the worker' };
    return {
      firstTitle: marks.firstTitle,
      cards: marks.cards,
      interactive: marks.interactive,
      served: served() - before,
      ...(marks.cards === undefined ? { cardsMissing: "not every visible card's title and picture was painted" } : {}),
    };
  } catch (error) {
    return { missing: String(/** @type {Error} */ (error).message ?? error).split('\n')[0] };
  } finally {
    await run.close();
  }
}

/**
 * Stops the context's service workers, as the browser does with idle ones, and waits until none runs
 * (the domain reports every version as it enables, and each change of state after).
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {number} timeoutMs
 */
export async function stopWorkers(cdp, timeoutMs) {
  /** @type {Map<string, string>} */
  const running = new Map();
  /** @type {() => void} */
  let settled = () => {};
  const allStopped = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The service worker did not stop')), timeoutMs);
    settled = () => {
      // The page is controlled, so its worker is among the versions the domain reports.
      if (running.size === 0 || [...running.values()].some((status) => status !== 'stopped')) return;
      clearTimeout(timer);
      resolve(undefined);
    };
  });
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const version of versions) running.set(version.versionId, version.runningStatus);
    settled();
  });
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  settled();
  await allStopped;
  await cdp.send('ServiceWorker.disable');
}
