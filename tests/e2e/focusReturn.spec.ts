/*
 * Closes dialogs, a banner and an error state, and checks each time that the keyboard focus lands
 * on the level 1 heading of the page underneath. A control that disappears while focused would
 * otherwise leave the focus on the body, where keyboard and screen reader users lose their place.
 * Preferences, device options and permissions set up before each step bring the closing element on
 * screen.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { fotihaRoute, openApp, presetPreference, qiblaRoute } from './support/app';

function heading(page: Page, region: string, name: string): Locator {
  return page.getByRole('region', { name: region }).getByRole('heading', { level: 1, name });
}

test.describe('when something closes, the focus goes back to what opened it or to the page, never to the body', () => {
  test("ACCEPT on the terms: the dashboard's heading", async ({ page }) => {
    await openApp(page, { termsAccepted: false });
    await page
      .getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' })
      .getByRole('button', { name: 'ACCEPT' })
      .click();
    await expect(heading(page, 'Dashboard page', 'Namoz Duolari')).toBeFocused();
  });

  for (const answer of ['RATE', 'MAYBE LATER', 'NO THANKS', 'Escape']) {
    test(`the rate prompt's ${answer}: the page's heading`, async ({ page }) => {
      // An earliest date two days in the past makes the prompt due as soon as the app starts.
      await presetPreference(page, 'rateApp_minimumDate', 'i', Date.now() - 2 * 24 * 60 * 60 * 1000);
      await openApp(page, { route: '/about' });
      const prompt = page.getByRole('dialog', { name: 'Rate app' });
      await expect(prompt.getByRole('button', { name: 'RATE' })).toBeVisible();
      if (answer === 'Escape') await page.keyboard.press('Escape');
      else await prompt.getByRole('button', { name: answer }).click();
      await expect(prompt).toHaveCount(0);
      await expect(heading(page, 'About page', 'About')).toBeFocused();
    });
  }

  test("TRY AGAIN on the Qibla page, once the compass is back: the page's heading", async ({ page, context }) => {
    // Opened before the geolocation permission is granted, so the page offers TRY AGAIN first;
    // permission and position have to be in place before the button is clicked.
    await openApp(page, { route: qiblaRoute, device: { heading: 'simulated' } });
    const retry = page.getByRole('button', { name: 'TRY AGAIN' });
    await expect(retry).toBeVisible();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 51.5074, longitude: -0.1278 });
    await retry.click();
    await expect(page.locator('.compass-square')).toBeVisible();
    await expect(heading(page, 'Qibla page', 'QİBLA')).toBeFocused();
  });

  test("Close on the promotional banner, and the dialog its button opened: the page's heading", async ({ page }) => {
    await openApp(page, { route: fotihaRoute, device: { gamificationPaths: fotihaRoute, gamificationTickMs: '500' } });
    const banner = page.getByRole('complementary', { name: 'Title' });
    await banner.getByRole('button', { name: 'Close' }).click();
    await expect(banner).toHaveCount(0);
    const archiveHeading = heading(page, 'Web view page', 'Fotiha');
    await expect(archiveHeading).toBeFocused();

    // The banner was closed above, so this click waits until it shows again; the short tick keeps
    // that wait brief.
    await banner.getByRole('button', { name: 'Some button text' }).click();
    const remote = page.getByRole('dialog', { name: 'Web page' });
    await expect(remote).toBeVisible();
    // A point in the page's corner lies outside the dialog, and pressing there closes it.
    await page.mouse.click(4, 4);
    await expect(remote).toHaveCount(0);
    // The banner's button opened the dialog, yet the focus is expected on the archive's heading
    // and not on that button.
    await expect(archiveHeading).toBeFocused();
  });
});
