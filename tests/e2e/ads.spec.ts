/*
 * Checks interstitials, banners, the native-ad card and consent against a simulated ad device. The
 * openApp options decide how that device behaves, for example whether ads fill, and its calls
 * appear as console lines starting with "[device] ads.". collectConsole gathers those lines in an
 * array that keeps growing while the test runs, so it must be called before openApp and can be
 * filtered again at any later point. Tests that expect no ad or no call first wait for a visible
 * page or a logged event, since an absence checked too early would prove nothing.
 */
import { expect, type Page, test } from '@playwright/test';
import { collectConsole, fotihaRoute, openApp } from './support/app';
import { startReportingServer } from './support/reportingServer';

function dashboardOf(page: Page) {
  return page.getByRole('region', { name: 'Dashboard page' });
}

function cardButton(page: Page, title: string) {
  // The title is anchored at the start of the accessible name and inserted into the pattern
  // unescaped, so it must not contain regular expression characters. Several cards may begin with
  // the same title, in which case the caller has to pick one.
  return dashboardOf(page).getByRole('button', { name: new RegExp(`^${title}`) });
}

/** Waits until the simulated device has filled `count` interstitial loads in all. */
async function waitForInterstitials(lines: string[], count: number) {
  // The count covers the whole run, not the loads since the last call, so a test waits for 1 and
  // later for 2. The comparison is exact: one load too many also fails.
  await expect
    .poll(() => lines.filter((line) => line.startsWith('[device] ads.loadInterstitial.onLoaded')).length)
    .toBe(count);
}

