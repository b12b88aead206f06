/*
 * Checks the launch screen that the page itself carries until the app takes over: it has to match
 * the app's first frame, keep a tap made on it and go away even when the start-up fails. To look
 * at the screen or tap it on its own, a test holds back the app's entry script, or in one case the
 * rest of the page, and releases it afterwards. Routes, listeners and init scripts are set up
 * before the navigation, since they would miss the start otherwise. What is recorded inside the
 * page is kept on `window` and read back from there.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Page, type Route, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { attributeOf, descendants, isElement, parsePage } from '../../scripts/bundle/markup.ts';
import { createStaticHandler } from '../../scripts/serveStatic.mjs';
import { appUrl, type BuildName, keepOffline, presetPreference } from './support/app';

/** Where the launch screen's element ends in the page's text. */
function screenEndOffset(html: string): number {
  // The parser's source position is used because a search for a closing tag could stop at a nested
  // element's.
  const screen = [...descendants(parsePage(html))]
    .filter(isElement)
    .find((element) => attributeOf(element, 'id') === 'launch-screen');
  // A missing element and an element without a source position both give undefined, and both
  // throw, so the page is never cut at a wrong place.
  const end = screen?.sourceCodeLocation?.endOffset;
  if (end === undefined) throw new Error('The page has no launch screen');
  return end;
}

/** Holds the app's entry back until `release` is called, so the launch screen stays on its own. */
async function holdEntry(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // returned. Calling it twice does no harm, and a request made after it goes straight through.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Opens the app without waiting for its load, which a held entry holds back. */
async function startApp(page: Page, build: BuildName = 'prayer'): Promise<void> {
  await keepOffline(page);
  await presetPreference(page, 'licenseAgreementAccepted', 'b', true);
  await page.goto(appUrl({ build }), { waitUntil: 'commit' });
}

/**
 * To be called before the navigation: the init script runs ahead of the page's own scripts, so
 * shifts are recorded from the first paint on.
 */
async function watchLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
        // Shifts soon after a user's input are flagged by the browser and left out, as they may be
        // an answer to that input.
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/**
 * How many pixels of the top-left region `clip` (in CSS pixels) differ visibly between two shots. A
 * channel off by a level or two is an edge's anti-aliasing at a position a 64th of a pixel apart (a
 * row sized by an aspect ratio instead of a measured height), which no eye can see.
 */
function differingPixels(first: Buffer, second: Buffer, clip: { width: number; height: number }): number {
  // Both shots must have the same width, because an index computed from the first is used for the
  // second too.
  const [a, b] = [PNG.sync.read(first), PNG.sync.read(second)];
  // A shot has device pixels: one 720 wide for a clip of 360 gives a scale of 2, and a clip height
  // of 600 then covers 1200 rows.
  const scale = a.width / clip.width;
  let count = 0;
  for (let y = 0; y < Math.floor(clip.height * scale); y++) {
    for (let x = 0; x < a.width; x++) {
      // Four bytes for each pixel: in a shot 720 wide, the pixel at x 3, y 2 starts at (2 * 720 +
      // 3) * 4 = 5772.
      const index = (y * a.width + x) * 4;
      for (let channel = index; channel < index + 4; channel++) {
        if (Math.abs(a.data[channel] - b.data[channel]) > 2) {
          count++;
          // One channel is enough: the pixel counts once, however many of its channels differ.
          break;
        }
      }
    }
  }
  return count;
}

/**
 * Needs `watchLayoutShifts` to have run before the page was opened; without a recorded shift the
 * sum is 0.
 */
const layoutShift = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts.reduce((sum, value) => sum + value, 0));

