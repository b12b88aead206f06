// The first tap, as a new user does it: the address opened, a touch at the centre of the archive's card
// sent as soon as the card's title is painted, until the archive's first verse is painted. The same
// for the app (the tap kept by the launch screen or taken by the app) and the floor page (a plain
// link). Cold: a fresh context, its HTTP cache cleared. Warm: a later start of the same context, after
// a first visit that opened the same card, with its window closed and its service worker stopped.
import { closeAdProbe, closeAdsAsTheyCome } from './adProbe.mjs';
import { cpuThrottlingRate, openRunPage, throttleNetwork } from './browser.mjs';
import { probeLines } from './consoleLines.mjs';
import { firstTapProbe } from './firstTapProbe.mjs';
import { stopWorkers } from './warmStart.mjs';

/**
 * @typedef {import('./consoleLines.mjs').ProbeLine} ProbeLine
 * @typedef {import('./types').FirstTapResult} FirstTapResult
 */

/**
 * Opens `url` in `page`, taps the card when its title is painted, closes any full-screen ad as soon
 * as its button is painted, and waits for the first verse.
 * @param {import('@playwright/test').Page} page
 * @param {string} url
 * @param {number} timeoutMs
 */
async function tapThrough(page, url, timeoutMs) {
  const probe = probeLines(page);
  const adsClosed = closeAdsAsTheyCome(page, probe);
  await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
  // The first frame drawn with the title, or element timing's word that it was painted, if sooner.
  const target = await Promise.any([probe.next('tap here', timeoutMs), probe.next('title painted', timeoutMs)]);
  await page.touchscreen.tap(/** @type {number} */ (target.x), /** @type {number} */ (target.y));
  const verse = await Promise.race([
    probe.next('verse painted', timeoutMs),
    probe.next('no verse', timeoutMs).then(() => {
      throw new Error('the archive page has no verse');
    }),
  ]).catch(async (error) => {
    throw new Error(`${error.message} (${await pageState(page)})`);
  });
  const tapped = await probe.next('tapped', timeoutMs);
  // A page that the tap navigated away may go before element timing has answered: its drawing
  // frame's start then stands for the paint.
  const painted = (await probe.within('title painted', 0)) ?? { ...target, time: target.frame };
  return { target, tapped, painted, verse, ads: adsClosed(), pageMessages: probe.pageMessages() };
}

/**
 * Where a page that never showed the verse stands, for the run's reason: read once the run has failed.
 * @param {import('@playwright/test').Page} page
 */
async function pageState(page) {
  return page
    .evaluate(() => {
      const screen = document.getElementById('launch-screen');
      const frame = document.querySelector('iframe');
      const ad = document.querySelector('[data-simulated-ad="interstitial"]');
      return [
        `at ${location.pathname}${location.hash}`,
        ...(ad ? ['a full-screen ad up'] : []),
        screen ? `launch screen up${screen.dataset.tapped ? ', tap kept' : ', no tap kept'}` : 'launch screen gone',
        frame ? `a frame at ${frame.contentWindow?.location.pathname}` : 'no frame',
      ].join(', ');
    })
    .catch(() => 'page gone');
}

/** @param {ProbeLine} line */
const absolute = (line) => /** @type {number} */ (line.timeOrigin) + /** @type {number} */ (line.time);

/**
 * One first tap: `{ navToVerse, tapToVerse, titlePainted, tapLag, ads, pageMessages, served }` (ms),
 * or `{ missing }`. `served()` counts the server's requests: how many the measured visit made.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ card: { title: string, filePath: string }, network?: import('./types').NetworkConditions, warm?: boolean, waitForWorker?: boolean, served?: () => number, timeoutMs?: number }} options
 * @returns {Promise<FirstTapResult>}
 */
export async function measureFirstTap(
  browser,
  url,
  { card, network, warm = false, waitForWorker = true, served = () => 0, timeoutMs = 45_000 },
) {
  const run = await openRunPage(browser, {
    network: warm ? undefined : network,
    serviceWorkers: 'allow',
    initScripts: [{ script: firstTapProbe, arg: { title: card.title, filePath: card.filePath } }, closeAdProbe],
  });
  try {
    let page = run.page;
    if (warm) {
      await tapThrough(page, url, timeoutMs);
      if (waitForWorker) {
        await page.evaluate(
          () =>
            new Promise((resolve) => {
              if (navigator.serviceWorker.controller) resolve(undefined);
              else navigator.serviceWorker.addEventListener('controllerchange', () => resolve(undefined));
            }),
        );
        await stopWorkers(run.cdp, timeoutMs);
      }
      await page.close();
      page = await run.context.newPage();
      const cdp = await run.context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
      if (network) await throttleNetwork(cdp, network);
    }
    const before = served();
    const { target, tapped, painted, verse, ads, pageMessages } = await tapThrough(page, url, timeoutMs);
    const controlled =
      warm && waitForWorker ? await page.evaluate(() => navigator.serviceWorker.controller !== null) : true;
    if (!controlled) return { missing: 'the later start was not served by the worker' };
    return {
      navToVerse: absolute(verse) - /** @type {number} */ (target.timeOrigin),
      byFrame: target.name === 'tap here',
      tapToVerse: absolute(verse) - absolute(tapped),
      titlePainted: /** @type {number} */ (painted.time),
      tapLag: /** @type {number} */ (tapped.time) - /** @type {number} */ (painted.time),
      ads,
      pageMessages,
      served: served() - before,
    };
  } catch (error) {
    return { missing: String(/** @type {Error} */ (error).message ?? error).split('\n')[0] };
  } finally {
    await run.close();
  }
}
