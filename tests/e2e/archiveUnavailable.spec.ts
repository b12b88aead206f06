/*
 * Provokes the alert that takes an archive's place when its page cannot load, by two causes: empty
 * caches with no network, and a link to a file the app does not have. Each test reads the reason
 * from the alert, then leaves it by TRY AGAIN or BACK and checks which heading the frame shows
 * afterwards. The first test depends on its order: a service worker in control, then caches
 * emptied, then the network cut, then the tap.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/app';
import { expectFrameHeading, linksFixtureTitle, openLinksFixture, topFrame } from './support/webContent';

const unavailable = (page: Page) => page.getByRole('region', { name: 'Web view page' }).getByRole('alert');

test.describe('the unavailable page of an archive', () => {
  // With service workers blocked, the wait below for a controller would run into its timeout.
  test.use({ serviceWorkers: 'allow' });

  test('shows with the caches gone and the network down, says why, and tries again once online', async ({
    page,
    context,
  }) => {
    // The wait for the controller may take 60 seconds by itself, so the whole test needs a longer
    // limit than that.
    test.setTimeout(90_000);
    await openApp(page);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 60_000 })
      .toBe(true);
    // What a browser's clean-up does: every cache of the app gone while it runs.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    // Cut before the tap, so that neither a cache nor the network can supply the archive.
    await context.setOffline(true);
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: /^Fotiha/ })
      .click();
    const alert = unavailable(page);
    await expect(alert.getByRole('heading', { name: 'This page is unavailable' })).toBeFocused();
    await expect(alert).toContainText('there seems to be no connection');
    await expect(alert.getByRole('button')).toHaveText(['BACK', 'TRY AGAIN']);

    await context.setOffline(false);
    await alert.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(alert).toHaveCount(0);
    await expectFrameHeading(page, 'Fotiha');
  });
});

test('a missing file says so; BACK returns to the page whose link failed', async ({ page }) => {
  await openLinksFixture(page);
  await topFrame(page).getByRole('link', { name: 'Missing page' }).click();
  const alert = unavailable(page);
  await expect(alert).toContainText('is not part of this app');
  await alert.getByRole('button', { name: 'BACK' }).click();
  await expect(alert).toHaveCount(0);
  await expectFrameHeading(page, linksFixtureTitle);
});

test('a page of its own opened on a missing file offers no other try', async ({ page }) => {
  await openLinksFixture(page);
  await topFrame(page).getByRole('link', { name: 'Missing archive file' }).click();
  const alert = unavailable(page);
  await expect(alert).toContainText('is not part of this app');
  // A list given to toHaveText must match in number as well as in text, so an extra TRY AGAIN
  // button would fail here.
  await expect(alert.getByRole('button')).toHaveText(['BACK']);
  await alert.getByRole('button', { name: 'BACK' }).click();
  await expectFrameHeading(page, linksFixtureTitle);
});
