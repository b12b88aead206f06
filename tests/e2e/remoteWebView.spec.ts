import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Page, type Route, test } from '@playwright/test';
import { collectConsole, fotihaRoute, openApp } from './support/app';

// The remote page is served on loopback. The gamification banner of the shipped responder opens
// its fixed address, which the journey answers with the loopback page.
const bannerPageUrl = 'https://example.com/gamification';
/**
 * Sets the pace of the simulated banner and, through it, how long the tests wait for the banner to
 * appear.
 */
const tickMs = 1500;

/**
 * Keyed by path. The controls of the first page each serve a test: a message to the app, a link in
 * place, two ways to ask for a window, and a nested frame whose message must not count.
 */
const remotePages: Record<string, string> = {
  '/promo': `<!doctype html><meta charset="utf-8"><title>Remote promotion</title>
<h1>Remote promotion</h1>
<button type="button" onclick="window.parent.postMessage({ handler: 'closeWebView', args: ['done', 1] }, '*')">Close me</button>
<p><a href="/second">Second remote page</a></p>
<p><a href="/second" target="_blank">Second page in a new window</a></p>
<p><button type="button" onclick="window.open('/second')">Open a window</button></p>
<iframe title="Nested" srcdoc="<button onclick=&quot;top.postMessage({ handler: 'closeWebView' }, '*')&quot;>Nested close</button>"></iframe>`,
  '/second': `<!doctype html><meta charset="utf-8"><title>Second</title><h1>Second remote page</h1>`,
};

let server: Server;
let origin: string;

