/*
 * Runs the built app with its offline worker and checks first visits, later starts and updates.
 * The update tests serve a build from a small local server and flip `nextBuild` in the middle,
 * which changes what that server answers; `update()` then makes the browser look at the worker
 * again. The order matters: `controlled` must have passed before the network is cut or the flag is
 * flipped, since only then has the first version taken over the page. The last test stands outside
 * this group and fails one code file to see the error page and its retry.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Page, test } from '@playwright/test';
import { createStaticHandler } from '../../scripts/serveStatic.mjs';
import { baseUrl, keepOffline, openApp, presetPreference } from './support/app';
import { expectUsable } from './support/fits';
import { nextBuildWorker } from './support/nextBuild';

/**
 * Returns a locator and not an element, so it can be used again after the dashboard is shown anew.
 */
const qiblaCard = (page: Page) =>
  page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: /QİBLA/ }).first();

/** Precaching every packaged file takes a while on a busy machine. */
async function controlled(page: Page): Promise<void> {
  // `controller` is null for as long as no worker has taken the page, so polling it covers both
  // the installation and the takeover.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 60_000 })
    .toBe(true);
}

test.describe('with the offline service worker', () => {
  test.use({ serviceWorkers: 'allow' });
  // Caps a whole test, not a single wait: if `controlled` used its full 60 seconds, 30 would be
  // left for everything after it.
  test.setTimeout(90_000);

  test('the first visit is served by it once precached, so a page not yet opened opens offline', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // Offline comes after this wait because the Qibla page has not been opened yet: what it needs
    // must already be stored when the network goes.
    await controlled(page);
    await context.setOffline(true);
    await qiblaCard(page).scrollIntoViewIfNeeded();
    await qiblaCard(page).click();
    await expect(page.getByRole('region', { name: 'Qibla page' }).locator('.qibla-body')).toBeVisible();
  });

  test('a later start takes the page and its hashed files from their caches, online and offline', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await controlled(page);
    // The app may be served below a folder, so the filter in `sources` builds its paths on this
    // one instead of assuming the root.
    const pagePath = new URL(baseUrl()).pathname;
    // Which source the browser's router matched for the page and the hashed files: "cache" when it
    // answered them itself, without waiting for the worker.
    const sources = () =>
      page.evaluate(
        (path) =>
          [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
            .map((entry) => entry as PerformanceResourceTiming & { workerMatchedSourceType?: string })
            .filter(({ name }) => {
              // Comparing the path alone ignores any query. With the app at `/`, `/index.html` and
              // `/assets/x.js` are kept, while `/search-index.json` is left out because it is
              // neither the page nor under `assets/`.
              const { pathname } = new URL(name);
              return [path, `${path}index.html`].includes(pathname) || pathname.startsWith(`${path}assets/`);
            })
            .map(({ name, workerMatchedSourceType }) => `${new URL(name).pathname} ${workerMatchedSourceType}`),
        pagePath,
      );
    // As the installed app opens, at its start address, no query, or at the page's own name.
    for (const [offline, start] of [
      [false, ''],
      [true, ''],
      [true, 'index.html'],
    ] as const) {
      await context.setOffline(offline);
      // A full load starts a new performance timeline, so `sources` reports this start alone and
      // nothing from the round before.
      await page.goto(`${baseUrl()}${start}`);
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      const served = await sources();
      // Without this, an empty list would pass the next check, which looks only for lines that do
      // not end in `cache`. At least three entries are needed, so the page cannot pass on its own.
      expect(served.length, `offline: ${offline}, at "${start}"`).toBeGreaterThan(2);
      expect(
        served.filter((line) => !line.endsWith(' cache')),
        `offline: ${offline}, at "${start}"`,
      ).toEqual([]);
    }
  });

  test('a waiting new version is announced, and its button reloads into it', async ({ page }) => {
    // The app served with its worker as the next build would change it: one line more.
    let nextBuild = false;
    const files = createStaticHandler('dist');
    const server = createServer((request, response) => {
      // Everything goes to the static files until the flag is set, and after that everything but
      // the worker still does. One added line is enough, as the browser compares the worker's
      // script byte by byte and installs it as a new version when it differs.
      if (!nextBuild || !request.url?.startsWith('/sw.js')) return files(request, response);
      const worker = readFileSync('dist/sw.js', 'utf8');
      response.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-cache' });
      response.end(`${worker}\n// next build\n`);
    });
    // Port 0 lets the system pick a free port, so tests running side by side do not collide. The
    // loopback address counts as a secure context, which service workers require even though this
    // is plain HTTP.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const address = server.address() as AddressInfo;
      await keepOffline(page);
      await presetPreference(page, 'licenseAgreementAccepted', 'b', true);
      await page.goto(`http://127.0.0.1:${address.port}/?device.interstitialFill=none`);
      await controlled(page);
      nextBuild = true;
      // Asks for the worker's script at once; otherwise the test would depend on when the browser
      // next checks by itself.
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      const notice = page.getByRole('status').filter({ hasText: 'A new version is ready' });
      await expect(notice).toBeVisible({ timeout: 60_000 });
      // Zoomed in to 200 %, its text and both buttons stay whole, under the app bar and above the ads.
      await page.setViewportSize({ width: 180, height: 370 });
      await expectUsable(page, notice, true);
      await notice.getByRole('button', { name: 'Dismiss' }).click();
      await expect(notice).toHaveCount(0);
      // The notice came by itself: the focus its button had goes to the page, not to the body.
      await expect(
        page.getByRole('region', { name: 'Dashboard page' }).getByRole('heading', { level: 1 }),
      ).toBeFocused();

      // Still waiting after a reload: the notice comes again, and its button brings the new version in.
      await page.reload();
      // A plain reload does not activate a waiting worker, so the old version is still in charge
      // here and the button is still needed.
      await expect(notice).toBeVisible();
      // The wait for `load` is set up together with the click; started after it, it could miss a
      // quick reload and hang.
      await Promise.all([page.waitForEvent('load'), notice.getByRole('button', { name: 'RELOAD' }).click()]);
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      // Null means no version is left waiting: the new one has become active, so the notice has no
      // reason to return.
      expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).waiting)).toBeNull();
      await expect(notice).toHaveCount(0);
    } finally {
      // Stands in `finally` so that a failed check does not leave the server listening.
      await new Promise((resolve) => server.close(resolve));
    }
  });
  test('a new version of the page reaches the start address, which the old one kept until then', async ({ page }) => {
    // The next build changes the page itself, so its worker names a new revision of it.
    let nextBuild = false;
    // The added `meta` tag is the marker that `build` reads, which tells the two versions of the
    // page apart.
    const nextPage = readFileSync('dist/index.html', 'utf8').replace(
      '<head>',
      '<head><meta name="build" content="next">',
    );
    const files = createStaticHandler('dist');
    const server = createServer((request, response) => {
      // Drops the query before comparing, so `/?a=1` still counts as `/` and gets the new page.
      const path = request.url?.split('?')[0];
      if (nextBuild && path === '/sw.js') {
        const worker = nextBuildWorker(readFileSync('dist/sw.js', 'utf8'), { 'index.html': nextPage });
        response.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-cache' });
        return response.end(worker);
      }
      if (nextBuild && (path === '/' || path === '/index.html')) {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
        return response.end(nextPage);
      }
      files(request, response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const start = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      // On the first build there is no such tag and the result is undefined; on the next one it is
      // `next`.
      const build = () => page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));
      const pageCaches = () =>
        page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('app-shell-')).length);
      await keepOffline(page);
      await presetPreference(page, 'licenseAgreementAccepted', 'b', true);
      await page.goto(start);
      await controlled(page);
      nextBuild = true;
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      const notice = page.getByRole('status').filter({ hasText: 'A new version is ready' });
      await expect(notice).toBeVisible({ timeout: 60_000 });
      // The waiting version holds its own copy of the page; the running one still opens its own.
      await page.goto(start);
      await expect(notice).toBeVisible();
      // The server already answers this address with the new page, so a missing marker proves that
      // the old version's stored copy was opened and not the network's.
      expect(await build()).toBeUndefined();
      // One for the running version and one for the waiting version. If the new worker shared or
      // replaced the old cache while waiting, the count would be 1 and the old app could open a
      // page that is not its own.
      expect(await pageCaches()).toBe(2);

      await Promise.all([page.waitForEvent('load'), notice.getByRole('button', { name: 'RELOAD' }).click()]);
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      expect(await build()).toBe('next');
      // Polled, because the old cache may be removed a little after the new page has loaded.
      await expect.poll(pageCaches).toBe(1);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  test('a packaged file named like a hashed one reaches an installed app when a new version changes it', async ({
    page,
  }) => {
    // The next build packages other content under the same name, so its worker names a new revision of it.
    const file = 'assets/prayer-calendar.svg';
    const nextPicture = '<svg xmlns="http://www.w3.org/2000/svg"><title>next build</title></svg>';
    let nextBuild = false;
    const files = createStaticHandler('dist-drawer');
    const server = createServer((request, response) => {
      const path = request.url?.split('?')[0];
      if (nextBuild && path === '/sw.js') {
        // As a rebuild would write it: a new revision where the file has one, and a new line anyway.
        const worker = nextBuildWorker(readFileSync('dist-drawer/sw.js', 'utf8'), { [file]: nextPicture });
        response.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-cache' });
        return response.end(`${worker}\n// next build\n`);
      }
      if (nextBuild && path === `/${file}`) {
        response.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' });
        return response.end(nextPicture);
      }
      files(request, response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const start = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      // Fetched by the page itself, so the answer is what the installed app would get. The pattern
      // takes the text between the title tags: `<title>next build</title>` gives `next build`, and
      // a picture without a title gives undefined.
      const picture = () =>
        page.evaluate(async (url) => (await (await fetch(url)).text()).match(/<title>([^<]*)</)?.[1], file);
      await keepOffline(page);
      await page.goto(start);
      await controlled(page);
      // Fixes the starting point: the packaged picture must be seen first, or the later value
      // would not show a change.
      expect(await picture()).toBe('first build');
      nextBuild = true;
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      const notice = page.getByRole('status').filter({ hasText: 'A new version is ready' });
      await expect(notice).toBeVisible({ timeout: 60_000 });
      await Promise.all([page.waitForEvent('load'), notice.getByRole('button', { name: 'RELOAD' }).click()]);
      await expect.poll(picture).toBe('next build');
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

test('a page whose code cannot be fetched says so, with a way back and another try', async ({ page }) => {
  // The route reads this flag at each request, so the test can bring the connection back without
  // replacing the route.
  let reachable = false;
  await page.route(/\/assets\/qiblaServices-[\w-]+\.js$/, (route) =>
    reachable ? route.continue() : route.abort('internetdisconnected'),
  );
  await openApp(page);
  const qibla = page.getByRole('region', { name: 'Qibla page' });
  await qiblaCard(page).click();
  await expect(qibla.getByRole('alert')).toHaveText(/This page could not be loaded/);
  await qibla.getByRole('alert').getByRole('button', { name: 'BACK' }).click();
  await expect(qibla).toHaveCount(0);

  // Opened a second time while still unreachable: the error has to come again, and going back must
  // not have left the page half loaded.
  await qiblaCard(page).click();
  await expect(qibla.getByRole('alert')).toBeVisible();
  // Flipped only once the alert is visible, so the page can recover through the button and not
  // through the load that came before it.
  reachable = true;
  await qibla.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(qibla.locator('.qibla-body')).toBeVisible();
  await expect(qibla.getByRole('alert')).toHaveCount(0);
});
