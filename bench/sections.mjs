// The bench's sections: what each measures, its variants, alternated round by round.
import { alternate, firstLine, progress } from './alternate.mjs';
import { measureArchiveTap, measureColdFile, measureHeapAfterArchives } from './archive.mjs';
import { slow4g } from './browser.mjs';
import { measureCompass } from './compass.mjs';
import { measureFirstFrame } from './firstFrame.mjs';
import { measureFirstStart } from './firstStart.mjs';
import { measureFirstTap } from './firstTap.mjs';
import { measureWarmStart } from './warmStart.mjs';

/** Interstitials are told to fail so that none covers the page a tap opened. */
export const interactionQuery = '?device.interstitialShow=fail';
/** The first tap's app: no interstitial is ever loaded, so none comes before the page. */
export const noInterstitialQuery = '?device.interstitialFill=none';
/** The simulated ads SDK's initialisation (300 ms by default) made instant: what the ads start-up costs. */
export const quickAdsQuery = '?device.sdkInitMs=0';

/**
 * @typedef {import('./types').RunResult} RunResult
 * @typedef {import('./stage.mjs').Stage} Stage
 * @typedef {import('@playwright/test').Browser} Browser
 * @typedef {{ browser: Browser, stages: Stage[], floorPath: string, distDir: string, physicalDir: string, runs: number }} Context
 */

/** Loopback, then Slow 4G. */
const networks = /** @type {const} */ ([
  ['loopback', undefined],
  ['Slow 4G', slow4g],
]);

/**
 * The first tap on `card`, cold and warm, on each network and protocol: the app without interstitials,
 * the app with its default settings and the floor page.
 * @param {Context} context
 * @param {import('./types').ActivityCard} card
 * @returns {Promise<import('./reportFirstTap.mjs').TapCondition[]>}
 */
export async function firstTapSection({ browser, stages, floorPath, runs }, card) {
  const conditions = stages.flatMap((stage) =>
    networks.flatMap(([networkName, network]) => [false, true].map((warm) => ({ stage, networkName, network, warm }))),
  );
  const variants = conditions.flatMap(({ stage, networkName, network, warm }) => {
    const label = `${stage.protocol}, ${networkName}, ${warm ? 'warm' : 'cold'}`;
    const common = { card, network, warm };
    return [
      {
        name: `${label}: app`,
        run: () =>
          measureFirstTap(browser, `${stage.app.origin}${noInterstitialQuery}`, {
            ...common,
            served: stage.app.served,
          }),
      },
      {
        name: `${label}: app, default settings`,
        run: () => measureFirstTap(browser, stage.app.origin, { ...common, served: stage.app.served }),
      },
      {
        name: `${label}: floor page`,
        run: () =>
          measureFirstTap(browser, `${stage.floor.origin}${floorPath}`, {
            ...common,
            waitForWorker: false,
            served: stage.floor.served,
          }),
      },
    ];
  });
  const results = await alternate(runs, variants, 'First tap');
  return conditions.map(({ stage, networkName, warm }, index) => ({
    label: `${stage.protocol}, ${networkName}, ${warm ? 'warm' : 'cold'}`,
    app: results[index * 3],
    defaults: results[index * 3 + 1],
    floor: results[index * 3 + 2],
  }));
}

/**
 * The first frame, cold, on each protocol and network: the app, the app with a quick ads SDK, the
 * floor page and the physical floor.
 * @param {Context} context
 * @returns {Promise<import('./report.mjs').FrameCondition[]>}
 */
export async function firstFrameSection({ browser, stages, floorPath, distDir, physicalDir, runs }) {
  const conditions = stages.flatMap((stage) =>
    networks.map(([networkName, network]) => ({ stage, networkName, network })),
  );
  const variants = conditions.flatMap(({ stage, networkName, network }) => {
    const label = `${stage.protocol}, ${networkName}`;
    const app = { kind: /** @type {const} */ ('app'), root: distDir, network };
    return [
      { name: `${label}: app`, run: () => measureFirstFrame(browser, stage.app.origin, app) },
      {
        name: `${label}: app ${quickAdsQuery}`,
        run: () => measureFirstFrame(browser, `${stage.app.origin}${quickAdsQuery}`, app),
      },
      {
        name: `${label}: floor page`,
        run: () =>
          measureFirstFrame(browser, `${stage.floor.origin}${floorPath}`, { kind: 'floor', root: distDir, network }),
      },
      {
        name: `${label}: physical floor`,
        run: () =>
          measureFirstFrame(browser, stage.physical.origin, { kind: 'physical floor', root: physicalDir, network }),
      },
    ];
  });
  const results = await alternate(runs, variants, 'First frame');
  return conditions.map(({ stage, networkName }, index) => ({
    label: `${stage.protocol}, ${networkName}`,
    app: results[index * 4],
    quick: { label: `with ${quickAdsQuery}`, runs: results[index * 4 + 1] },
    floor: results[index * 4 + 2],
    physical: results[index * 4 + 3],
  }));
}

