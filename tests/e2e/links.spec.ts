/*
 * Follows the kinds of links and navigations an archive page can start, and checks where each one
 * ends and how many back presses undo it. Most tests open the links fixture, click a link inside
 * its frame, check the heading or address that results, then press back and expect the fixture
 * again. Calls that leave the app are read from the console lines starting with "[device] launch",
 * so the collector has to be attached before the fixture opens. Where nothing should happen, a
 * later step that succeeds shows that the view still works.
 */
import { expect, type Page, test } from '@playwright/test';
import { collectConsole } from './support/app';
import {
  appBarTitle,
  drawerAppRoutes,
  expectFrameHeading,
  historyLength,
  linksFixtureTitle,
  openLinksFixture,
  pressBack,
  topFrame,
  topFrameUrl,
} from './support/webContent';

/**
 * Heading of the error page; both missing archive files and schemes the app does not handle end
 * here.
 */
const unavailable = 'This page is unavailable';

/**
 * The match is exact because names overlap: a loose "Store link" would also match "Store link
 * without slashes", and a click on two matches fails.
 */
function link(page: Page, name: string) {
  return topFrame(page).getByRole('link', { name, exact: true });
}

test.describe('deep links in an archive', () => {
  test('open the About and Qibla activities, in either spelling of the scheme', async ({ page }) => {
    await openLinksFixture(page);
    await link(page, 'About deep link').click();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${drawerAppRoutes.about}$`));
    await pressBack(page);
    // The next link is looked up in the fixture's frame, so the fixture has to be back before the
    // test goes on.
    await expectFrameHeading(page, linksFixtureTitle);

    await link(page, 'Qibla deep link').click();
    await expect(page.getByRole('region', { name: 'Qibla page' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${drawerAppRoutes.qibla}$`));
    await pressBack(page);
    await expectFrameHeading(page, linksFixtureTitle);
  });

  test("open another archive's file as a page of its own, with that archive's title and settings", async ({ page }) => {
    await openLinksFixture(page);
    await link(page, 'Second archive file').click();
    await expect(appBarTitle(page)).toHaveText('Second fixture');
    await expectFrameHeading(page, 'Second fixture wide page');
    // An unnamed page: the address still names the page that followed the link.
    await expect(page).toHaveURL(new RegExp(`#${drawerAppRoutes.linksFixture}$`));
    // One press restores title and content together, because the other archive was opened as a
    // separate page and not loaded into this view.
    await pressBack(page);
    await expect(appBarTitle(page)).toHaveText('Links fixture');
    await expectFrameHeading(page, linksFixtureTitle);
  });

  test('to a missing archive file opens the error page as a page of its own', async ({ page }) => {
    await openLinksFixture(page);
    await link(page, 'Missing archive file').click();
    // The title is already the second archive's: the archive in the link was found, and only the
    // file inside it was not.
    await expect(appBarTitle(page)).toHaveText('Second fixture');
    await expectFrameHeading(page, unavailable);
    await pressBack(page);
    await expect(appBarTitle(page)).toHaveText('Links fixture');
    await expectFrameHeading(page, linksFixtureTitle);
  });

  test('that would leave its archive by a parent step counts as a missing file', async ({ page }) => {
    await openLinksFixture(page);
    await link(page, 'Escaping deep link').click();
    await expect(appBarTitle(page)).toHaveText('Second fixture');
    await expectFrameHeading(page, unavailable);
  });

  for (const name of ['Lone percent deep link', 'Overlong dots deep link', 'Escaped dots deep link']) {
    test(`whose sub-path cannot be decoded counts as a missing file, nothing fetched: ${name}`, async ({ page }) => {
      await openLinksFixture(page);
      const read: string[] = [];
      // Attached after the fixture has loaded and before the click, so the list holds only
      // requests for the second archive's folder that follow from this link.
      page.on('request', (request) => {
        if (request.url().includes('/htmlarchive_1700000002_f2f2f2f2f2/')) read.push(request.url());
      });
      await link(page, name).click();
      await expect(appBarTitle(page)).toHaveText('Second fixture');
      await expectFrameHeading(page, unavailable);
      // Checked after the error page is up, when a request made on the way to it would already be
      // in the list.
      expect(read).toEqual([]);
    });
  }

  test('to no configured activity is swallowed and the view stays', async ({ page }) => {
    await openLinksFixture(page);
    await link(page, 'Unknown deep link').click();
    // Clicking another link of the fixture works only if the unknown deep link left the view where
    // it was.
    await link(page, 'Page two').click();
    await expectFrameHeading(page, 'Page two');
    await pressBack(page);
    await expectFrameHeading(page, linksFixtureTitle);
    // The second press has to reach the dashboard. Had the unknown link added a page or a step,
    // this press would end there instead.
    await pressBack(page);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});

