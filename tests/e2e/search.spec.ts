/*
 * Drives the dashboard's search from the typed word to the opened archive and back again. `search`
 * opens the field, fills it and hands back the results region, in which the tests look for rows;
 * the table of searches gives one test per entry, checking the file in the web view as well as the
 * route in the address. Other tests hold back, fail or count the requests for the search code and
 * its index, so their routes and listeners have to be set before the field opens. The offline test
 * needs a service worker in control before the network is cut.
 */
import { expect, type Page, test } from '@playwright/test';
import { appUrl, collectConsole, openApp } from './support/app';
import { expectFrameHeading, pressBack, topFrameUrl } from './support/webContent';

/**
 * The routes begin with a slash because they are joined straight after `downloaded_assets` and
 * after the `#` of the address.
 */
const ixlosRoute = '/htmlarchive_1629574803_da46f95116';
const kofirunRoute = '/htmlarchive_1629574604_ce6f7aa942';
const fotihaRoute = '/htmlarchive_1629544031_c9bc80cb8e';
const sanoRoute = '/htmlarchive_1629585287_4b2c8cd2ca';

function dashboard(page: Page) {
  return page.getByRole('region', { name: 'Dashboard page' });
}

/**
 * Works only from a dashboard whose field is closed, since it starts with the Search button. The
 * returned region is a locator, not a finished result: callers still have to wait for the rows or
 * the status they expect.
 */