/**
 * A later start's cards, on each protocol and network: the app from its worker, the floor page from
 * the HTTP cache.
 * @param {Context} context
 */
export async function warmStartSection({ browser, stages, floorPath, runs }) {
  const variants = stages.flatMap((stage) =>
    networks.flatMap(([networkName, network]) => [
      {
        name: `${stage.protocol}, ${networkName}: warm app`,
        run: () => measureWarmStart(browser, stage.app.origin, { network, served: stage.app.served }),
      },
      {
        name: `${stage.protocol}, ${networkName}: warm floor page`,
        run: () =>
          measureWarmStart(browser, `${stage.floor.origin}${floorPath}`, {
            network,
            waitForWorker: false,
            served: stage.floor.served,
          }),
      },
    ]),
  );
  const results = await alternate(runs, variants, 'Warm start');
  return stages.map((stage, index) => ({
    label: stage.protocol,
    runs: {
      loopback: results[index * 4],
      floorLoopback: results[index * 4 + 1],
      slow4g: results[index * 4 + 2],
      floorSlow4g: results[index * 4 + 3],
    },
  }));
}

/** @param {Context} context */
export async function firstStartSection({ browser, stages, runs }) {
  const appUrl = stages[0].app.origin;
  const [loopback, slow] = await alternate(
    runs,
    [
      { name: 'first start', run: () => measureFirstStart(browser, appUrl) },
      { name: 'first start on Slow 4G', run: () => measureFirstStart(browser, appUrl, { network: slow4g }) },
    ],
    'First start',
  );
  return { loopback, slow4g: slow };
}

/**
 * Every archive tapped on the settled dashboard, interstitials failing and shown, beside its file's
 * cold load; one round per five runs (one at least): the figure is the median over the archives.
 * @param {Context} context
 * @param {import('./types').ActivityCard[]} archiveCards
 */
export async function archiveSection({ browser, stages, runs }, archiveCards) {
  const { origin } = stages[0].app;
  const variants = archiveCards.flatMap((card) => [
    { name: `tap on "${card.title}"`, run: () => measureArchiveTap(browser, `${origin}${interactionQuery}`, card) },
    { name: `tap on "${card.title}", ads on`, run: () => measureArchiveTap(browser, origin, card) },
    { name: `cold load of ${card.filePath}`, run: () => measureColdFile(browser, `${origin}${card.filePath}`) },
  ]);
  const results = await alternate(Math.max(1, Math.floor(runs / 5)), variants, 'Archive taps');
  return {
    archiveCards,
    archiveTaps: archiveCards.map((card, index) => ({
      title: card.title,
      taps: results[index * 3],
      colds: results[index * 3 + 2],
    })),
    withAds: archiveCards.map((card, index) => ({
      title: card.title,
      taps: results[index * 3 + 1],
      colds: results[index * 3 + 2],
    })),
  };
}

/**
 * @param {Context} context
 * @param {import('./types').ActivityCard[]} archiveCards
 */
export async function heapSection({ browser, stages }, archiveCards) {
  progress(`Heap: opening and closing ${archiveCards.length} archive pages`);
  /** @type {import('./types').HeapResult} */
  const heap = await measureHeapAfterArchives(browser, `${stages[0].app.origin}${interactionQuery}`, archiveCards, {
    withFrames: true,
  }).catch((error) => ({ missing: `the loop stopped: ${firstLine(error)}` }));
  return { heap, archiveCards };
}

/**
 * @param {Context} context
 * @param {string | undefined} qiblaRoute
 */
export async function compassSection({ browser, stages, runs }, qiblaRoute) {
  /** @type {RunResult[]} */
  const compassRuns = [];
  for (let round = 0; round < Math.min(3, runs); round += 1) {
    progress(`Compass: run ${round + 1}`);
    const result = qiblaRoute
      ? await measureCompass(browser, `${stages[0].app.origin}?device.heading=simulated#${qiblaRoute}`).catch(
          (error) => ({
            missing: firstLine(error),
          }),
        )
      : { missing: 'the configuration has no Qibla page' };
    compassRuns.push(result);
    if (result.missing) break;
  }
  return compassRuns;
}
