#!/usr/bin/env node
// `npm run bench`: builds the app, serves it on loopback and prints the performance figures measured
// side by side in headless Chromium, each beside its target. It reports and never asserts: it exits 0
// unless the build fails or there is no Chromium.
//
//   node bench/run.mjs [--runs N] [--no-build]
//
// The build goes to a private folder, not dist/: other work in the checkout may rebuild dist/ while
// the figures are taken, which would swap the served files mid-run. --no-build measures a copy of
// the dist/ that is there.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/findChromium.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';
import { measureArchiveTap, measureColdFile, measureHeapAfterArchives } from './archive.mjs';
import { cpuThrottlingRate, launchBrowser, slow4g, viewport } from './browser.mjs';
import { measureCompass } from './compass.mjs';
import { dashboardActivityCards } from './dashboardCards.mjs';
import { measureFirstFrame } from './firstFrame.mjs';
import { measureFirstStart } from './firstStart.mjs';
import { floorPath, writeFloorPage } from './floorPage.mjs';
import { buildRows } from './report.mjs';
import { renderTable } from './table.mjs';
import { measureWarmStart } from './warmStart.mjs';

const configFile = `${process.env.APP ?? 'apps/prayer-texts'}/app.json`;
/** Interstitials are told to fail so that none covers the page a tap opened. */
const interactionQuery = '?device.interstitialShow=fail';
/** The simulated ads SDK's initialisation (300 ms by default) made instant: what the ads start-up costs. */
const quickAdsQuery = '?device.sdkInitMs=0';

/** @typedef {import('./types').RunResult} RunResult */

