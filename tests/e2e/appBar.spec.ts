import { expect, test } from '@playwright/test';
import { type BuildName, dashboardRoute, fotihaRoute, openApp, qiblaRoute } from './support/app';

// The app bar's icons take the size of the page theme's app-bar icons: 34 in this build, 24 in the
// test app's theme.
const cases: ReadonlyArray<{ build: BuildName; route?: string; page: string; button: string; size: number }> = [
  { build: 'prayer', route: dashboardRoute, page: 'Dashboard page', button: 'Share', size: 34 },
  { build: 'prayer', route: fotihaRoute, page: 'Web view page', button: 'Back', size: 34 },
  { build: 'prayer', route: qiblaRoute, page: 'Qibla page', button: 'Back', size: 34 },
  { build: 'prayer', route: '/about', page: 'About page', button: 'Back', size: 34 },
  { build: 'drawer', page: 'Dashboard page', button: 'Open navigation menu', size: 24 },
];

for (const { build, route, page: pageName, button, size } of cases) {
  test(`the ${button} icon of the ${pageName} (${build}) is ${size} px`, async ({ page }) => {
    await openApp(page, { build, route, device: { heading: 'none' } });
    const region = page.getByRole('region', { name: pageName });
    const icon = region.locator('.app-bar').getByRole('button', { name: button, exact: true }).locator('svg');
    // A page whose code arrives on first visit replaces its placeholder frame: measure the one that stays.
    // The bar keeps its toolbar height of 56 around the larger icon.
    const bar = region.locator('.app-bar-toolbar');
    await expect
      .poll(async () => {
        const [iconBox, barBox] = [await icon.boundingBox(), await bar.boundingBox()];
        return [iconBox?.width, iconBox?.height, barBox?.height];
      })
      .toEqual([size, size, 56]);
  });
}