test.beforeAll(async () => {
  server = createServer((request, response) => {
    // The request carries only a path, so a dummy base is needed to parse it; a query is dropped
    // by taking the pathname.
    const body = remotePages[new URL(request.url ?? '/', 'http://x').pathname];
    if (body === undefined) response.writeHead(404).end('Not found');
    else response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);
  });
  // Port 0 lets the system pick a free one, so the address is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Answers `route` with the loopback page at `path`. A journey that closes the dialog at once may end
 * while its page is still on its way: the page, its request and the fetched answer are gone by then.
 */
async function answerWith(page: Page, route: Route, path: string): Promise<void> {
  try {
    await route.fulfill({ response: await page.request.get(`${origin}${path}`) });
  } catch (error) {
    if (!/disposed|closed/i.test(String(error))) throw error;
  }
}

/** Answers the banner's address with a loopback page, or fails it like an unreachable server. */
async function serveBannerPage(page: Page, path: string | 'unreachable'): Promise<void> {
  await page.route(`${bannerPageUrl}**`, async (route) => {
    if (path === 'unreachable') return route.abort('connectionrefused');
    return answerWith(page, route, path);
  });
  await page.route(`${new URL(bannerPageUrl).origin}/second`, (route) => answerWith(page, route, '/second'));
}

async function openDialogFromBanner(page: Page): Promise<void> {
  await openApp(page, {
    route: fotihaRoute,
    device: { gamificationPaths: fotihaRoute, gamificationTickMs: String(tickMs) },
  });
  // Allows one tick for the banner to come up plus four seconds for the start, 5.5 seconds in all.
  await expect(banner(page)).toBeVisible({ timeout: tickMs + 4000 });
  await banner(page).getByRole('button', { name: 'Some button text' }).click();
  await expect(page.getByRole('dialog', { name: 'Web page' })).toBeVisible();
}

function banner(page: Page) {
  return page.getByRole('complementary', { name: 'Title' });
}

/**
 * Finds the frame anew at each use, so a locator made from it still works after the dialog was
 * closed and opened again.
 */
function dialogFrame(page: Page) {
  return page.getByRole('dialog', { name: 'Web page' }).locator('iframe').contentFrame();
}

test.describe('the remote web view dialog', () => {
  test('shows the remote page in a rounded box and closes when the page calls "closeWebView"', async ({ page }) => {
    await serveBannerPage(page, '/promo');
    await openDialogFromBanner(page);
    const dialog = page.getByRole('dialog', { name: 'Web page' });
    await expect(dialogFrame(page).getByRole('heading', { name: 'Remote promotion' })).toBeVisible();
    await expect(dialog.getByRole('progressbar')).toHaveCount(0);

    const box = dialog.locator('.web-view-dialog');
    const shown = await box.boundingBox();
    const screen = page.viewportSize();
    expect(shown?.x).toBeCloseTo(25, 0);
    expect(shown?.y).toBeCloseTo(65, 0);
    expect((screen?.width ?? 0) - ((shown?.x ?? 0) + (shown?.width ?? 0))).toBeCloseTo(25, 0);
    expect((screen?.height ?? 0) - ((shown?.y ?? 0) + (shown?.height ?? 0))).toBeCloseTo(65, 0);
    await expect(box).toHaveCSS('border-radius', '14px');
    await expect(box).toHaveCSS('overflow', 'hidden');

    // A nested frame of the page is not the panel's own frame: its call is ignored.
    await dialogFrame(page).frameLocator('iframe').getByRole('button', { name: 'Nested close' }).click();
    await expect(dialog).toBeVisible();

    await dialogFrame(page).getByRole('button', { name: 'Close me' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  });

  test('loads a link of the remote page inside the dialog', async ({ page }) => {
    await serveBannerPage(page, '/promo');
    await openDialogFromBanner(page);
    await dialogFrame(page).getByRole('link', { name: 'Second remote page' }).click();
    await expect(dialogFrame(page).getByRole('heading', { name: 'Second remote page' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Web page' })).toBeVisible();
  });

  test('never opens a window for the remote page, whatever it asks', async ({ page }) => {
    await serveBannerPage(page, '/promo');
    await openDialogFromBanner(page);
    const opened: string[] = [];
    page.context().on('page', (popup) => opened.push(popup.url()));
    const blocked = collectConsole(page);
    await dialogFrame(page).getByRole('link', { name: 'Second page in a new window' }).click();
    await dialogFrame(page).getByRole('button', { name: 'Open a window' }).click();
    // Another site's page cannot be steered from the app: the browser refuses both, and says so.
    await expect.poll(() => blocked.filter((line) => line.startsWith('Blocked opening')).length).toBe(2);
    expect(opened).toEqual([]);
    await expect(dialogFrame(page).getByRole('heading', { name: 'Remote promotion' })).toBeVisible();
  });

  test('takes Tab into the remote page and out to its close control, which Escape and Enter use', async ({ page }) => {
    await serveBannerPage(page, '/promo');
    await openDialogFromBanner(page);
    const dialog = page.getByRole('dialog', { name: 'Web page' });
    const remote = dialogFrame(page);
    await expect(remote.getByRole('heading', { name: 'Remote promotion' })).toBeVisible();
    const close = dialog.getByRole('button', { name: 'Close', exact: true });
    const stops = [
      remote.getByRole('button', { name: 'Close me' }),
      remote.getByRole('link', { name: 'Second remote page' }),
      remote.getByRole('link', { name: 'Second page in a new window' }),
      remote.getByRole('button', { name: 'Open a window' }),
      remote.frameLocator('iframe').getByRole('button', { name: 'Nested close' }),
      close,
    ];
    // The first Tab gives the page the focus, the next one its first control.
    await page.keyboard.press('Tab');
    for (const stop of stops) {
      await page.keyboard.press('Tab');
      await expect(stop).toBeFocused();
    }
    await expect(close).toBeVisible();
    await page.keyboard.press('Shift+Tab');
    await expect(stops[4]).toBeFocused();
    for (let i = 0; i < 4; i++) await page.keyboard.press('Shift+Tab');
    await expect(stops[0]).toBeFocused();
    // Before the page's first control, Shift+Tab leaves for the browser's own controls (nothing behind
    // the dialog takes it), and the next one comes round to the dialog's last stop.
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await page.keyboard.press('Shift+Tab');
    await expect(close).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);

    await banner(page).getByRole('button', { name: 'Some button text' }).click();
    await expect(remote.getByRole('heading', { name: 'Remote promotion' })).toBeVisible();
    // The dialog opens with its frame focused; backwards, the browser's controls come before the close.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(close).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
  });

  test('shows what the browser shows when the remote page cannot be reached, and still closes', async ({ page }) => {
    // Another origin's frame tells the app nothing of its failure; asking that origin first would need
    // the page's policy to let the app connect to every host.
    await serveBannerPage(page, 'unreachable');
    await openDialogFromBanner(page);
    const dialog = page.getByRole('dialog', { name: 'Web page' });
    await expect(dialog.getByRole('progressbar')).toHaveCount(0);
    await expect.poll(() => page.frames().some((frame) => frame.url().startsWith('chrome-error:'))).toBe(true);
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
  });

  test('closes on a tap outside it', async ({ page }) => {
    await serveBannerPage(page, '/promo');
    await openDialogFromBanner(page);
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog', { name: 'Web page' })).toHaveCount(0);
  });
});