/** The launch screen, held alone, then the app's first frame: the same pixels and no layout shift. */
async function expectSameFirstFrame(page: Page, width: number, build: BuildName, name: string): Promise<void> {
  // The size, the watcher and the hold all have to be in place before the app is opened, or the
  // first paint and the entry's request would escape them.
  await page.setViewportSize({ width, height: 740 });
  await watchLayoutShifts(page);
  const release = await holdEntry(page);
  await startApp(page, build);
  const screen = page.locator('#launch-screen');
  await expect(screen.locator('.page-frame')).toBeAttached();
  // Until the app takes over, the screen is out of reach for the keyboard and for screen readers.
  await expect(screen).toHaveAttribute('inert', '');
  await expect(screen).toHaveAttribute('aria-busy', 'true');
  await expect(screen).toHaveAttribute('aria-hidden', 'true');
  // A shot taken before the fonts are in could show the text in a fallback font and differ from
  // the app's.
  await page.evaluate(() => document.fonts.ready);
  // The pictures come on their own connections, behind the page's other files: all of them are drawn
  // before the launch screen is taken as the picture to match.
  await screen
    .locator('img')
    .evaluateAll((images) => Promise.all(images.map((image) => (image as HTMLImageElement).decode())));
  const before = await page.screenshot({ path: `test-results/launch-${name}-before.png` });
  const bandTop = (root: string) =>
    page.locator(`${root} .page-bottom`).evaluate((node) => node.getBoundingClientRect().top);
  // Measured before the release, because the launch screen is removed afterwards.
  const launchBand = await bandTop('#launch-screen');
  release();
  // A second shot taken with the launch screen still up would compare the screen with itself.
  await expect(screen).not.toBeAttached();
  await expect(page.locator('#app .page-frame').first()).toBeVisible();
  // The card area: the banner that loads later at the bottom is no part of the first frame.
  const bottom = await bandTop('#app');
  // The launch screen draws the banner band where the app does: the bottom rows stay where they were.
  expect(bottom).toBeCloseTo(launchBand, 1);
  const after = await page.screenshot({ path: `test-results/launch-${name}-after.png` });
  expect(await layoutShift(page)).toBeLessThan(0.01);
  // Only the rows above the band are compared: with its top at 640.5, the first 640 CSS pixels.
  expect(differingPixels(before, after, { width, height: Math.floor(bottom) })).toBe(0);
}

const cases: { width: number; build: BuildName }[] = [
  ...[320, 360, 412, 800, 1280].map((width) => ({ width, build: 'prayer' as const })),
  { width: 360, build: 'drawer' },
];
for (const { width, build } of cases) {
  test(`the ${build} app's launch screen is its first frame at ${width} px, with no layout shift`, async ({ page }) => {
    // The name goes into the shots' file names, so that no case overwrites another's: "prayer-320"
    // gives launch-prayer-320-before.png.
    await expectSameFirstFrame(page, width, build, `${build}-${width}`);
  });
}

test.describe('on a device whose language is written right to left', () => {
  test.use({ locale: 'ar-SA' });
  test('the launch screen is laid out right to left, as the app is', async ({ page }) => {
    await expectSameFirstFrame(page, 360, 'prayer', 'rtl-360');
  });
});

