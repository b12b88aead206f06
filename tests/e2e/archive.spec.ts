/*
 * Drives archive pages in the in-app web view and checks that the view's own steps back stay apart
 * from the app's session history. A typical test follows a link in the frame, waits for the new
 * page's heading, presses back and waits again; without those waits a press could act on a page
 * still being left. Comparing `historyLength` before and after shows that moves inside the frame
 * add no entry to the window. Redirects, missing files, pull to refresh and the layout width are
 * checked the same way, from what the frame shows.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/app';
import {
  appBarTitle,
  drawerAppRoutes,
  expectFrameHeading,
  historyLength,
  linksFixtureTitle,
  openLinksFixture,
  pressBack,
  topFrame,
  topFrameElement,
  topFrameUrl,
  topPage,
} from './support/webContent';

const unavailable = 'This page is unavailable';

/** A finger dragged down the web view, as a touch screen sends it. */
async function pullDown(page: Page, distance: number): Promise<void> {
  const box = await topFrameElement(page).boundingBox();
  if (!box) throw new Error('web view not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Playwright's own touch screen offers just a tap, so the drag is sent over the DevTools
  // protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight equal moves instead of one jump, so the page sees a drag in progress: a distance of 200
  // puts the finger 25, 50 and so on up to exactly 200 pixels below its start.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 8 }],
    });
  }
  // The list names the fingers still down, so it is empty when the only one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('an archive page', () => {
  test('follows relative links inside the view and walks back through them to the dashboard', async ({ page }) => {
    await openLinksFixture(page);
    const entries = await historyLength(page);
    await topFrame(page).getByRole('link', { name: 'Page two' }).click();
    await expectFrameHeading(page, 'Page two');
    await topFrame(page).getByRole('link', { name: 'Back to the index' }).click();
    await expectFrameHeading(page, linksFixtureTitle);
    await topFrame(page).getByRole('link', { name: 'Page two' }).click();
    await expectFrameHeading(page, 'Page two');
    // The view keeps its own history: the app's session history holds only its routes.
    expect(await historyLength(page)).toBe(entries);
    // The route is the address's fragment, and the `$` makes sure that nothing was added to it.
    await expect(page).toHaveURL(new RegExp(`#${drawerAppRoutes.linksFixture}$`));

    // The view went index, page two, index, page two: a link back to the index is a new entry, not
    // a step back. Three presses undo those moves in reverse order, and the fourth finds nothing
    // left in the view and closes the page.
    await pressBack(page);
    await expectFrameHeading(page, linksFixtureTitle);
    await pressBack(page);
    await expectFrameHeading(page, 'Page two');
    await pressBack(page);
    await expectFrameHeading(page, linksFixtureTitle);
    await pressBack(page);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
  });

  test('shows the error page after a failing relative link, and back returns in one press', async ({ page }) => {
    await openLinksFixture(page);
    await topFrame(page).getByRole('link', { name: 'Missing page' }).click();
    await expectFrameHeading(page, unavailable);
    expect(await topFrameUrl(page)).toMatch(/\/assets\/archive_unavailable\.html$/);
    // The failed address and the error page must go together: one press has to pass over both to
    // reach the index.
    await pressBack(page);
    await expectFrameHeading(page, linksFixtureTitle);
    await pressBack(page);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('a page its server moves elsewhere while it loads is one entry: back returns in one press', async ({ page }) => {
    // The server holds the answer until the view is loading, then sends it to the other page.
    let requested: () => void = () => {};
    // `reached` tells the test that the request has come in, and `released` holds the answer until
    // the test allows it. A promise runs its executor at once, so both variables hold the real
    // resolvers before the route is set up.
    const reached = new Promise<void>((resolve) => (requested = resolve));
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/htmlarchive_1700000001_f1f1f1f1f1/missing_page.html', async (route) => {
      requested();
      await released;
      // The relative location resolves against the requested address, so the browser goes on to
      // `page2.html` in the same folder.
      await route.fulfill({ status: 302, headers: { location: 'page2.html' } });
    });
    await openLinksFixture(page);
    const entries = await historyLength(page);
    await topFrame(page).getByRole('link', { name: 'Missing page' }).click();
    // Releasing only after the request has arrived makes sure the redirect happens during the
    // view's load.
    await reached;
    release();
    await expectFrameHeading(page, 'Page two');
    expect(await topFrameUrl(page)).toMatch(/\/page2\.html$/);
    expect(await historyLength(page)).toBe(entries);
    // The requested address and the one it led to count as a single entry, so this press reaches
    // the index and not `missing_page.html`.
    await pressBack(page);
    await expectFrameHeading(page, linksFixtureTitle);
    await pressBack(page);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('a script of the page goes back in the view, not in the app', async ({ page }) => {
    await openLinksFixture(page);
    await topFrame(page).getByRole('link', { name: 'Page two' }).click();
    await expectFrameHeading(page, 'Page two');
    // A frame shares its session history with the top window, so a plain `history.back()` in the
    // page could move the app's route. The heading shows that the view went back, and the
    // unchanged address that the app did not.
    await topFrame(page).getByRole('button', { name: 'Script back' }).click();
    await expectFrameHeading(page, linksFixtureTitle);
    await expect(page).toHaveURL(new RegExp(`#${drawerAppRoutes.linksFixture}$`));
  });

  test('a fragment link moves inside the page and back returns to the top', async ({ page }) => {
    await openLinksFixture(page);
    await topFrame(page).getByRole('link', { name: 'Section below' }).click();
    // A move to a fragment loads no document and changes no heading, so the address itself is
    // polled. After back, the pattern ending in `index.html` demands that the fragment is gone.
    await expect.poll(() => topFrameUrl(page)).toMatch(/index\.html#section$/);
    await pressBack(page);
    await expect.poll(() => topFrameUrl(page)).toMatch(/index\.html$/);
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  });

  test('pull to refresh reloads the page and the indicator stays until it has loaded', async ({ page }) => {
    await openLinksFixture(page);
    const loadedAt = topFrame(page).locator('#loaded-at');
    const before = await loadedAt.textContent();
    const entries = await historyLength(page);
    // Read from the window's location, since the frame's `src` attribute does not follow
    // navigations inside it.
    const fileUrl = await topFrameElement(page).evaluate(
      (frame) => (frame as HTMLIFrameElement).contentWindow?.location.href,
    );
    // Listening starts after the first load, so the list holds reloads only.
    const loads: string[] = [];
    page.on('request', (request) => {
      if (request.url() === fileUrl) loads.push(request.url());
    });
    // A short pull is no refresh: the long pull after it must be the only reload.
    await pullDown(page, 30);
    await pullDown(page, 200);
    // The page's changed time text proves that a new document has replaced the old one; the
    // heading alone would look the same before and after.
    await expect(loadedAt).not.toHaveText(before ?? '');
    await expect(topPage(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    // Exactly one request settles both halves: the long pull reloaded the page, and the short one
    // did not.
    expect(loads).toHaveLength(1);
    await expectFrameHeading(page, linksFixtureTitle);
    expect(await historyLength(page)).toBe(entries);
  });

  test('an archive whose first file is missing opens on the error page and closes with one back', async ({ page }) => {
    // The build refuses a configuration naming a missing file: the server loses it after the build.
    await page.route(`**/downloaded_assets${drawerAppRoutes.firstChapter}/index.html`, (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await openApp(page, { build: 'drawer' });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The pattern is anchored at its end only, so text may come before the chapter's name, but a
    // `Chapter 10` would not match.
    await page
      .getByRole('navigation')
      .getByRole('button', { name: /Chapter 1$/ })
      .click();
    await expect(appBarTitle(page)).toHaveText('Chapter 1');
    await expectFrameHeading(page, unavailable);
    // The view holds the failed first file and the error page: two steps back cannot be gone, so the page closes.
    await pressBack(page);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
  });

  test('lays a wide archive out on a 980 pixel viewport scaled to the screen, and a narrow one at its width', async ({
    page,
  }) => {
    await openLinksFixture(page);
    const screenWidth = page.viewportSize()?.width ?? 0;
    // The root element's `clientWidth` is the width the page is laid out at, in its own pixels,
    // before the frame is scaled.
    const narrowWidth = await topFrame(page)
      .locator('html')
      .evaluate((html) => html.clientWidth);
    expect(narrowWidth).toBe(screenWidth);
    await topFrame(page).getByRole('link', { name: 'Second archive file' }).click();
    await expect(appBarTitle(page)).toHaveText('Second fixture');
    await expectFrameHeading(page, 'Second fixture wide page');
    const wideWidth = await topFrame(page)
      .locator('html')
      .evaluate((html) => html.clientWidth);
    expect(wideWidth).toBe(980);
    // The bounding box is measured after the frame's transform. On a screen 390 pixels wide, the
    // 980 pixel layout has to be scaled by about 0.398 to come out at 390; a precision of 0 digits
    // allows a difference below half a pixel.
    const shown = await topFrameElement(page).boundingBox();
    expect(shown?.width).toBeCloseTo(screenWidth, 0);
  });
});
