/*
 * Checks that the app works from its service worker's cache. The tests share one order: open the
 * app online, wait until the worker controls the page, and only then cut the network, because
 * anything not yet cached would be lost. One test walks the routes listed in the build's
 * configuration, another tries addresses with queries, and the last follows a deep link both
 * online and offline.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { appUrl, baseUrl, openApp } from './support/app';
import {
  appBarTitle,
  expectFrameHeading,
  linksFixtureTitle,
  openLinksFixture,
  topFrame,
  topFrameElement,
} from './support/webContent';

/** The first visit's page comes under the worker once the precache is complete. */
async function precacheComplete(page: Page): Promise<void> {
  // The controller is null until a worker takes the page over. The long timeout leaves room for
  // downloading the precache first.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 60_000 })
    .toBe(true);
}

/**
 * The path is relative to the working directory and is read while the file loads, so a missing
 * configuration stops these tests before they start.
 */
const build = JSON.parse(readFileSync('apps/prayer-texts/app.json', 'utf8')) as {
  routes: Array<{ config: { kind: string; route: string; title: string } }>;
};

test.describe('offline after the first visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('every route and every archive page with its images opens with the network cut', async ({ page, context }) => {
    test.setTimeout(120_000);
    await openApp(page);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await precacheComplete(page);
    await context.setOffline(true);
    for (const { config } of build.routes) {
      // Addresses that differ only after the # would not load a new document; passing through a
      // blank page forces a full start for each route.
      await page.goto('about:blank');
      await page.goto(appUrl({ route: config.route }));
      // A new kind of route needs an entry here: an undefined name leaves the locator without a
      // name filter.
      const name = {
        htmlArchive: 'Web view page',
        qibla: 'Qibla page',
        dashboard: 'Dashboard page',
        about: 'About page',
      }[config.kind];
      await expect(page.getByRole('region', { name }), config.route).toBeVisible();
      if (config.kind === 'htmlArchive') {
        await expectFrameHeading(page, config.title);
        const images = topFrame(page).locator('img');
        const count = await images.count();
        for (let i = 0; i < count; i++) {
          // complete is also true for an image that failed to load; only a natural width above
          // zero shows that it was decoded.
          await expect
            .poll(() => images.nth(i).evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
            .toBe(true);
        }
      }
      if (config.kind === 'dashboard') {
        await expect
          .poll(() =>
            page
              .locator('.activity-card img')
              .evaluateAll((images) =>
                images.every(
                  (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
                ),
              ),
          )
          .toBe(true);
      }
    }
  });

  test('the addresses people share serve the app, whatever their query', async ({ page, context }) => {
    await openApp(page);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await precacheComplete(page);
    await context.setOffline(true);
    for (const address of ['?fbclid=abc', '?ref=home', 'index.html?x=1']) {
      await page.goto('about:blank');
      await page.goto(`${baseUrl()}${address}`);
      await expect(page.getByRole('region', { name: 'Dashboard page' }), address).toBeVisible();
    }
  });

  for (const network of ['online', 'offline']) {
    test(`a deep link to an archive file with a query opens that file ${network}`, async ({ page, context }) => {
      await openLinksFixture(page);
      await precacheComplete(page);
      // The first visit is the worker's once its precache is complete; a start now is served by it.
      await page.reload();
      await expectFrameHeading(page, linksFixtureTitle);
      if (network === 'offline') await context.setOffline(true);
      // Gets the frame behind the iframe element so that code can run in the archive page. If it
      // is null, no link is added and the click below fails.
      const archive = await (await topFrameElement(page).elementHandle())?.contentFrame();
      await archive?.evaluate(() => {
        const link = document.createElement('a');
        // The archive's folder stands in the host position and the file in the path; x=1 must not
        // keep uz.html from being found.
        link.href = 'tesparov3://htmlarchive_1700000002_f2f2f2f2f2/uz.html?x=1';
        link.textContent = 'Deep link with a query';
        document.body.append(link);
      });
      // The reader's own tap: a page's script alone opens no page.
      await topFrame(page).getByRole('link', { name: 'Deep link with a query' }).click();
      await expect(appBarTitle(page)).toHaveText('Second fixture');
      await expectFrameHeading(page, 'Second fixture wide page');
    });
  }
});