test.describe('a tap on the launch screen', () => {
  test('is kept, shown as pressed and opens its page once the app takes over', async ({ page }) => {
    const release = await holdEntry(page);
    await startApp(page);
    const card = page.locator('#launch-screen [data-card]').filter({ hasText: 'Fotiha' });
    const box = await card.boundingBox();
    if (!box) throw new Error('The launch screen has no Fotiha card');
    // The mouse is moved by coordinates because the screen is inert: a locator's own click waits
    // for its element to receive pointer events, which an inert one never does.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(card).toHaveClass(/launch-pressed/);
    release();
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
    // The dashboard and, over it, the page that the tap opened.
    await expect(page.locator('#app .route-page')).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'Fotiha' })).toBeVisible();
  });

  test("asks for its page's code and file while the app starts, and the page shows that very frame", async ({
    page,
  }) => {
    // Collects the paths of all requests from the start, so that what was asked for before the
    // release can be told and repeated requests show.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    const release = await holdEntry(page);
    await startApp(page);
    const card = page.locator('#launch-screen [data-card]').filter({ hasText: 'Fotiha' });
    const box = await card.boundingBox();
    if (!box) throw new Error('The launch screen has no Fotiha card');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const early = page.locator('iframe[data-early-frame]');
    await expect(early).toHaveAttribute('src', /\/uz\.html$/);
    // Checked with the entry still held, so this request can only come from the tap.
    await expect.poll(() => asked.filter((path) => /\/assets\/frameWebView-[\w-]+\.js$/.test(path))).toHaveLength(1);
    await page.evaluate(() => {
      // The element itself is kept, so that the check after the release can tell the same frame
      // from a new one with the same address.
      (window as unknown as { __early: Element | null }).__early = document.querySelector('iframe[data-early-frame]');
    });
    release();
    await expect(page.frameLocator('.web-view-frame').getByRole('heading', { name: 'Fotiha' })).toBeVisible();
    expect(
      await page.evaluate(
        () => document.querySelector('.web-view-frame') === (window as unknown as { __early: Element }).__early,
      ),
    ).toBe(true);
    await expect(page.locator('iframe')).toHaveCount(1);
    // A single frame could still have loaded its file twice; the count of requests rules that out.
    expect(asked.filter((path) => path.endsWith('/uz.html'))).toHaveLength(1);
    // The view follows the frame it took: its links stay in the view.
    await page.frameLocator('.web-view-frame').getByRole('link', { name: /about/i }).first().click();
    await expect(page.frameLocator('.web-view-frame').locator('body')).not.toContainText('Bismi Allahi');
    // The link moved the page inside the frame and put no third page on the app's stack.
    await expect(page.locator('#app .route-page')).toHaveCount(2);
  });

  test('leaves no frame behind when its page is not the one that opens', async ({ page }) => {
    const release = await holdEntry(page);
    // The steps of `startApp` are repeated here because it takes no route, and this test needs the
    // app to open on another page than the tapped card's.
    await keepOffline(page);
    await presetPreference(page, 'licenseAgreementAccepted', 'b', true);
    await page.goto(appUrl({ route: '/about' }), { waitUntil: 'commit' });
    const card = page.locator('#launch-screen [data-card]').filter({ hasText: 'Fotiha' });
    const box = await card.boundingBox();
    if (!box) throw new Error('The launch screen has no Fotiha card');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Without this wait, the count of 0 at the end would also hold if no frame had ever been made.
    await expect(page.locator('iframe[data-early-frame]')).toBeAttached();
    release();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('on a card painted while the page is still being read is kept', async ({ page }) => {
    // The page's text up to the end of the launch screen, and the rest only once released: the
    // browser paints the screen from the first part, as it does with a page that arrives slowly.
    const html = readFileSync('dist/index.html', 'utf8');
    // Both parts are cut at this one offset, so together they are the whole page.
    const screenEnd = screenEndOffset(html);
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const files = createStaticHandler('dist');
    const server = createServer((request, response) => {
      // The query is cut off before the comparison, so "/?device.interstitialFill=none" counts as
      // "/" and gets the slow answer; other paths are served from `dist` at once.
      if (request.url?.split('?')[0] !== '/') return files(request, response);
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
      // The response is left open after this part, so the browser has the launch screen but not
      // the end of the document.
      response.write(html.slice(0, screenEnd));
      void released.then(() => response.end(html.slice(screenEnd)));
    });
    // Port 0 lets the system pick a free port, which is read back for the address below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      await keepOffline(page);
      await presetPreference(page, 'licenseAgreementAccepted', 'b', true);
      await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/?device.interstitialFill=none`, {
        waitUntil: 'commit',
      });
      const card = page.locator('#launch-screen [data-card]').filter({ hasText: 'Fotiha' });
      await expect(card).toBeVisible();
      const box = await card.boundingBox();
      if (!box) throw new Error('The launch screen has no Fotiha card');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(card).toHaveClass(/launch-pressed/);
      release();
      await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Fotiha' })).toBeVisible();
    } finally {
      // If a step above failed, the page's response would still be open and `server.close` would
      // wait for it. After a normal run this second call has no effect.
      release();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  test('naming a card that is no longer there is dropped', async ({ page }) => {
    const release = await holdEntry(page);
    await startApp(page);
    await page.locator('#launch-screen').evaluate((screen) => {
      // Puts a tap in place directly, naming a page that no card leads to, before the app starts
      // and reads it.
      (screen as HTMLElement).dataset.tapped = 'activity:/htmlarchive_0000000000_0000000000';
    });
    release();
    await expect(page.locator('#launch-screen')).not.toBeAttached();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The dashboard alone: nothing was opened over it.
    await expect(page.locator('#app .route-page')).toHaveCount(1);
  });
});

test("the first page's card pictures come in one file, for the launch screen and the app alike", async ({ page }) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  await startApp(page);
  await expect(page.locator('#app .link-card')).toBeAttached();
  await expect(page.locator('#launch-screen')).not.toBeAttached();
  await expect(page.locator('#app .activity-card-picture')).toHaveCount(31);
  expect(pictures.filter((path) => /\/card-pictures-[\w-]+\.webp$/.test(path))).toHaveLength(1);
  // The page carries the list of the pictures that the sheet holds, as JSON in an element of its
  // own.
  const inSheet = await page
    .locator('#card-pictures')
    .evaluate((data) => (JSON.parse(data.textContent ?? '') as { pictures: string[] }).pictures);
  // An empty list would let the next check pass without checking anything.
  expect(inSheet).toHaveLength(31);
  // None of the pictures in the sheet may also be requested as a file of its own.
  expect(pictures.filter((path) => inSheet.some((picture) => path.endsWith(`/${picture}`)))).toEqual([]);
});

test("the grid's first frame reads no layout, has the real width and keeps room for every card", async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run in the documents of frames too; only the top window holds the app's grid.
    if (window.top !== window) return;
    const first = { reads: 0, gridHeight: 0, itemWidths: [] as number[], gridWidth: 0, done: false };
    (window as unknown as { __firstFrame: typeof first }).__firstFrame = first;
    const inGrid = (node: unknown) => node instanceof Element && node.closest('#app .card-grid') !== null;
    // Replaces a getter (`get`) or a method (`value`) with one that counts the calls made on the
    // grid or on elements inside it, then passes `this` and the arguments on, so callers get the
    // usual result.
    const counted = (proto: object, name: string, kind: 'get' | 'value') => {
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      const original = descriptor?.[kind] as ((this: unknown, ...args: unknown[]) => unknown) | undefined;
      if (!descriptor || !original) return;
      Object.defineProperty(proto, name, {
        ...descriptor,
        [kind](this: unknown, ...args: unknown[]) {
          if (!first.done && inGrid(this)) first.reads++;
          return original.apply(this, args);
        },
      });
    };
    for (const name of ['offsetHeight', 'offsetWidth', 'clientWidth', 'clientHeight'])
      counted(HTMLElement.prototype, name, 'get');
    counted(Element.prototype, 'getBoundingClientRect', 'value');
    // The observer's callback runs right after the script that added the grid, before the browser
    // draws, so the frame callback requested in it comes ahead of the grid's first paint.
    const watcher = new MutationObserver(() => {
      const grid = document.querySelector<HTMLElement>('#app .card-grid');
      if (!grid) return;
      // Later changes to the page must not take the measurements again.
      watcher.disconnect();
      // The frame callback just before the grid's first frame is drawn.
      requestAnimationFrame(() => {
        // Set before the measurements, because they go through the counted `getBoundingClientRect`
        // themselves and would add to the reads.
        first.done = true;
        // The height that the app set in the style, not a measured one: "1234px" gives 1234.
        first.gridHeight = Number.parseFloat(grid.style.height);
        first.gridWidth = grid.getBoundingClientRect().width;
        first.itemWidths = [...grid.querySelectorAll('.card-grid-item')].map(
          (item) => item.getBoundingClientRect().width,
        );
      });
    });
    // The whole document is watched because the grid does not exist yet when this script runs.
    watcher.observe(document, { childList: true, subtree: true });
  });
  await startApp(page);
  await expect(page.locator('#app .link-card')).toBeAttached();
  const first = await page.evaluate(
    () =>
      (
        window as unknown as {
          __firstFrame: { reads: number; gridHeight: number; itemWidths: number[]; gridWidth: number };
        }
      ).__firstFrame,
  );
  // The height set for the first frame is held against this one: for a final 4000 px it has to be
  // over 3880.
  const finalHeight = await page.locator('#app .card-grid').evaluate((grid) => grid.getBoundingClientRect().height);
  expect(first.reads).toBe(0);
  // Makes sure that there are widths to check; the loop below would pass on an empty list.
  expect(first.itemWidths.length).toBeGreaterThan(10);
  // Half-width activity cards and full-width rows, at the grid's laid-out width.
  for (const width of first.itemWidths) expect([first.gridWidth / 2, first.gridWidth]).toContainEqual(width);
  // The cards not built yet have their room: a fling right after the first frame meets no false bottom.
  expect(first.gridHeight).toBeGreaterThan(0.97 * finalHeight);
});

test('a start-up that fails before the app is up leaves its message uncovered', async ({ page }) => {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    // Makes the app's start fail at its first call of `replaceState`. The replacement is in place
    // before any script of the page runs.
    History.prototype.replaceState = () => {
      throw new Error('journey history failure');
    };
  });
  await startApp(page);
  await expect(page.getByText('The app could not start.')).toBeVisible();
  // A text counts as visible for Playwright even when another element covers it, so the removal of
  // the launch screen is checked separately.
  await expect(page.locator('#launch-screen')).not.toBeAttached();
});
