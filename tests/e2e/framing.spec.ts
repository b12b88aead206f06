import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Page, test } from '@playwright/test';
import { appUrl, baseUrl, collectConsole, keepOffline } from './support/app';
import { startReportingServer } from './support/reportingServer';
import { openLinksFixture, topFrameElement } from './support/webContent';

/** The origin that the test app's configuration names as the one that may embed it (a builder's preview). */
const previewPort = 47009;

/** A page of another loopback origin than the app's that frames `appAddress`. */
async function startEmbedder(appAddress: string, port = 0) {
  const server = createServer((_, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<h1>Embedder</h1><iframe src="${appAddress}"></iframe>`);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

type Refusal = (page: Page, lines: readonly string[]) => boolean;
/** The browser shows its own error page in place of a document whose header refuses the frame. */
const refusedByHeader: Refusal = (page) => page.frames().some((frame) => frame.url().startsWith('chrome-error:'));
const refusedByEntry: Refusal = (_, lines) =>
  lines.some((line) => line.includes('The app does not start inside a frame'));

/**
 * Another static host: the same files, without the framing rule that only a header can carry. Only
 * the framed copies are rewritten; the top page comes from its server as it is.
 */
async function serveWithoutHeaders(page: Page) {
  await page.context().route(
    (url) =>
      [baseUrl('prayer'), baseUrl('drawer')].some((app) => new URL(app).origin === url.origin) &&
      /\/(index\.html)?$/.test(url.pathname),
    async (route) => {
      if (route.request().frame() === page.mainFrame()) return route.continue();
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers });
    },
  );
}

const hosts = [
  { host: 'our server', headers: true, refusal: refusedByHeader },
  { host: 'a static host without headers', headers: false, refusal: refusedByEntry },
];

test.describe('the app in a frame', () => {
  for (const { host, headers, refusal } of hosts) {
    test(`of another origin starts nothing and sends nothing, served by ${host}`, async ({ page }) => {
      const server = await startReportingServer();
      const lines = collectConsole(page);
      await keepOffline(page);
      if (!headers) await serveWithoutHeaders(page);
      const embedder = await startEmbedder(appUrl({ device: { builderServer: server.origin } }));
      await page.goto(embedder.url);
      await expect.poll(() => refusal(page, lines)).toBe(true);
      expect(lines.filter((line) => line.includes('v3-app-launch'))).toEqual([]);
      expect(server.pings()).toEqual([]);
      await Promise.all([server.close(), embedder.close()]);
    });

    for (const { file, how } of [
      { file: 'app_inside.html', how: 'in a frame of its own' },
      { file: 'app_replace.html', how: 'by a script while it is parsed' },
    ]) {
      test(`loaded by its own archive page ${how} boots no second app, served by ${host}`, async ({ page }) => {
        const server = await startReportingServer();
        const lines = collectConsole(page);
        if (!headers) await serveWithoutHeaders(page);
        await openLinksFixture(page, { device: { builderServer: server.origin } });
        await expect.poll(() => server.pings().length).toBe(1);
        const archive = await (await topFrameElement(page).elementHandle())?.contentFrame();
        await archive?.evaluate((name) => location.assign(name), file);
        // The view may catch the step out of the archive itself and show its unavailable page instead.
        const caughtByView = () => page.frames().some((frame) => frame.url().endsWith('/archive_unavailable.html'));
        await expect.poll(() => refusal(page, lines) || caughtByView()).toBe(true);
        expect(lines.filter((line) => line.includes('logEvent v3-app-launch'))).toHaveLength(1);
        expect(server.pings()).toHaveLength(1);
        await server.close();
      });
    }
  }

  test('of the origin its configuration names starts and reports as the top window would', async ({ page }) => {
    const server = await startReportingServer();
    await keepOffline(page);
    const preview = await startEmbedder(
      appUrl({ build: 'drawer', device: { builderServer: server.origin } }),
      previewPort,
    );
    await page.goto(preview.url);
    await expect(page.frameLocator('iframe').getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(() => server.pings().length).toBe(1);
    await Promise.all([server.close(), preview.close()]);
  });
});