test.describe('links that leave the app', () => {
  test('a web link, mail and phone open outside and the view stays where it is', async ({ page }) => {
    const lines = collectConsole(page);
    await openLinksFixture(page);
    const entries = await historyLength(page);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new page's event.
    const popup = page.context().waitForEvent('page');
    await link(page, 'Web link').click();
    // The new page's address is read at once, when it may be the target, still blank, or the
    // browser's error page, so all three forms pass.
    expect((await popup).url()).toMatch(/^(http:\/\/127\.0\.0\.1:9\/outside|about:blank|chrome-error:)/);
    await link(page, 'Mail link').click();
    await link(page, 'Phone link').click();
    // The whole list is compared, so a missing, doubled or reordered launch fails. Polling allows
    // for lines that arrive after the clicks.
    await expect
      .poll(() => lines.filter((line) => line.startsWith('[device] launch ')))
      .toEqual([
        '[device] launch http://127.0.0.1:9/outside',
        '[device] launch mailto:someone@example.com',
        '[device] launch tel:+10000000000',
      ]);
    await expectFrameHeading(page, linksFixtureTitle);
    expect(await topFrameUrl(page)).toMatch(/htmlarchive_1700000001_f1f1f1f1f1\/index\.html$/);
    expect(await historyLength(page)).toBe(entries);
  });

  test('a store link opens nothing on a device without a store app, and the store app on one with it', async ({
    page,
  }) => {
    // The same list serves both openings below. It is proved empty before the second one, so the
    // single launch expected there can only come from the device with a store app.
    const lines = collectConsole(page);
    await openLinksFixture(page);
    await link(page, 'Store link').click();
    // Loading Page two after the store link gives a wrong launch time to be logged before the
    // empty list is checked.
    await link(page, 'Page two').click();
    await expectFrameHeading(page, 'Page two');
    expect(lines.filter((line) => line.startsWith('[device] launch '))).toEqual([]);

    await openLinksFixture(page, { device: { storeApp: 'present' } });
    await link(page, 'Store link').click();
    await expect
      .poll(() => lines.filter((line) => line.startsWith('[device] launch ')))
      .toEqual(['[device] launch market://details?id=com.example.reader']);
    await expectFrameHeading(page, linksFixtureTitle);
  });
});

test.describe('links of schemes the app does not handle', () => {
  for (const name of ['Store link without slashes', 'Map link']) {
    test(`${name.toLowerCase()} is let through, fails into the error page, and back returns in one press`, async ({
      page,
    }) => {
      const lines = collectConsole(page);
      await openLinksFixture(page);
      await link(page, name).click();
      await expectFrameHeading(page, unavailable);
      // A single press has to skip the failed load and show the fixture; a leftover step for the
      // failed address would keep the error page up.
      await pressBack(page);
      await expectFrameHeading(page, linksFixtureTitle);
      expect(lines.filter((line) => line.startsWith('[device] launch '))).toEqual([]);
    });
  }
});

