// Measures the built app's first visit on a Slow 4G link, by hand (`npm run build`, then
// `node tests/support/firstVisitOffline.mjs`): how long until it is ready offline (a worker in control
// and every file precached), what the page and the precache fetched, and what a connection lost at
// 30 % of the precache leaves, then how the next start online completes it. Loopback only; figures
// only, no assertion: the journeys hold the behaviour, this says how fast it is.
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium, quietChromiumArgs } from '../../scripts/findChromium.mjs';
import { serveSlowly } from './slowServer.mjs';

const folder = process.argv[2] ?? 'dist';
// The worker's list names a file once per entry; one file may have two (the install manifest's icons).
const total = new Set(readFileSync(`${folder}/sw.js`, 'utf8').match(/"url":"[^"]*"/g) ?? []).size;

/** @param {import('@playwright/test').Page} page */
const precached = (page) =>
  page
    .evaluate(async () => {
      const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache'));
      return name ? (await (await caches.open(name)).keys()).length : 0;
    })
    .catch(() => 0);

/** @param {import('@playwright/test').Page} page */
const controlled = (page) => page.evaluate(() => navigator.serviceWorker.controller !== null).catch(() => false);

/** Polls `check` until it holds or `limitMs` has passed; answers the milliseconds it took, or undefined. */
async function until(check, limitMs = 180_000) {
  const start = performance.now();
  while (performance.now() - start < limitMs) {
    if (await check()) return performance.now() - start;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return undefined;
}

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const seconds = (ms) => (ms === undefined ? 'never' : `${(ms / 1000).toFixed(1)} s`);

async function firstVisit(browser) {
  const server = await serveSlowly(folder);
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
  // No request routing here: routing turns the browser's HTTP cache off, which the first visit relies on.
  const page = await context.newPage();
  const start = performance.now();
  await page.goto(server.url, { waitUntil: 'commit' });
  const loaded = page.waitForEvent('load').then(() => performance.now() - start);
  await until(() => page.getByRole('region', { name: 'Dashboard page' }).isVisible());
  const dashboard = performance.now() - start;
  await until(async () => (await controlled(page)) && (await precached(page)) === total);
  const ready = performance.now() - start;
  const precache = server.requests.filter((request) => request.destination === 'empty');
  const all = server.requests.reduce((sum, request) => sum + request.bytes, 0);
  console.log(`First visit on Slow 4G (${total} files precached):`);
  console.log(
    `  dashboard visible after ${seconds(dashboard)}; ready offline after ${seconds(ready)} from the navigation`,
  );
  console.log(
    `  the precache fetched ${precache.length} files, ${kilobytes(precache.reduce((sum, r) => sum + r.bytes, 0))}; the page and the precache together ${kilobytes(all)}`,
  );
  const worker = server.requests.find((request) => request.path === '/sw.js');
  const first = Math.min(...precache.map((request) => request.startedAt));
  const last = Math.max(...precache.map((request) => request.endedAt ?? 0));
  console.log(
    `  page load event ${seconds(await loaded)}; worker script asked for at ${seconds(worker && worker.startedAt - start)}; precache fetching from ${seconds(first - start)} to ${seconds(last - start)}`,
  );
  await context.close();
  await server.close();
}

async function cutAtThirtyPercent(browser) {
  const server = await serveSlowly(folder);
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
  // No request routing here: routing turns the browser's HTTP cache off, which the first visit relies on.
  const page = await context.newPage();
  await page.goto(server.url, { waitUntil: 'commit' });
  await until(async () => (await precached(page)) >= 0.3 * total);
  server.cut();
  await until(() => page.evaluate(async () => !(await navigator.serviceWorker.getRegistration())?.installing), 30_000);
  const kept = await precached(page);
  const state = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active ? `active (${registration.active.state})` : 'none active';
  });
  console.log("Connection lost at 30 % of the first visit's precache:");
  console.log(`  ${kept} of ${total} files kept; worker ${state}; page controlled: ${await controlled(page)}`);
  await page.reload().catch(() => undefined);
  const offlineStart = await until(() => page.getByRole('region', { name: 'Dashboard page' }).isVisible(), 15_000);
  console.log(`  a reload with the connection still lost shows the dashboard: ${offlineStart !== undefined}`);
  server.restore();
  const before = server.requests.length;
  await page.reload();
  const completed = await until(async () => (await controlled(page)) && (await precached(page)) === total);
  const fetched = server.requests.slice(before).filter((request) => request.destination === 'empty');
  console.log(
    `  the next start online completes the precache after ${seconds(completed)}, fetching ${fetched.length} files`,
  );
  await context.close();
  await server.close();
}

const browser = await chromium.launch({ executablePath: findChromium(), args: [...quietChromiumArgs] });
try {
  await firstVisit(browser);
  await cutAtThirtyPercent(browser);
} finally {
  await browser.close();
}