test.describe('interstitials', () => {
  test('a card tap shows the test ad; "Close ad" completes the navigation and one signed report leaves', async ({
    page,
  }) => {
    // The server has to run before the app opens, because its origin is passed in as a device
    // option.
    const server = await startReportingServer();
    try {
      const lines = collectConsole(page);
      await openApp(page, { device: { builderServer: server.origin, interstitialFill: 'fill' } });
      await waitForInterstitials(lines, 1);
      await cardButton(page, 'Fotiha').click();
      const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
      await expect(ad).toBeVisible();
      await expect(ad).toHaveAttribute('aria-modal', 'true');
      await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
      // While the ad is open the navigation is held back: there is neither a page nor a navigation
      // event. Both appear only after the ad is closed.
      await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
      expect(lines.filter((line) => line.includes('logEvent v3-navigation'))).toEqual([]);
      await expect.poll(() => lines.some((line) => line.includes('logEvent v3-imp-interstitial-ad'))).toBe(true);

      await ad.getByRole('button', { name: 'Close ad' }).click();
      await expect(ad).toHaveCount(0);
      await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
      expect(lines.filter((line) => line.includes('logEvent v3-navigation'))).toHaveLength(1);
      await expect.poll(() => server.reports().length).toBe(1);
      const [report] = server.reports();
      // Spreading the keys keeps their order in the query and any repeats, so this fixes the order
      // of the parameters as well as their names.
      expect([...report.query.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
      expect(report.query.get('n')).toBe('admob');
      expect(report.query.get('e')).toBe('i');
      // Only the form is checked: exactly 27 characters from lower-case letters, digits,
      // underscore and hyphen.
      expect(report.query.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    } finally {
      // Closing in finally releases the server even when an assertion above fails.
      await server.close();
    }
  });

  test('a second tap within the gap opens the page at once', async ({ page }) => {
    const lines = collectConsole(page);
    await openApp(page, { device: { interstitialFill: 'fill' } });
    await waitForInterstitials(lines, 1);
    await cardButton(page, 'Fotiha').click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
    await page.goBack();
    await expect(dashboardOf(page)).toBeVisible();
    // The next ad is ready, so only the gap keeps it away.
    await waitForInterstitials(lines, 2);
    await cardButton(page, 'Sharh').click();
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
    // This comes after the page is visible. Checked right after the tap, a count of zero could
    // simply mean that the ad had not appeared yet.
    await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toHaveCount(0);
  });
});

test.describe('banners', () => {
  test('an archive page shows the band with the test banner, centred under a thin top border', async ({ page }) => {
    await openApp(page, { route: fotihaRoute });
    const pageRegion = page.getByRole('region', { name: 'Web view page' });
    const banner = pageRegion.getByRole('group', { name: 'Test banner ad' });
    await expect(banner).toBeVisible();
    const bannerBox = await banner.boundingBox();
    expect(bannerBox).toMatchObject({ width: 320, height: 50 });
    // A centred banner of 320 on a screen 360 wide leaves (360 - 320) / 2 = 20 pixels on the left.
    // Zero digits allow a deviation below half a pixel.
    expect(bannerBox!.x).toBeCloseTo(20, 0);
    const band = pageRegion.locator('.ads-banner-band');
    const bandStyle = await band.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.borderTopStyle, style.borderTopColor, style.paddingTop, style.paddingBottom];
    });
    expect(bandStyle).toEqual(['solid', 'rgb(0, 0, 0)', '16px', '8px']);
    const bandBox = await band.boundingBox();
    expect(bandBox!.y + bandBox!.height).toBeCloseTo(740, 0);
  });

  test('a banner that fails gives its room back at once, on the dashboard and on a page', async ({ page }) => {
    await openApp(page, { device: { adFill: 'none' } });
    const dashboardBand = dashboardOf(page).locator('.ads-banner-band');
    // The band collapses only after the failure has been reported, hence the poll. A band that is
    // in the DOM but not rendered has no box and counts as height 0.
    await expect.poll(async () => (await dashboardBand.boundingBox())?.height ?? 0).toBe(0);
    await cardButton(page, 'Fotiha').click();
    const archive = page.getByRole('region', { name: 'Web view page' });
    await expect(archive).toBeVisible();
    await expect.poll(async () => (await archive.locator('.ads-banner-band').boundingBox())?.height ?? 0).toBe(0);
    // The web view has the whole height down to the bottom of the screen.
    const frame = await archive.locator('iframe').boundingBox();
    expect(frame!.y + frame!.height).toBeCloseTo(740, 0);
  });

  test('after a failed banner, the next page that gets one shows it', async ({ page }) => {
    // The device cannot draw ads until its drawing code arrives: the first banner fails, a later one fills.
    const drawingCode = /simulatedCreativeViews-[^/]*\.js$/;
    // Blocking must begin before the app opens, or the first banner could already get its drawing
    // code.
    await page.route(drawingCode, (route) => route.abort('internetdisconnected'));
    const lines = collectConsole(page);
    await openApp(page);
    const dashboardBand = dashboardOf(page).locator('.ads-banner-band');
    await expect.poll(async () => (await dashboardBand.boundingBox())?.height ?? 0).toBe(0);
    // The block is lifted only after the dashboard's band has collapsed, which shows that the
    // first banner has failed. Lifting it earlier could let that banner fill.
    await page.unroute(drawingCode);
    await cardButton(page, 'Fotiha').click();
    const archive = page.getByRole('region', { name: 'Web view page' });
    await expect(archive.getByRole('group', { name: 'Test banner ad' })).toBeVisible();
    expect((await archive.locator('.ads-banner-band').boundingBox())!.height).toBeCloseTo(125, 0);
    // One call belongs to the failed dashboard banner and one to the archive page, so the failed
    // banner was not requested a second time.
    expect(lines.filter((line) => line.startsWith('[device] ads.createBanner'))).toHaveLength(2);
  });

  test('the About page has no band at all', async ({ page }) => {
    await openApp(page, { route: '/about' });
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about).toBeVisible();
    await expect(about.locator('.ads-banner-band')).toHaveCount(0);
    await expect(about.getByRole('group', { name: 'Test banner ad' })).toHaveCount(0);
  });
});

test.describe('one banner per page visit', () => {
  for (const { name, card, region } of [
    { name: 'the Qibla page', card: 'QİBLA', region: 'Qibla page' },
    { name: 'an archive page', card: 'Fotiha', region: 'Web view page' },
  ]) {
    test(`${name} creates its banner once per visit, also on the visit that fetches its code`, async ({ page }) => {
      const lines = collectConsole(page);
      // These are functions because the array keeps growing: each call counts the lines logged so
      // far.
      const created = () => lines.filter((line) => line.startsWith('[device] ads.createBanner')).length;
      const disposed = () => lines.filter((line) => line.startsWith('[device] ads.banner.dispose')).length;
      await openApp(page);
      await expect(dashboardOf(page).getByRole('group', { name: 'Test banner ad' })).toBeVisible();
      expect(created()).toBe(1);
      // The title pattern can match more than one card, and a click needs a single target, so the
      // first match is taken.
      await cardButton(page, card).first().click();
      const pageRegion = page.getByRole('region', { name: region });
      await expect(pageRegion.getByRole('group', { name: 'Test banner ad' })).toBeVisible();
      // The second banner belongs to the opened page. Nothing is disposed yet, so the dashboard
      // keeps its own banner while another page covers it.
      expect([created(), disposed()]).toEqual([2, 0]);
      await page.goBack();
      await expect(dashboardOf(page)).toBeVisible();
      // Going back disposes the page's banner. The log line may follow the visible dashboard with
      // a delay, so it is polled.
      await expect.poll(disposed).toBe(1);
      await cardButton(page, card).first().click();
      await expect(pageRegion.getByRole('group', { name: 'Test banner ad' })).toBeVisible();
      // Three creations are one for the dashboard and one for each of the two visits. The single
      // disposal is from the first visit, so returning to the dashboard created nothing new.
      expect([created(), disposed()]).toEqual([3, 1]);
    });
  }
});