test.describe('navigations the page starts itself', () => {
  test('new-window, top-level and window.open links load in the view; the app stays', async ({ page }) => {
    await openLinksFixture(page);
    const entries = await historyLength(page);
    const popups: string[] = [];
    // Listens on the whole context, so a window opened by any of the three starts is recorded.
    page.context().on('page', (opened) => popups.push(opened.url()));
    // Each start is a function, so its link or button is clicked only when its turn comes, after
    // the previous round has returned to the fixture.
    for (const start of [
      () => link(page, 'Top link').click(),
      () => link(page, 'New window link').click(),
      () => topFrame(page).getByRole('button', { name: 'Open window' }).click(),
    ]) {
      await start();
      await expectFrameHeading(page, 'Page two');
      await pressBack(page);
      await expectFrameHeading(page, linksFixtureTitle);
    }
    expect(popups).toEqual([]);
    await expect(page).toHaveURL(new RegExp(`#${drawerAppRoutes.linksFixture}$`));
    // Three trips to Page two and back leave the count as it was before the first.
    expect(await historyLength(page)).toBe(entries);
  });

  test('a form and a script navigation pass the view and load in it', async ({ page }) => {
    await openLinksFixture(page);
    await topFrame(page).getByRole('button', { name: 'Send form' }).click();
    await expectFrameHeading(page, 'Page two');
    // The query shows that the form's field travelled with the navigation, not just that Page two
    // opened.
    expect(await topFrameUrl(page)).toMatch(/page2\.html\?q=dua$/);
    await pressBack(page);
    await topFrame(page).getByRole('button', { name: 'Script navigation' }).click();
    await expectFrameHeading(page, 'Page two');
    expect(await topFrameUrl(page)).toMatch(/page2\.html\?from=script$/);
    // Started by the user's tap, it is a step of its own.
    await pressBack(page);
    await expectFrameHeading(page, linksFixtureTitle);
  });

  // Each row gives the test's wording, the control to click and the address of the last of the 50
  // moves. The first two bursts end on Page two at step 50; the third stays on the fixture and
  // ends at its fragment step-50.
  for (const [name, start, landing] of [
    ['while its page loads', 'Script burst while loading', /page2\.html\?step=50$/],
    ['once its page has loaded', 'Script burst once loaded', /page2\.html\?step=50$/],
    ['of fragment moves after a tap', 'Hash burst', /index\.html#step-50$/],
  ] as const) {
    test(`a burst of 50 script navigations ${name} leaves one step back, not 50`, async ({ page }) => {
      await openLinksFixture(page);
      // The fragment burst starts from a button, the other two from links, so the role depends on
      // the row.
      const control = topFrame(page).getByRole(start === 'Hash burst' ? 'button' : 'link', { name: start });
      await control.click();
      // Back may only be pressed once the burst has reached step 50; pressed earlier, it would
      // interrupt the moves.
      await expect.poll(() => topFrameUrl(page)).toMatch(landing);
      await pressBack(page);
      // The pattern ends right after index.html, so a back that only went from step-50 to step-49
      // would not pass.
      await expect.poll(() => topFrameUrl(page)).toMatch(/index\.html$/);
      await expectFrameHeading(page, linksFixtureTitle);
      // With the burst counted as one step, the second press leaves the fixture. With 50 steps it
      // would still be inside the view.
      await pressBack(page);
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    });
  }

  test('a javascript: link never runs in the view', async ({ page }) => {
    await openLinksFixture(page);
    await link(page, 'Script link').click();
    // Clicked right after the script link: Page two can load from here only if the fixture is
    // still shown.
    await link(page, 'Page two').click();
    await expectFrameHeading(page, 'Page two');
    await pressBack(page);
    await expectFrameHeading(page, linksFixtureTitle);
    expect(await topFrame(page).locator('body').getAttribute('data-ran')).toBeNull();
  });
});
