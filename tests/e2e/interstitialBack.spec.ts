import { expect, type Page, test } from '@playwright/test';
import { collectConsole, fotihaRoute, openApp } from './support/app';
import { historyLength, pressBack, topFrame } from './support/webContent';

const daftarRoute = '/htmlarchive_1629579333_52f6f4069d';

const dashboardOf = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const webViewPage = (page: Page) => page.getByRole('region', { name: 'Web view page' });
const adOf = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

const closers: Record<string, (page: Page) => Promise<void>> = {
  'Close ad': (page) => adOf(page).getByRole('button', { name: 'Close ad' }).click(),
  Escape: (page) => page.keyboard.press('Escape'),
  'the back button': (page) => pressBack(page),
};

/** Where the ad comes up, how the user gets there, and the page that back leads to after the ad. */
const starts = [
  {
    over: 'the dashboard',
    open: async (page: Page) => {
      await openApp(page, { device: { interstitialFill: 'fill' } });
      await expect(dashboardOf(page)).toBeVisible();
    },
    tap: (page: Page) =>
      dashboardOf(page)
        .getByRole('button', { name: /^Fotiha/ })
        .click(),
    below: (page: Page) => expect(dashboardOf(page)).toBeVisible(),
  },
  {
    over: 'a deep-link navigation from DAFTAR',
    open: async (page: Page) => {
      await openApp(page, { route: daftarRoute, device: { interstitialFill: 'fill' } });
      await expect(topFrame(page).getByRole('link', { name: 'Fotiha' })).toBeVisible();
    },
    tap: (page: Page) => topFrame(page).getByRole('link', { name: 'Fotiha' }).click(),
    below: (page: Page) => expect(page).toHaveURL(new RegExp(`#${daftarRoute}$`)),
  },
];

test.describe('the full-screen ad takes the back key', () => {
  for (const start of starts) {
    for (const [closer, close] of Object.entries(closers)) {
      test(`over ${start.over}, ${closer} closes the ad and the navigation completes`, async ({ page }) => {
        const lines = collectConsole(page);
        const navigations = () => lines.filter((line) => line.includes('logEvent v3-navigation')).length;
        await start.open(page);
        await expect
          .poll(() => lines.some((line) => line.startsWith('[device] ads.loadInterstitial.onLoaded')))
          .toBe(true);
        const lengthBefore = await historyLength(page);
        const navigationsBefore = navigations();

        await start.tap(page);
        await expect(adOf(page)).toBeVisible();
        await close(page);

        await expect(adOf(page)).toHaveCount(0);
        await expect(page).toHaveURL(new RegExp(`#${fotihaRoute}$`));
        await expect(webViewPage(page).last()).toBeVisible();
        expect(navigations()).toBe(navigationsBefore + 1);
        // The ad's own entry is gone: Fotiha's entry took its place.
        expect(await historyLength(page)).toBe(lengthBefore + 1);

        // Still in the app, on the page the ad came up over.
        await pressBack(page);
        await start.below(page);
      });
    }
  }
});

test('an ad that comes up as a page closes takes the next back press, and the app stays', async ({ page }) => {
  const lines = collectConsole(page);
  // Opened by its address, the page comes up over the dashboard with no navigation and so no ad;
  // leaving it asks the ad manager, whose ad is loaded by then.
  await openApp(page, { route: fotihaRoute, device: { interstitialFill: 'fill' } });
  await expect(webViewPage(page)).toBeVisible();
  await expect.poll(() => lines.some((line) => line.startsWith('[device] ads.loadInterstitial.onLoaded'))).toBe(true);
  const lengthBefore = await historyLength(page);

  await pressBack(page);
  await expect(adOf(page)).toBeVisible();
  await pressBack(page);

  await expect(adOf(page)).toHaveCount(0);
  await expect(dashboardOf(page)).toBeVisible();
  await expect(page).toHaveURL(/#\/dashboard_/);
  // The ad's entry took the place of the page's: no entry was added.
  expect(await historyLength(page)).toBe(lengthBefore);
  // Forward leads nowhere: the ad's entry is gone from the app's point of view.
  await page.goForward({ waitUntil: 'commit' });
  await expect(page).toHaveURL(/#\/dashboard_/);
  await expect(dashboardOf(page)).toBeVisible();
});