async function search(page: Page, text: string) {
  await dashboard(page).getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('searchbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.fill(text);
  return page.getByRole('region', { name: 'Search results' });
}

/** Each search, the row it shows (the first when absent) and the archive file a tap on it opens, through the activity's route. */
const searches = [
  { query: 'ixlos', row: /^İxlos$/, archive: ixlosRoute, file: 'uz.html', heading: 'İxlos' },
  { query: 'sano duosi', row: /^Sano Duosı$/, archive: sanoRoute, file: '1.html' },
  { query: 'qul huwa', row: /^Qul huwa Allahu ahadun İxlos$/, archive: ixlosRoute, file: 'uz.html' },
  { query: 'الرحمن الرحيم', archive: fotihaRoute, file: 'uz.html' },
  { query: '至慈', row: /^奉至仁至慈的安拉之名/, archive: fotihaRoute, file: 'uz.html' },
  { query: 'OPENING chapter', row: /^The opening chapter of the Quran/, archive: fotihaRoute, file: 'about.html' },
  { query: 'paired', row: /^Often recited in the voluntary prayers/, archive: kofirunRoute, file: 'about.html' },
];

test.describe('search on the dashboard', () => {
  for (const [how, press] of [
    ['a tap', (page: Page) => dashboard(page).getByRole('button', { name: 'Search' }).click()],
    [
      'the keyboard',
      async (page: Page) => {
        await dashboard(page).getByRole('button', { name: 'Search' }).focus();
        await page.keyboard.press('Enter');
      },
    ],
  ] as const) {
    test(`keeps the keys typed at once after ${how} opens it, before the field's code has arrived`, async ({
      page,
    }) => {
      // The field's code comes late, as on a slow network.
      await page.route(/\/DashboardSearch-[^/]*\.js$/, async (route) => {
        // Holds the script back for 800 ms, long enough for the typing below to begin while the
        // real field is still on its way.
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.continue();
      });
      await openApp(page);
      await expect(dashboard(page).getByRole('button', { name: /Fotiha/ })).toBeVisible();
      await press(page);
      // No wait for the searchbox comes before this, on purpose: waiting would let the late code
      // arrive and the test would no longer cover the gap. All five letters must be in the field
      // afterwards, in order.
      await page.keyboard.type('ixlos');
      const field = page.getByRole('searchbox', { name: 'Search' });
      await expect(field).toHaveValue('ixlos');
      await expect(field).toBeFocused();
      await expect(
        page
          .getByRole('region', { name: 'Search results' })
          .getByText(/^İxlos$/)
          .first(),
      ).toBeVisible();
    });
  }

  test('is not fetched before the field opens, shows cut rows, and says when nothing matches', async ({ page }) => {
    const fetched: string[] = [];
    // Listening starts before the app opens, so requests made during startup are counted too.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await openApp(page);
    await expect(dashboard(page).getByRole('button', { name: /Fotiha/ })).toBeVisible();
    // The dashboard is already on screen here, so an empty list means that startup asked for
    // neither the search code nor its data.
    expect(fetched.filter((path) => /search|SearchMode/i.test(path))).toEqual([]);
    const results = await search(page, 'zzqxw');
    await expect(results.getByRole('status')).toHaveText('No matches found');
    expect(fetched.filter((path) => path.endsWith('/search-index.json'))).toHaveLength(1);
    await page.getByRole('searchbox', { name: 'Search' }).fill('prayer');
    const rows = results.getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    for (const text of await results.locator('.search-row-text').allTextContents()) {
      // A text of up to 70 characters may stand whole; a cut one is exactly 72 long, 69 characters
      // and three dots. A row of 71 fails either way. The second argument prints the offending
      // text.
      expect(text.length <= 70 || (text.length === 72 && text.endsWith('...')), text).toBe(true);
    }
    await expect(results.locator('.search-row-text', { hasText: /\.\.\.$/ }).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('search-rows.png') });
  });

  for (const { query, row, archive, file, heading } of searches) {
    test(`"${query}" finds ${row?.source ?? 'a verse'} and opens ${file}`, async ({ page }) => {
      const lines = collectConsole(page);
      await openApp(page);
      const results = await search(page, query);
      // Without a `row` pattern the first result of any name is taken. `rows` is looked up anew at
      // each use, so the same locator serves for the tap and, after the way back, for the focus
      // check.
      const rows = row ? results.getByRole('button', { name: row }) : results.getByRole('button');
      await rows.first().click();
      await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
      // The address is polled because the web view's region can be visible before its frame has
      // reached the file.
      await expect.poll(() => topFrameUrl(page)).toContain(`downloaded_assets${archive}/${file}`);
      if (heading) await expectFrameHeading(page, heading);
      // Every match, on any file, goes through the navigation: its route, its event.
      await expect(page).toHaveURL(new RegExp(`#${archive}$`));
      // Exactly one event: none would mean the tap went round the navigation, two that it
      // navigated twice.
      expect(lines.filter((line) => line.includes('logEvent v3-navigation'))).toHaveLength(1);
      // Back returns to the results, with what was typed.
      await pressBack(page);
      await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue(query);
      await expect(rows.first()).toBeFocused();
    });
  }

  test('back, Escape and the back arrow close the field, clear it and give the focus back', async ({ page }) => {
    await openApp(page);
    // The three ways run in one page, one after the other, so each round also shows that the one
    // before left the dashboard ready to open the field again.
    for (const close of ['system back', 'Escape', 'arrow'] as const) {
      await search(page, 'ixlos');
      // Waits for at least one result, so that the field is closed with rows showing and not while
      // the list is still empty.
      await expect(page.getByRole('region', { name: 'Search results' }).getByRole('button')).not.toHaveCount(0);
      if (close === 'system back') await pressBack(page);
      else if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.locator('.search-bar').getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('searchbox')).toHaveCount(0);
      await expect(dashboard(page).getByRole('button', { name: 'Search' })).toBeFocused();
      await expect(dashboard(page).getByRole('button', { name: /Fotiha/ })).toBeVisible();
    }
    await dashboard(page).getByRole('button', { name: 'Search' }).click();
    // The last round had typed `ixlos`; an empty field here shows that closing dropped the text
    // and did not just hide it.
    await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('');
    // The field's history entry went with it each time: one more back leaves nothing of the app behind.
    await pressBack(page);
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/dashboard_/);
  });

  test('says when the search data cannot be read, and tries again on the next word', async ({ page }) => {
    // Counts the requests for the index: the first gets a 404, and later ones go through to the
    // real file. The error must therefore show before anything is typed, and the next word must
    // cause a second request for results to appear.
    let answers = 0;
    await page.route('**/search-index.json', (route) =>
      answers++ === 0 ? route.fulfill({ status: 404, body: '' }) : route.continue(),
    );
    await openApp(page);
    await dashboard(page).getByRole('button', { name: 'Search' }).click();
    const results = page.getByRole('region', { name: 'Search results' });
    await expect(results.getByRole('status')).toHaveText('Error retrieving search data');
    await page.getByRole('searchbox', { name: 'Search' }).fill('ixlo');
    await expect(results.getByRole('button', { name: 'İxlos' }).first()).toBeVisible();
  });

  test('is offered only by an app whose configuration turns it on', async ({ page }) => {
    await openApp(page, { build: 'drawer' });
    await expect(dashboard(page).getByRole('button', { name: /Links fixture/ })).toBeVisible();
    await expect(dashboard(page).getByRole('button', { name: 'Search' })).toHaveCount(0);
  });
});

test.describe('search offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('finds and opens a match with the network cut after one visit', async ({ page, context }) => {
    await openApp(page);
    await expect(dashboard(page)).toBeVisible();
    // The first visit's page comes under the worker once its precache is complete.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 60_000 })
      .toBe(true);
    // Has to follow the wait above: cut earlier, the network would be gone while files were still
    // being stored. Going through a blank page then makes the next visit a full load and not a
    // mere change within the open page.
    await context.setOffline(true);
    await page.goto('about:blank');
    await page.goto(appUrl());
    const results = await search(page, 'ixlos');
    await results.getByRole('button', { name: 'İxlos' }).first().click();
    await expectFrameHeading(page, 'İxlos');
  });
});
