/*
 * One long journey goes from a card through an interstitial to an archive page, follows links
 * inside its frame to a second page and returns to the dashboard. Console lines are collected from
 * the start, and the number of v3-navigation events after a step tells whether a navigation has
 * completed. Each step relies on the state the one before it left, so they cannot be reordered.
 */
import { expect, test } from '@playwright/test';
import { collectConsole, fotihaRoute, openApp } from './support/app';
import { startReportingServer } from './support/reportingServer';
import { expectFrameHeading, topFrame, topPage } from './support/webContent';

const navigationEvents = (lines: string[]) => lines.filter((line) => line.includes('logEvent v3-navigation'));

test('a typical use: card, interstitial, archive with banner, deep link, back through the web history', async ({
  page,
}) => {
  const reporting = await startReportingServer();
  try {
    const lines = collectConsole(page);
    await openApp(page, { device: { interstitialFill: 'fill', builderServer: reporting.origin } });
    // The tap has to wait for this line: with no ad loaded yet, the card could open without the
    // dialog expected next.
    await expect.poll(() => lines.some((line) => line.startsWith('[device] ads.loadInterstitial.onLoaded'))).toBe(true);

    // The card "Fotiha": no interstitial in the last 60 seconds and one is loaded, so it shows first.
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: /^Fotiha/ })
      .click();
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    await expect(ad).toBeVisible();
    await expect.poll(() => reporting.reports().length).toBe(1);
    const report = reporting.reports()[0].query;
    expect([...report.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(report.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    // The ad is still open here, so the tap has been reported to the server but the navigation has
    // not happened.
    expect(navigationEvents(lines)).toEqual([]);

    // Closing it completes the navigation: "v3-navigation" is logged only now.
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => navigationEvents(lines).length).toBe(1);
    expect(navigationEvents(lines)[0]).toContain('to=HtmlArchiveActivityConfig');
    const archive = topPage(page);
    await expect(archive.getByRole('heading', { name: 'Fotiha' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${fotihaRoute}$`));
    await expect(archive.getByLabel('Test banner ad')).toBeVisible();
    await expectFrameHeading(page, /Fotiha/);
    // Reading the frame's location works only while the frame shares the app's origin; across
    // origins the browser would throw.
    expect(
      await archive.locator('iframe').evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.pathname),
    ).toMatch(/\/downloaded_assets\/htmlarchive_1629544031_c9bc80cb8e\/uz\.html$/);

    // A relative link, then a deep link to another activity: a page of its own, with its own title.
    await topFrame(page)
      .getByRole('link', { name: /About Fotiha/ })
      .click();
    await expect(topFrame(page).getByRole('link', { name: 'Continue with Sharh' })).toBeVisible();
    await topFrame(page).getByRole('link', { name: 'Continue with Sharh' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Sharh' })).toBeVisible();
    await expect.poll(() => navigationEvents(lines).length).toBe(2);

    // Back closes Sharh (the chain runs for the page being left), then walks the web history, then pops.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Fotiha' })).toBeVisible();
    await expect.poll(() => navigationEvents(lines).length).toBe(3);
    await expect(topFrame(page).getByRole('link', { name: 'Continue with Sharh' })).toBeVisible();
    // This first step back undoes the relative link inside the frame: the first document returns
    // while the page keeps its title. The second step leaves the page itself.
    await page.goBack();
    await expect(topFrame(page).getByRole('link', { name: /About Fotiha/ })).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: 'Fotiha' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
    // The four events are Fotiha opened, Sharh opened, Sharh closed and Fotiha closed. The last
    // one still names the archive activity although the dashboard is showing, because it belongs
    // to the page being left.
    await expect.poll(() => navigationEvents(lines).length).toBe(4);
    expect(navigationEvents(lines).at(-1)).toContain('to=HtmlArchiveActivityConfig');
  } finally {
    // Runs after a failed expectation too, so the server does not outlive the test.
    await reporting.close();
  }
});
