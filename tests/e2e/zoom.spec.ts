import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp, presetPreference, qiblaRoute } from './support/app';
import { compassListening, denyLocationForGood, emitHeading } from './support/compass';

/** A page zoomed to 200 %, 150 % and 125 % on a 360 px phone lays out as these widths. */
const zoomedWidths = [180, 240, 288];

/** Every box inside the window, and every button's label shown whole. */
async function expectFits(box: Locator, width: number): Promise<void> {
  await expect(box).toBeVisible();
  const outer = (await box.boundingBox())!;
  expect(outer.x).toBeGreaterThanOrEqual(0);
  expect(outer.x + outer.width).toBeLessThanOrEqual(width + 0.5);
  const buttons = box.getByRole('button');
  expect(await buttons.count()).toBeGreaterThan(0);
  for (const button of await buttons.all()) {
    const bounds = (await button.boundingBox())!;
    expect(bounds.x).toBeGreaterThanOrEqual(0);
    expect(bounds.x + bounds.width).toBeLessThanOrEqual(width + 0.5);
    expect(bounds.y + bounds.height).toBeLessThanOrEqual(740 + 0.5);
    expect(await button.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  }
}

const dialogs: ReadonlyArray<{ name: string; open: (page: Page) => Promise<Locator> }> = [
  {
    name: 'the privacy terms',
    open: async (page) => {
      await openApp(page, { termsAccepted: false });
      return page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
    },
  },
  {
    name: 'the rate prompt',
    open: async (page) => {
      await presetPreference(page, 'rateApp_minimumDate', 'i', Date.now() - 2 * 24 * 60 * 60 * 1000);
      await presetPreference(page, 'rateApp_launches', 'i', 3);
      await openApp(page);
      return page.getByRole('dialog', { name: 'Rate app' });
    },
  },
  {
    name: 'the initial calibration',
    open: async (page) => {
      await openApp(page, { route: qiblaRoute, device: { heading: 'simulated' } });
      await compassListening(page);
      await emitHeading(page, { heading: 0, accuracy: 5 });
      return page.getByRole('dialog', { name: 'Initial calibration' });
    },
  },
  {
    name: 'the bad accuracy warning',
    open: async (page) => {
      await presetPreference(page, 'initialCalibrationCompleted', 'b', true);
      await openApp(page, { route: qiblaRoute, device: { heading: 'simulated' } });
      await compassListening(page);
      await emitHeading(page, { heading: 10, accuracy: 30 });
      return page.getByRole('dialog', { name: 'Bad accuracy' });
    },
  },
  {
    name: 'the Qibla settings panel',
    open: async (page) => {
      await denyLocationForGood(page);
      await openApp(page, { route: qiblaRoute });
      return page.locator('.qibla-panel .alert-dialog');
    },
  },
];

test.describe('zoomed in, every dialog fits the window and shows its buttons whole', () => {
  test.use({ geolocation: { latitude: 51.5074, longitude: -0.1278 }, permissions: ['geolocation'] });
  for (const width of zoomedWidths) {
    for (const dialog of dialogs) {
      test(`${dialog.name} at ${width} px`, async ({ page }) => {
        await page.setViewportSize({ width, height: 740 });
        await expectFits(await dialog.open(page), width);
      });
    }
  }
});

/** How many lines each card title takes, with its number of words. */
function titleLines(page: Page) {
  return page.locator('.card-grid-item > .activity-card .activity-card-title').evaluateAll((titles) =>
    titles.map((title) => {
      const range = document.createRange();
      range.selectNodeContents(title);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      return { title: title.textContent ?? '', lines: tops.size, words: (title.textContent ?? '').split(/\s+/).length };
    }),
  );
}

test('zoomed in to 200 %, card titles break between words, never inside one', async ({ page }) => {
  await page.setViewportSize({ width: 180, height: 740 });
  await openApp(page);
  await expect(
    page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: /Fotiha/ }),
  ).toBeVisible();
  const titles = await titleLines(page);
  expect(titles.length).toBeGreaterThan(10);
  expect(titles.filter((entry) => entry.lines > entry.words)).toEqual([]);
});

test("the browser's font size reaches the app's texts and the wide archives", async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await openApp(page, { termsAccepted: false });
  const terms = page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
  const fontSize = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).fontSize);
  await expect.poll(() => fontSize(terms.getByRole('heading'))).toBe('40px');
  expect(await fontSize(terms.getByRole('button', { name: 'ACCEPT' }))).toBe('28px');
  await expectFits(terms, 360);
  await terms.getByRole('button', { name: 'ACCEPT' }).click();
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  // Twice the configured 20 px, as far as the card's width lets the word "Fotiha" stand whole.
  expect(Number.parseFloat(await fontSize(dashboard.locator('.activity-card-title').first()))).toBeGreaterThan(30);
  expect(await fontSize(dashboard.locator('.app-bar-title'))).toBe('40px');

  await dashboard.getByRole('button', { name: /Fotiha/ }).click();
  const archive = page.frameLocator('.web-view-frame').locator('body');
  await expect.poll(() => fontSize(archive)).toBe('88px');
});

test('at the default font size the texts keep their pixel sizes', async ({ page }) => {
  await openApp(page, { termsAccepted: false });
  const terms = page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
  const fontSize = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).fontSize);
  await expect.poll(() => fontSize(terms.getByRole('heading'))).toBe('20px');
  expect(await fontSize(terms.getByRole('button', { name: 'ACCEPT' }))).toBe('14px');
  expect((await terms.locator('.alert-dialog').boundingBox())!.width).toBe(280);
});