test.describe('the native-ad card', () => {
  // nth counts from zero, so the ad slot is the 21st item of the grid. Adding or removing a card
  // above it shifts this index.
  const nativeCard = (page: Page) => dashboardOf(page).locator('.card-grid > .card-grid-item').nth(20);

  test('shows the test native ad drawn by the app layout', async ({ page }) => {
    await openApp(page);
    await nativeCard(page).scrollIntoViewIfNeeded();
    const ad = nativeCard(page).getByRole('group', { name: 'Test native ad' });
    await expect(ad).toBeVisible();
    await expect(ad.getByRole('button', { name: 'Install' })).toBeVisible();
  });

  test('without fill leaves the grid, and the cards below move up', async ({ page }) => {
    await openApp(page, { device: { adFill: 'none' } });
    const items = dashboardOf(page).locator('.card-grid > .card-grid-item');
    // The grid has 31 items with the ad slot and 30 once the slot has been removed for lack of
    // fill.
    await expect(items).toHaveCount(30);
    // These two cards are the neighbours of the ad slot. If one starts at 100 and is 80 high, the
    // other must start at 180, so neither a gap nor an empty cell is left between them.
    const lastAbove = await items.filter({ hasText: 'An-Nos' }).boundingBox();
    const firstBelow = await items.filter({ hasText: 'Qunut 1' }).boundingBox();
    expect(firstBelow!.y).toBeCloseTo(lastAbove!.y + lastAbove!.height, 0);
    await expect(dashboardOf(page).getByText('Ad failed to load')).toHaveCount(0);
  });
});

test.describe('an old phone (API level 19)', () => {
  test('shows no ads anywhere and still logs the launch', async ({ page }) => {
    const lines = collectConsole(page);
    await openApp(page, { device: { apiLevel: '19' } });
    await expect(dashboardOf(page)).toBeVisible();
    await expect.poll(() => lines.some((line) => line.includes('logEvent v3-app-launch'))).toBe(true);
    const items = dashboardOf(page).locator('.card-grid > .card-grid-item');
    // Here the slot stays in the grid as an empty item, giving 31, unlike an ad that fails to
    // fill, whose item is removed.
    await expect(items).toHaveCount(31);
    await expect(items.nth(20).locator('.native-ad-card')).toBeEmpty();
    // The launch event follows the ads start-up, so any SDK call would have been made by now.
    expect(lines.filter((line) => line.startsWith('[device] ads.'))).toEqual([]);
    await cardButton(page, 'Fotiha').click();
    const archive = page.getByRole('region', { name: 'Web view page' });
    await expect(archive).toBeVisible();
    // The band keeps its place on this device although no banner is drawn in it, whereas a failed
    // banner collapses it to height 0.
    await expect(archive.locator('.ads-banner-band')).toBeVisible();
    await expect(archive.getByRole('group', { name: 'Test banner ad' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toHaveCount(0);
    // Repeated after the card tap, this shows that neither the navigation nor the archive page
    // made an ads call.
    expect(lines.filter((line) => line.startsWith('[device] ads.'))).toEqual([]);
  });
});

test.describe('consent', () => {
  test('a required consent shows the form over the first screen; a choice closes it', async ({ page }) => {
    await openApp(page, { device: { consent: 'required' } });
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await expect(form).toBeVisible();
    // The exact name keeps other buttons whose label merely contains this word from matching.
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);
    await expect(cardButton(page, 'Fotiha')).toBeVisible();
  });

  test('a platform that cannot delete the consent string starts without ads', async ({ page }) => {
    const lines = collectConsole(page);
    await openApp(page, { device: { consent: 'deleteFails' } });
    // Waiting for the launch event first gives the check on ads.initialize below its meaning,
    // because start-up has passed the point where that call would be logged.
    await expect.poll(() => lines.some((line) => line.includes('logEvent v3-app-launch'))).toBe(true);
    const items = dashboardOf(page).locator('.card-grid > .card-grid-item');
    await expect(items).toHaveCount(31);
    await expect(items.nth(20).locator('.native-ad-card')).toBeEmpty();
    expect(lines.some((line) => line.startsWith('[device] ads.initialize'))).toBe(false);
  });
});
