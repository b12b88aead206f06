// What the runs are measured against: the build served as the app is, the floor page (written into
// the build, with a band as tall as the app's banner band) served with caching as good as the app's
// worker, and the physical floor's copy of the build, each over HTTP/1.1 and, with a certificate, HTTP/2.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openRunPage } from './browser.mjs';
import { writeFloorPage } from './floorPage.mjs';
import { writePhysicalFloor } from './physicalFloor.mjs';
import { floorCaching, startServer } from './servers.mjs';

/**
 * @typedef {import('./servers.mjs').BenchServer} BenchServer
 * @typedef {{ protocol: string, app: BenchServer, floor: BenchServer, physical: BenchServer }} Stage
 */

/**
 * The height in CSS pixels of the dashboard's bottom band (the banner's) once the app is settled; 0
 * when it has none within a few seconds.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appUrl
 */
async function bottomBandHeight(browser, appUrl) {
  const run = await openRunPage(browser, { cpuRate: 1 });
  try {
    await run.page.goto(appUrl);
    const band = run.page.locator('#app .page-bottom').first();
    await band.waitFor({ state: 'attached', timeout: 30_000 });
    await run.page
      .waitForFunction(
        () => (document.querySelector('#app .page-bottom')?.getBoundingClientRect().height ?? 0) > 0,
        null,
        {
          timeout: 8_000,
        },
      )
      .catch(() => undefined);
    return Math.round(await band.evaluate((element) => element.getBoundingClientRect().height));
  } finally {
    await run.close();
  }
}

/**
 * The floor page must be cacheable as the app's worker makes the app: say so loudly if the server's
 * headers came out otherwise (the static server is written for the app, and may change under us).
 * @param {BenchServer} floor
 * @param {string} path
 */
async function checkFloorCaching(floor, path) {
  const response = await fetch(`${floor.origin}${path}`);
  await response.arrayBuffer();
  const caching = response.headers.get('cache-control');
  if (caching !== floorCaching) {
    throw new Error(`The floor's server sent "Cache-Control: ${caching}" instead of "${floorCaching}"`);
  }
}

/**
 * Starts every server of the run; `tls` adds the HTTP/2 stage. The first stage is HTTP/1.1.
 * @param {{ distDir: string, configFile: string, browser: import('@playwright/test').Browser, tls?: { key: string, cert: string } }} options
 */
export async function prepareStages({ distDir, configFile, browser, tls }) {
  const physicalDir = mkdtempSync(join(tmpdir(), 'app-bench-floor-'));
  writePhysicalFloor(distDir, physicalDir);
  /** @type {BenchServer[]} */
  const servers = [];
  /** @param {string} root @param {{ tls?: { key: string, cert: string }, cacheEverything?: boolean }} options */
  const start = async (root, options) => {
    const server = await startServer(root, options);
    servers.push(server);
    return server;
  };
  const tlsChoices = tls ? [undefined, tls] : [undefined];
  const apps = [];
  for (const choice of tlsChoices) apps.push(await start(distDir, { tls: choice }));
  const bottomBand = await bottomBandHeight(browser, `${apps[0].origin}?device.interstitialFill=none`);
  // The static server lists its folder when it starts: the floor's servers start once the page is in.
  const floorPath = writeFloorPage({ distDir, configFile, bottomBand });
  /** @type {Stage[]} */
  const stages = [];
  for (const [index, choice] of tlsChoices.entries()) {
    stages.push({
      protocol: choice ? 'HTTP/2' : 'HTTP/1.1',
      app: apps[index],
      floor: await start(distDir, { tls: choice, cacheEverything: true }),
      physical: await start(physicalDir, { tls: choice }),
    });
  }
  await checkFloorCaching(stages[0].floor, floorPath);
  return {
    stages,
    floorPath,
    physicalDir,
    bottomBand,
    close: async () => {
      await Promise.all(servers.map((server) => server.close()));
      rmSync(physicalDir, { recursive: true, force: true });
    },
  };
}
