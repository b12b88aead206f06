/*
 * Checks where a search result takes the reader: to the very passage that matched, marked and
 * focused, and not just to the top of its archive. `search` gives the results region, a test taps
 * a row in it, and `expectLandedOn` inspects the passage in the opened frame. The locale is part
 * of the setup, because it decides which translation is shown, which match comes first and whether
 * a row names its language. The last test follows the same path with an ad standing between the
 * tap and the page.
 */
import { expect, type Page, test } from '@playwright/test';
import { readVerses } from '../../apps/prayer-texts/generator/scripture.mjs';
import { collectConsole, openApp } from './support/app';
import { routes, viewFrame } from './support/reading';
import { expectFrameHeading, pressBack, topFrame } from './support/webContent';

const fotiha = readVerses({ chapter: 1 }).verses;

function dashboard(page: Page) {
  return page.getByRole('region', { name: 'Dashboard page' });
}

/**
 * The patterns take the English and the Arabic labels, so the same helper serves the group that
 * runs under `ar-SA`.
 */
async function search(page: Page, text: string) {
  await dashboard(page)
    .getByRole('button', { name: /^(Search|بحث)$/ })
    .click();
  await page.getByRole('searchbox').fill(text);
  return page.getByRole('region', { name: /^(Search results|نتائج البحث)$/ });
}

/** The passage the page landed on: marked, holding the focus, on screen. */
async function expectLandedOn(page: Page, selector: string): Promise<void> {
  const frame = await viewFrame(page, 'uz.html');
  const passage = frame.locator(selector);
  // The mark disappears by itself after a moment, so this helper has to be called soon after the
  // result is opened; other slow steps belong after it.
  await expect(passage).toHaveAttribute('data-reading-mark', '');
  await expect(passage).toBeFocused();
  await expect(passage).toBeInViewport();
}

test.describe('a search result', () => {
  test('"mercy" lands on the verse that says it, marked, and says the number of matches once it settles', async ({
    page,
  }) => {
    await openApp(page);
    const results = await search(page, 'mercy');
    await expect(page.locator('.search-count')).toHaveText('2 matches found');
    await results.getByRole('button', { name: /^The Entirely Merciful, the Especially Merciful/ }).click();
    await expectFrameHeading(page, 'Fotiha');
    await expectLandedOn(page, '#verse-3 .translation[lang="en"]');
    // The mark is for a moment.
    await expect(topFrame(page).locator('[data-reading-mark]')).toHaveCount(0, { timeout: 6000 });
  });

  test.describe('in Arabic', () => {
    test.use({ locale: 'ar-SA' });

    test('"رحمن" finds the verse that has it with its article and lands on it', async ({ page }) => {
      await openApp(page);
      const results = await search(page, 'رحمن');
      await expect(page.locator('.search-count')).toHaveText(/^\d+ matches found$/);
      // Index 2 is the third verse, which is why the landing is checked on `#verse-3`. The exact
      // name, verse and then title, keeps another row that contains the same words from being
      // tapped.
      await results.getByRole('button', { name: `${fotiha[2].arabic} Fotiha`, exact: true }).click();
      await expectFrameHeading(page, 'Fotiha');
      await expectLandedOn(page, '#verse-3 .arabic');
    });
  });

  test('in a translation the reader is not shown comes after, says its language, and shows that line', async ({
    page,
  }) => {
    await openApp(page);
    const results = await search(page, 'yardım');
    const row = results.getByRole('button', { name: /^Ancak Sana kulluk eder/ });
    // The reader here gets English, so a Turkish match has to name its language; for the Turkish
    // reader below, the same row ends at `Fotiha`.
    await expect(row).toContainText('Fotiha · Turkish');
    await row.click();
    await expectLandedOn(page, '#verse-5 .translation[lang="tr"]');
    // The reader's own translation stays too.
    await expect(topFrame(page).locator('#verse-5 .translation[lang="en"]')).toBeVisible();
  });

  test.describe('of a Turkish reader', () => {
    test.use({ locale: 'tr-TR' });

    test('in the Turkish translation comes first, without a language', async ({ page }) => {
      await openApp(page);
      const results = await search(page, 'yardım');
      await expect(results.getByRole('button').first()).toHaveText(/^Ancak Sana kulluk eder.*Fotiha$/);
    });
  });

  test('on a later file of an archive goes through the navigation: the interstitial first, then the file', async ({
    page,
  }) => {
    const lines = collectConsole(page);
    await openApp(page, { device: { interstitialFill: 'fill' } });
    // The ad must have finished loading before the tap, or there would be none ready to show and
    // the page could open directly.
    await expect.poll(() => lines.some((line) => line.startsWith('[device] ads.loadInterstitial.onLoaded'))).toBe(true);
    const results = await search(page, 'OPENING chapter');
    await results.getByRole('button', { name: /^The opening chapter of the Quran/ }).click();
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    await expect(ad).toBeVisible();
    // While the ad is open the navigation has not been logged; the single event is expected only
    // after it is closed and the file is shown.
    expect(lines.filter((line) => line.includes('logEvent v3-navigation'))).toEqual([]);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(page).toHaveURL(new RegExp(`#${routes.fotiha}$`));
    const frame = await viewFrame(page, 'about.html');
    await expect(frame.locator('[data-reading-mark]')).toContainText('The opening chapter of the Quran');
    expect(lines.filter((line) => line.includes('logEvent v3-navigation'))).toHaveLength(1);
    await pressBack(page);
    await expect(page.getByRole('searchbox')).toHaveValue('OPENING chapter');
  });
});
