import { expect, type Page, test } from '@playwright/test';
import { collectConsole } from './support/app';
import {
  expectFrameHeading,
  historyLength,
  linksFixtureTitle,
  openLinksFixture,
  pressBack,
  topFrame,
  topFrameUrl,
} from './support/webContent';

// Archive pages that try to keep the reader: they move on by themselves, flood the app's history or
// open other apps without a tap. The reader taps one link to reach each, so one press of back must
// bring the index back and a second one the dashboard.

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

async function openByTap(page: Page, name: string) {
  await topFrame(page).getByRole('link', { name, exact: true }).click();
}

async function expectOneStepBack(page: Page) {
  await pressBack(page);
  await expect.poll(() => topFrameUrl(page)).toMatch(/index\.html$/);
  await expectFrameHeading(page, linksFixtureTitle);
  await pressBack(page);
  await expect(dashboard(page)).toBeVisible();
}

test.describe('a hostile archive page', () => {
  test('that moves itself on a timer long after each load adds no step', async ({ page }) => {
    await page.clock.install();
    await openLinksFixture(page);
    const entries = await historyLength(page);
    await openByTap(page, 'Timed moves');
    await expectFrameHeading(page, 'Timed moves');
    for (const step of [1, 2, 3]) {
      // Each move comes 1.2 s after its page's load, well after anything a burst would be merged with.
      await expect.poll(() => topFrameUrl(page)).toMatch(step === 1 ? /timed_moves\.html$/ : `step=${step - 1}`);
      await page.clock.runFor(1500);
      await expect.poll(() => topFrameUrl(page)).toMatch(new RegExp(`step=${step}$`));
    }
    expect(await historyLength(page)).toBe(entries);
    await expectOneStepBack(page);
  });

  test('whose refresh moves between two pages adds no step', async ({ page }) => {
    await openLinksFixture(page);
    await openByTap(page, 'Refresh chain');
    await expectFrameHeading(page, 'Refresh chain a');
    await expectFrameHeading(page, 'Refresh chain b');
    await expectFrameHeading(page, 'Refresh chain a');
    await expectOneStepBack(page);
  });

  for (const [link, flooded] of [
    // In the sandbox the page cannot move the top window's address; its pushes still reach the history.
    ['History flood', /^(yes|SecurityError: Failed to set the 'hash' property[^|]*)$/],
    ['History flood without sandbox', /^yes$/],
  ] as const) {
    test(`that floods the app's history by every path adds nothing to it: ${link}`, async ({ page }) => {
      const lines = collectConsole(page);
      await openLinksFixture(page);
      const entries = await historyLength(page);
      const address = page.url();
      await openByTap(page, link);
      await expect(topFrame(page).locator('body')).toHaveAttribute('data-flooded', flooded);
      expect(await historyLength(page)).toBe(entries);
      expect(page.url()).toBe(address);
      expect(lines.filter((line) => line.includes("tried to change the app's history"))).toHaveLength(1);
      await expectOneStepBack(page);
    });
  }

  test('that opens twenty windows and a mail app on load opens nothing, until the reader taps', async ({ page }) => {
    const lines = collectConsole(page);
    await openLinksFixture(page);
    await openByTap(page, 'Launch flood');
    await expectFrameHeading(page, 'Launch flood');
    await expect.poll(() => lines.filter((line) => line.includes('WebLinkRouter: refused')).length).toBe(21);
    expect(lines.filter((line) => line.startsWith('[device] launch '))).toEqual([]);
    // One tap, one launch: the button's second window is refused like the others.
    await topFrame(page).getByRole('button', { name: 'Mail the reader' }).tap();
    await expect
      .poll(() => lines.filter((line) => line.startsWith('[device] launch ')))
      .toEqual(['[device] launch mailto:reader@example.com']);
    await expect.poll(() => lines.filter((line) => line.includes('WebLinkRouter: refused')).length).toBe(22);
    await expectOneStepBack(page);
  });
});