/** @param {string[]} argv */
function parseArguments(argv) {
  const options = { runs: 10, build: true };
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    if (argument === '--no-build') options.build = false;
    else if (argument === '--runs' || argument.startsWith('--runs=')) {
      const text = argument.includes('=') ? argument.split('=')[1] : argv[++index];
      const runs = Number(text);
      if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a whole number above 0, not "${text}"`);
      options.runs = runs;
    } else throw new Error(`Unknown argument "${argument}" (use --runs N, --no-build)`);
  }
  return options;
}

const buildLockMessage = 'Found another Vite build process';
const buildLockWaitMs = 3000;
const buildLockAttempts = 20;

/**
 * Builds the app into `outDir` (npm run build with APP_OUT_DIR); stops the command when it fails.
 * Vite refuses to build while another build of the checkout runs: then it waits and tries again.
 * @param {string} outDir
 */
function build(outDir) {
  process.stdout.write(`Building the app (npm run build, into ${outDir})… `);
  /** @type {import('node:child_process').SpawnSyncReturns<string> | undefined} */
  let result;
  for (let attempt = 1; attempt <= buildLockAttempts; attempt += 1) {
    result = spawnSync('npm', ['run', 'build'], { encoding: 'utf8', env: { ...process.env, APP_OUT_DIR: outDir } });
    if (result.status === 0 || !`${result.stdout}${result.stderr}`.includes(buildLockMessage)) break;
    process.stdout.write('(another build is running, waiting) ');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, buildLockWaitMs);
  }
  if (!result) throw new Error('The build was never started');
  if (result.status !== 0) {
    console.log('failed.');
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    rmSync(outDir, { recursive: true, force: true });
    process.exit(result.status ?? 1);
  }
  console.log('done.');
}

/** @param {string} outDir */
function copyExistingBuild(outDir) {
  if (!existsSync(join('dist', 'index.html'))) {
    console.error('There is no dist/ to measure: run without --no-build.');
    process.exit(1);
  }
  cpSync('dist', outDir, { recursive: true });
}

/** @param {unknown} error */
const firstLine = (error) =>
  String(/** @type {{ message?: unknown } | undefined} */ (error)?.message ?? error).split('\n')[0];
/** @param {string} text */
const progress = (text) => process.stdout.write(`\r\x1b[2K${text}`);

/**
 * Runs `count` rounds; in each, every variant once, the order turned round from one round to the next.
 * @param {number} count
 * @param {{ name: string, run: () => Promise<RunResult> }[]} variants
 * @param {string} label
 * @returns {Promise<RunResult[][]>}
 */
async function alternate(count, variants, label) {
  const results = variants.map(() => /** @type {RunResult[]} */ ([]));
  for (let round = 0; round < count; round += 1) {
    const order = variants.map((_, index) => index);
    if (round % 2 === 1) order.reverse();
    for (const index of order) {
      progress(`${label}: round ${round + 1}/${count}, ${variants[index].name}`);
      results[index].push(await variants[index].run().catch((error) => ({ error: firstLine(error) })));
    }
  }
  return results;
}

function readOptions() {
  try {
    return parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(firstLine(error));
    process.exit(2);
  }
}

async function main() {
  const options = readOptions();
  const startedAt = Date.now();
  if (!findChromium()) {
    console.error('No Chromium found: install Debian\'s package ("apt-get install chromium") or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const distDir = mkdtempSync(join(tmpdir(), 'app-bench-'));
  if (options.build) build(distDir);
  else copyExistingBuild(distDir);
  const launched = await launchBrowser().catch((error) => {
    console.error(firstLine(error));
    return undefined;
  });
  if (!launched) {
    rmSync(distDir, { recursive: true, force: true });
    console.error('Chromium could not be started.');
    process.exit(1);
  }
  const { browser } = launched;
  writeFloorPage({ distDir, configFile });
  const server = await serveStatic(distDir, { port: 0 });
  // A server listening on a TCP port has an AddressInfo for its address.
  const origin = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`;
  const appUrl = origin;
  const floorUrl = `${origin}${floorPath}`;
  const { cards, qiblaRoute } = dashboardActivityCards(configFile);
  const archiveCards = cards.filter((card) => card.kind === 'htmlArchive');
  const runs = options.runs;

  /** @type {Record<string, number>} */
  const took = {};
  /**
   * @template T
   * @param {string} name
   * @param {() => Promise<T>} work
   * @returns {Promise<T>}
   */
  const timed = async (name, work) => {
    const begun = Date.now();
    try {
      return await work();
    } finally {
      took[name] = Math.round((Date.now() - begun) / 1000);
    }
  };

  try {
    /** @param {Parameters<typeof measureFirstFrame>[2]} [options] */
    const app = (options) => () =>
      measureFirstFrame(browser, appUrl, { collectBytes: true, watchStartUp: true, ...options });
    const quickAdsUrl = `${appUrl}${quickAdsQuery}`;
    const [appLoop, floorLoop, quickLoop, app4g, floor4g, quick4g] = await timed('first frame', () =>
      alternate(
        runs,
        [
          { name: 'app', run: app() },
          { name: 'floor page', run: () => measureFirstFrame(browser, floorUrl, { collectBytes: true }) },
          {
            name: `app with ${quickAdsQuery}`,
            run: () => measureFirstFrame(browser, quickAdsUrl, { collectBytes: true, watchStartUp: true }),
          },
          { name: 'app on Slow 4G', run: app({ network: slow4g }) },
          { name: 'floor page on Slow 4G', run: () => measureFirstFrame(browser, floorUrl, { network: slow4g }) },
          {
            name: `app with ${quickAdsQuery} on Slow 4G`,
            run: () => measureFirstFrame(browser, quickAdsUrl, { network: slow4g, watchStartUp: true }),
          },
        ],
        'First frame',
      ),
    );

    const [startLoop, start4g] = await timed('first start', () =>
      alternate(
        runs,
        [
          { name: 'first start', run: () => measureFirstStart(browser, appUrl) },
          { name: 'first start on Slow 4G', run: () => measureFirstStart(browser, appUrl, { network: slow4g }) },
        ],
        'First start',
      ),
    );

    const [warmLoop, warmFloorLoop, warm4g, warmFloor4g] = await timed('warm start', () =>
      alternate(
        Math.max(1, Math.ceil(runs / 2)),
        [
          { name: 'warm app', run: () => measureWarmStart(browser, appUrl) },
          { name: 'warm floor page', run: () => measureWarmStart(browser, floorUrl, { waitForWorker: false }) },
          { name: 'warm app on Slow 4G', run: () => measureWarmStart(browser, appUrl, { network: slow4g }) },
          {
            name: 'warm floor page on Slow 4G',
            run: () => measureWarmStart(browser, floorUrl, { network: slow4g, waitForWorker: false }),
          },
        ],
        'Warm start',
      ),
    );

    // Every archive: a tap on its card and its file's cold load, alternated, in as many rounds as a
    // fifth of the runs (one at least).
    const tapRounds = Math.max(1, Math.floor(runs / 5));
    const tapVariants = archiveCards.flatMap((card) => [
      { name: `tap on "${card.title}"`, run: () => measureArchiveTap(browser, `${appUrl}${interactionQuery}`, card) },
      { name: `cold load of ${card.filePath}`, run: () => measureColdFile(browser, `${origin}${card.filePath}`) },
    ]);
    const tapResults = await timed('archive taps', () => alternate(tapRounds, tapVariants, 'Archive taps'));
    const archiveTaps = archiveCards.map((card, index) => ({
      title: card.title,
      taps: tapResults[index * 2],
      colds: tapResults[index * 2 + 1],
    }));
    const tapMissing = archiveTaps[0]?.taps.find((run) => run.missing)?.missing;
    const taps = archiveTaps[0]?.taps ?? [];
    const colds = archiveTaps[0]?.colds ?? [];

    progress(`Heap: opening and closing ${archiveCards.length} archive pages`);
    /** @type {import('./types').HeapResult} */
    const heap = await timed('heap', () =>
      measureHeapAfterArchives(browser, `${appUrl}${interactionQuery}`, archiveCards, {
        withFrames: !tapMissing,
      }).catch((error) => ({ missing: `the loop stopped: ${firstLine(error)}` })),
    );

    const compassStarted = Date.now();
    /** @type {RunResult[]} */
    const compassRuns = [];
    for (let round = 0; round < Math.min(3, runs); round += 1) {
      progress(`Compass: run ${round + 1}`);
      const result = qiblaRoute
        ? await measureCompass(browser, `${appUrl}?device.heading=simulated#${qiblaRoute}`).catch((error) => ({
            missing: firstLine(error),
          }))
        : { missing: 'the configuration has no Qibla page' };
      compassRuns.push(result);
      if (result.missing) break;
    }
    took.compass = Math.round((Date.now() - compassStarted) / 1000);
    progress('');

    const quickAds = { label: `with ${quickAdsQuery}`, loopback: quickLoop, slow4g: quick4g };
    const rows = buildRows({
      appLoop,
      floorLoop,
      app4g,
      floor4g,
      quickAds,
      firstStart: { loopback: startLoop, slow4g: start4g },
      taps,
      colds,
      archiveTaps,
      warm: { loopback: warmLoop, floorLoopback: warmFloorLoop, slow4g: warm4g, floorSlow4g: warmFloor4g },
      heap,
      compassRuns,
      archiveCards,
    });
    const firstFrameRuns = [...appLoop, ...floorLoop, ...quickLoop, ...app4g, ...floor4g, ...quick4g];
    const outside = firstFrameRuns.reduce((sum, run) => sum + (run.outsideRequests ?? 0), 0);
    console.log(
      `\nHeadless Chromium ${launched.version}, ${viewport.width}×${viewport.height}, ${cpuThrottlingRate}× CPU throttling, fresh context per run, ${runs} runs per variant (alternated).`,
    );
    console.log(renderTable(rows));
    console.log(
      [
        `Slow 4G = the DevTools preset: latency ${slow4g.latency} ms, down ${slow4g.downloadThroughput} B/s (${((slow4g.downloadThroughput * 8) / 1e6).toFixed(2)} Mbit/s), up ${slow4g.uploadThroughput} B/s (${((slow4g.uploadThroughput * 8) / 1e3).toFixed(0)} kbit/s).`,
        `Cards on screen: ${cardsMethods(firstFrameRuns)}.`,
        `Tap to text: from the tap's event time stamp to ${tapMethods(taps)} of the web view's frame, in the top page's time line; the cold load is the file's own FCP in a fresh page.`,
        'Bytes: every response finished by the time the first card was on screen, its body gzipped at level 9 (the server compresses text on the wire with its own gzip; these figures recompress every body at level 9, so they do not depend on it).',
        `JavaScript by the first card: the chunks by name without their content hash, the median of the runs each was in; ${quickAdsQuery} makes the simulated ads SDK initialise at once (300 ms by default).`,
        `Requests to other hosts (refused on loopback): ${outside} in the first-frame runs.`,
        `Heap: Runtime.getHeapUsage after two HeapProfiler.collectGarbage; one run, taps by touch events, ${heap.waitedFor ? `waiting for the ${heap.waitedFor} on each page` : 'stopped early'}. Growth by kind and the counts of windows, iframes and detached DOM nodes come from HeapProfiler.takeHeapSnapshot before and after the first pass; DOM counters from Memory.getDOMCounters.`,
        "Warm start: the address opened again in a new page of the same context, after the first visit (unthrottled; the app's waited until its worker controlled the page) had closed and the service worker had been stopped, as the browser stops an idle one: the app from its worker's caches, the floor page from the HTTP cache.",
        "Interactive: the first frame drawn with the app root attached, by element timing of the root's first title (the floor page: its cards); the tasks queued behind it done: a message posted from that frame. JavaScript needed: the scripts the page had asked for when the interactive frame began, whether they had arrived or not (gzip -9).",
        'No script is injected into the page to wait on it: the probes, installed before the page runs, say on the console when their marks are known.',
        `Service workers blocked except in the warm starts (every other run is a first visit); interaction runs use ${interactionQuery}.`,
        `Took ${Math.round((Date.now() - startedAt) / 1000)} s (${Object.entries(took)
          .map(([name, seconds]) => `${name} ${seconds} s`)
          .join(', ')}).`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
    server.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

/** @param {RunResult[]} runs */
function cardsMethods(runs) {
  /** @type {Map<string | undefined, number>} */
  const methods = new Map();
  for (const run of runs) methods.set(run.cardsMethod, (methods.get(run.cardsMethod) ?? 0) + 1);
  /** @type {Record<string, string>} */
  const described = {
    'element timing': "element timing's render time of the first card's title text",
    'frame after layout': 'the end of the first frame drawn with the first .activity-card laid out',
  };
  return [...methods]
    .map(([method, count]) => `${described[/** @type {string} */ (method)] ?? method} (${count} runs)`)
    .join('; ');
}

/** @param {RunResult[]} taps */
function tapMethods(taps) {
  const methods = new Set(taps.filter((tap) => tap.method).map((tap) => tap.method));
  return methods.size ? [...methods].join(' / ') : 'the first contentful paint';
}

main().catch((error) => {
  console.error(`\nThe bench stopped: ${error.stack ?? error}`);
  // Figures are reports, not checks: only a missing build or browser is a failure of the command.
  process.exit(0);
});
