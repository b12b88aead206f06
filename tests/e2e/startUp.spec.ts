/*
 * Two groups of browser journeys cover how the app starts. The first opens it at hashes that do
 * not decode and expects the dashboard without page errors; the second breaks the first run on
 * purpose, then follows the failure screen, the crash report and the restart. The recorder has to
 * listen before the page opens, because its port becomes part of the crash DSN in the app's
 * address.
 */
import { expect, test } from '@playwright/test';
import { appUrl, collectConsole, dashboardRoute, openApp } from './support/app';
import { type ReportingServer, startReportingServer } from './support/reportingServer';

test.describe('an address whose hash cannot be decoded', () => {
  // decodeURIComponent throws a URIError on each of these: a lone percent sign, one that ends a
  // path, and a last escape with only one hex digit.
  for (const hash of ['%', '/about%', '/%E0%A4%A']) {
    test(`#${hash} opens the app at its first page, also after a reload`, async ({ page }) => {
      const errors: string[] = [];
      // Both listeners are attached before the app opens, since events fired earlier are not
      // replayed.
      page.on('pageerror', (error) => errors.push(error.message));
      const consoleLines = collectConsole(page);
      await openApp(page, { route: hash });
      const dashboard = page.getByRole('region', { name: 'Dashboard page' });
      await expect(dashboard).toBeVisible();
      await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#${dashboardRoute}`);
      await page.goto(appUrl({ route: hash }));
      await expect(dashboard).toBeVisible();
      expect(errors).toEqual([]);
      expect(consoleLines.filter((line) => line.includes('Start-up failed'))).toEqual([]);
    });
  }
});

test.describe('a start-up that fails before anything is shown', () => {
  let recorder: ReportingServer;
  test.beforeEach(async () => {
    recorder = await startReportingServer();
  });
  test.afterEach(async () => {
    await recorder.close();
  });

  test('reports the error, says so plainly and starts again from the button', async ({ page }) => {
    await page.addInitScript(() => {
      // Inside the one-in-ten sample, so the report is sent.
      Math.random = () => 0.05;
      // The first run only: the session history refuses the app's first entry, as a broken browser might.
      if (window.top !== window || sessionStorage.getItem('journey.broken')) return;
      // An init script runs again for each new document, but sessionStorage lasts as long as the
      // tab: the next run finds this key, returns early and keeps the real replaceState.
      sessionStorage.setItem('journey.broken', 'yes');
      History.prototype.replaceState = () => {
        throw new Error('journey history failure');
      };
    });
    const consoleLines = collectConsole(page);
    // The number at the end is the project, so reports arrive at /api/1/envelope/, the path that
    // crashEvents filters on.
    await openApp(page, { device: { crashDsn: `http://publickey@${new URL(recorder.origin).host}/1` } });

    await expect(page.getByRole('heading', { name: 'Namoz Duolari' })).toBeVisible();
    await expect(page.getByText('The app could not start.')).toBeVisible();
    const restart = page.getByRole('button', { name: 'Start again' });
    await expect(restart).toBeFocused();
    expect(consoleLines.some((line) => line.includes('Start-up failed: Error: journey history failure'))).toBe(true);
    const reported = recorder.crashEvents;
    await expect.poll(() => reported().length).toBe(1);
    expect(reported()[0].extra).toEqual({ 'Exception in start-up: ': 'Error: journey history failure' });

    await restart.press('Enter');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});
