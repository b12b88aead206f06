/*
 * Checks that the app stays usable when the reader enlarges it, either by zooming the page or by
 * raising the browser's font size. Zoom is imitated by shrinking the viewport, and a table of
 * panels supplies the steps that bring each one up, so every panel is measured in every window by
 * the same loop. The font-size tests work in pairs: one doubles the browser's size and expects
 * doubled texts, the other pins the sizes at the default.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { fotihaRoute, openApp, presetPreference, qiblaRoute } from './support/app';
import { compassListening, denyLocationForGood, emitHeading } from './support/compass';
import { expectUsable } from './support/fits';

/** A 360×740 phone zoomed to 200 %, 150 % and 125 %: the short windows a page then lays out in. */
const zoomedWindows = [
  { width: 180, height: 370 },
  { width: 240, height: 493 },
  { width: 288, height: 592 },
] as const;

/**
 * Each open brings the app from nothing to the state where its panel shows, and returns the box to
 * measure. Preferences and permissions must be settled before openApp, since the app starts with
 * them. Without inPage, expectUsable is given false.
 */
const panels: ReadonlyArray<{ name: string; inPage?: boolean; open: (page: Page) => Promise<Locator> }> = [
  {
    name: 'the privacy terms',
    open: async (page) => {
      await openApp(page, { termsAccepted: false });
      return page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' }).locator('.alert-dialog');
    },
  },
  {
    name: 'the rate prompt',
    open: async (page) => {
      // 2 * 24 * 60 * 60 * 1000 = 172,800,000 ms, so the stored date lies two days in the past.
      await presetPreference(page, 'rateApp_minimumDate', 'i', Date.now() - 2 * 24 * 60 * 60 * 1000);
      await presetPreference(page, 'rateApp_launches', 'i', 3);
      await openApp(page);
      return page.getByRole('dialog', { name: 'Rate app' }).locator('.alert-dialog');
    },
  },
  {
    name: 'the initial calibration',
    open: async (page) => {
      await openApp(page, { route: qiblaRoute, device: { heading: 'simulated' } });
      // A reading sent before the page listens would be lost, and the dialog would never come.
      await compassListening(page);
      await emitHeading(page, { heading: 0, accuracy: 5 });
      return page.getByRole('dialog', { name: 'Initial calibration' }).locator('.alert-dialog');
    },
  },
  {
    name: 'the bad accuracy warning',
    open: async (page) => {
      // With the first calibration marked as done, the reading below, with accuracy 30 instead of
      // the 5 used above, leads to the warning and not to the calibration dialog.
      await presetPreference(page, 'initialCalibrationCompleted', 'b', true);
      await openApp(page, { route: qiblaRoute, device: { heading: 'simulated' } });
      await compassListening(page);
      await emitHeading(page, { heading: 10, accuracy: 30 });
      return page.getByRole('dialog', { name: 'Bad accuracy' }).locator('.alert-dialog');
    },
  },
  {
    name: 'the Qibla settings panel',
    inPage: true,
    open: async (page) => {
      // The group of tests below grants geolocation, so this entry has to take it away again
      // before the page opens.
      await denyLocationForGood(page);
      await openApp(page, { route: qiblaRoute });
      return page.locator('.qibla-panel .alert-dialog');
    },
  },
  {
    name: 'the promotional banner',
    inPage: true,
    open: async (page) => {
      await openApp(page, {
        route: fotihaRoute,
        device: { gamificationPaths: fotihaRoute, gamificationTickMs: '500' },
      });
      return page.getByRole('complementary', { name: 'Title' });
    },
  },
];

