import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { createStaticHandler } from '../../scripts/serveStatic.mjs';
import { keepOffline, presetPreference, qiblaRoute } from './support/app';
import { nextBuildWorker } from './support/nextBuild';

/**
 * The app served as it is and, once `next` is set, as the next version would be served: a new page,
 * a worker whose list no longer has the Qibla page's code, and a server that has it no more either.
 */
async function serveTwoVersions() {
  let next = false;
  const files = createStaticHandler('dist');
  const qiblaChunk = /^\/assets\/qibla-[\w-]+\.js$/;
  const qiblaFile = readdirSync('dist/assets')
    .map((name) => `assets/${name}`)
    .find((name) => qiblaChunk.test(`/${name}`));
  if (!qiblaFile) throw new Error('The build has no Qibla chunk');
  const nextPage = readFileSync('dist/index.html', 'utf8').replace(
    '<head>',
    '<head><meta name="build" content="next">',
  );
  const server = createServer((request, response) => {
    const path = request.url?.split('?')[0] ?? '';
    if (next && path === '/sw.js') {
      const worker = nextBuildWorker(readFileSync('dist/sw.js', 'utf8'), {
        'index.html': nextPage,
        [qiblaFile]: null,
      });
      response.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-cache' });
      return response.end(worker);
    }
    if (next && (path === '/' || path === '/index.html')) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
      return response.end(nextPage);
    }
    if (next && qiblaChunk.test(path)) {
      response.writeHead(404);
      return response.end();
    }
    files(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    start: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    deploy: () => {
      next = true;
    },
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

const build = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first');
const notice = (page: Page) => page.getByRole('status').filter({ hasText: 'A new version is ready' });

/** Two tabs on the first version; the next one is deployed, and the first tab reloads into it. */
async function oldTabAfterUpdate(context: BrowserContext, start: string, deploy: () => void): Promise<Page> {
  const [first, old] = [await context.newPage(), await context.newPage()];
  for (const page of [first, old]) {
    await keepOffline(page);
    await presetPreference(page, 'licenseAgreementAccepted', 'b', true);
  }
  await first.goto(`${start}?device.interstitialFill=none`);
  await expect
    .poll(() => first.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 60_000 })
    .toBe(true);
  await old.goto(`${start}?device.interstitialFill=none`);
  await expect(old.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  deploy();
  await first.evaluate(async () => (await navigator.serviceWorker.ready).update());
  await expect(notice(first)).toBeVisible({ timeout: 60_000 });
  await expect(notice(old)).toBeVisible();
  await first.bringToFront();
  await Promise.all([first.waitForEvent('load'), notice(first).getByRole('button', { name: 'RELOAD' }).click()]);
  expect(await build(first)).toBe('next');
  expect(await build(old)).toBe('first');
  return old;
}

test.describe('a tab left on an older version', () => {
  test.use({ serviceWorkers: 'allow' });
  test.setTimeout(90_000);

  test('reloads into the new version with the RELOAD of its notice', async ({ context }) => {
    const server = await serveTwoVersions();
    try {
      const old = await oldTabAfterUpdate(context, server.start, server.deploy);
      await old.bringToFront();
      await Promise.all([old.waitForEvent('load'), notice(old).getByRole('button', { name: 'RELOAD' }).click()]);
      expect(await build(old)).toBe('next');
      await expect(old.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    } finally {
      await server.close();
    }
  });

  test('reloads into the new version, once, when a page of its own has gone with its version', async ({ context }) => {
    const server = await serveTwoVersions();
    try {
      const old = await oldTabAfterUpdate(context, server.start, server.deploy);
      await old.bringToFront();
      // As after a while: the browser's own cache no longer holds the old version's files.
      await (await context.newCDPSession(old)).send('Network.clearBrowserCache');
      const qiblaCard = old
        .getByRole('region', { name: 'Dashboard page' })
        .getByRole('button', { name: /QİBLA/ })
        .first();
      await qiblaCard.scrollIntoViewIfNeeded();
      await Promise.all([old.waitForEvent('load'), qiblaCard.click()]);
      expect(await build(old)).toBe('next');

      // The new version opens on the page that was asked for. This made-up next version lacks its code
      // too: it says so, and does not reload again.
      const qibla = old.getByRole('region', { name: 'Qibla page' });
      await expect(qibla.getByRole('alert')).toHaveText(/This page could not be loaded/);
      expect(await build(old)).toBe('next');
      expect(old.url()).toContain(`#${qiblaRoute}`);
    } finally {
      await server.close();
    }
  });
});
