import { expect, type Page, test } from '@playwright/test';
import { appUrl, collectConsole, keepOffline } from './support/app';
import { startReportingServer } from './support/reportingServer';
import { expectFrameHeading, openLinksFixture, topFrameElement } from './support/webContent';

// Another loopback origin than the app's: a page there frames the app.
const embedder = 'http://127.0.0.1:9/embedder.html';

type Refusal = (page: Page, lines: readonly string[]) => boolean;
/** The browser shows its own error page in place of a document whose header refuses the frame. */
const refusedByHeader: Refusal = (page) => page.frames().some((frame) => frame.url().startsWith('chrome-error:'));
const refusedByEntry: Refusal = (_, lines) =>
  lines.some((line) => line.includes('The app does not start inside a frame'));

/** Another static host: the same files, without the framing rule that only a header can carry. */
async function serveWithoutHeaders(page: Page) {
  await page.context().route(
    (url) => /\/(index\.html)?$/.test(url.pathname) && url.port !== '9',
    async (route) => {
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
      const framed = appUrl({ device: { builderServer: server.origin } });
      await page.route(embedder, (route) =>
        route.fulfill({ contentType: 'text/html', body: `<h1>Embedder</h1><iframe src="${framed}"></iframe>` }),
      );
      await page.goto(embedder);
      await expect.poll(() => refusal(page, lines)).toBe(true);
      expect(lines.filter((line) => line.includes('v3-app-launch'))).toEqual([]);
      expect(server.pings()).toEqual([]);
      await server.close();
    });

    test(`of its own archive page boots no second app, served by ${host}`, async ({ page }) => {
      const server = await startReportingServer();
      const lines = collectConsole(page);
      if (!headers) await serveWithoutHeaders(page);
      await openLinksFixture(page, { device: { builderServer: server.origin } });
      await expect.poll(() => server.pings().length).toBe(1);
      const archive = await (await topFrameElement(page).elementHandle())?.contentFrame();
      await archive?.evaluate(() => location.assign('app_inside.html'));
      await expectFrameHeading(page, /frames the app/);
      await expect.poll(() => refusal(page, lines)).toBe(true);
      expect(lines.filter((line) => line.includes('logEvent v3-app-launch'))).toHaveLength(1);
      expect(server.pings()).toHaveLength(1);
      await server.close();
    });
  }
});