test.describe('zoomed in, in a short window, every panel opens with its text and its buttons in view', () => {
  test.use({ geolocation: { latitude: 51.5074, longitude: -0.1278 }, permissions: ['geolocation'] });
  // Three windows by six panels make 18 tests, each with a title of its own.
  for (const window of zoomedWindows) {
    for (const panel of panels) {
      test(`${panel.name} at ${window.width}×${window.height}`, async ({ page }) => {
        // Set before the app opens, so that its first layout is already the narrow one. At 150 %,
        // 360 / 1.5 = 240 and 740 / 1.5 = 493.3, taken as 493.
        await page.setViewportSize(window);
        await expectUsable(page, await panel.open(page), panel.inPage ?? false);
      });
    }
  }

  test('at 200 %, the app keeps its title, and the search field shows what is typed', async ({ page }) => {
    await page.setViewportSize(zoomedWindows[0]);
    await openApp(page);
    const bar = page.getByRole('region', { name: 'Dashboard page' }).locator('.app-bar');
    const title = bar.getByRole('heading', { level: 1 });
    await expect(title).toHaveText('Namoz Duolari');
    // Content that is cut off or overflows makes the scroll size larger than the client size. The
    // function is sent to the browser as source text, so it must not use variables from around it.
    const shownWhole = (node: Element) =>
      node.scrollHeight <= node.clientHeight && node.scrollWidth <= node.clientWidth;
    expect(await title.evaluate(shownWhole)).toBe(true);
    await bar.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await field.fill('Fotiha');
    // Typed text longer than the field would widen its scroll width beyond what is visible.
    expect(await field.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  });
});

/** How many lines each card title takes, with its number of words. */
function titleLines(page: Page) {
  return page.locator('.card-grid-item > .activity-card .activity-card-title').evaluateAll((titles) =>
    titles.map((title) => {
      // A range over the text gives a rectangle for each line it occupies, so the distinct tops
      // count the lines. Rounding keeps fractions of a pixel from counting one line twice.
      const range = document.createRange();
      range.selectNodeContents(title);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      return { title: title.textContent ?? '', lines: tops.size, words: (title.textContent ?? '').split(/\s+/).length };
    }),
  );
}

test('zoomed in to 200 %, card titles break between words, never inside one', async ({ page }) => {
  await page.setViewportSize(zoomedWindows[0]);
  await openApp(page);
  // Waits for the cards first, because evaluateAll takes whatever is there at that moment, even
  // nothing.
  await expect(
    page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: /Fotiha/ }),
  ).toBeVisible();
  const titles = await titleLines(page);
  // Without this, an empty list would pass the check below.
  expect(titles.length).toBeGreaterThan(10);
  // Breaking only between words gives at most one line per word: two words on three lines mean
  // that a word was split.
  expect(titles.filter((entry) => entry.lines > entry.words)).toEqual([]);
});

test("the browser's font size reaches the app's texts and the wide archives", async ({ page }) => {
  // Playwright has no setting for the browser's font size, so it goes through the DevTools
  // protocol, which only Chromium offers. 32 px is twice the usual 16.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await openApp(page, { termsAccepted: false });
  const terms = page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
  const fontSize = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).fontSize);
  // Twice the 20 px that the next test expects at the default size; the button's 28 px is likewise
  // twice 14.
  await expect.poll(() => fontSize(terms.getByRole('heading'))).toBe('40px');
  expect(await fontSize(terms.getByRole('button', { name: 'ACCEPT' }))).toBe('28px');
  await expectUsable(page, terms.locator('.alert-dialog'), false);
  // The terms were left unaccepted on opening, so the dashboard is reached by accepting them here.
  await terms.getByRole('button', { name: 'ACCEPT' }).click();
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  // Twice the configured 20 px, as far as the card's width lets the word "Fotiha" stand whole.
  expect(Number.parseFloat(await fontSize(dashboard.locator('.activity-card-title').first()))).toBeGreaterThan(30);
  expect(await fontSize(dashboard.locator('.app-bar-title'))).toBe('40px');

  await dashboard.getByRole('button', { name: /Fotiha/ }).click();
  const archive = page.frameLocator('.web-view-frame').locator('body');
  // Polled, as the archive's frame is still loading just after the click.
  await expect.poll(() => fontSize(archive)).toBe('88px');
});

test('at the default font size the texts keep their pixel sizes', async ({ page }) => {
  await openApp(page, { termsAccepted: false });
  const terms = page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
  const fontSize = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).fontSize);
  // The counterpart of the doubled sizes above: scaling with the browser's font must not change
  // what a reader with default settings sees.
  await expect.poll(() => fontSize(terms.getByRole('heading'))).toBe('20px');
  expect(await fontSize(terms.getByRole('button', { name: 'ACCEPT' }))).toBe('14px');
  expect((await terms.locator('.alert-dialog').boundingBox())!.width).toBe(280);
});
