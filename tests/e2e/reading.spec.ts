/*
 * Checks the reading settings from the reader's side: text size, page colours and the
 * transliteration switch, changed by touch, by keyboard or preset in storage. The settings are
 * made in a panel of the app, but their effect is measured inside the frame that shows the page,
 * so most journeys hold both a panel and a frame. Sizes are compared with a baseline taken in the
 * same journey, and dark opening is judged over a series of drawn frames. A final journey covers
 * an archive that has no such settings.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, presetPreference } from './support/app';
import {
  framesDrawn,
  lightShareOfFrames,
  openReadingSettings,
  readingSettingsButton,
  routes,
  shownTextSize,
  viewFrame,
} from './support/reading';
import { drawerAppRoutes, expectFrameHeading, topFrame, topPage } from './support/webContent';

function dashboard(page: Page) {
  return page.getByRole('region', { name: 'Dashboard page' });
}

test.describe('reading settings', () => {
  test('by touch: a larger text and dark pages, kept for every page and after a restart', async ({ page }) => {
    await openApp(page);
    await dashboard(page)
      .getByRole('button', { name: /^Sharh/ })
      .tap();
    const frame = await viewFrame(page, 'uz.html');
    // Taken before any setting changes: every later size in this journey is compared with it, also
    // after the reload.
    const before = await shownTextSize(page, frame, '.translation:visible');
    const panel = await openReadingSettings(page);
    await expect(panel.getByRole('radio', { name: 'As the system' })).toBeChecked();
    await panel.getByRole('button', { name: 'Larger text' }).tap();
    await panel.getByRole('button', { name: 'Larger text' }).tap();
    // Each press adds 15 points at this end of the scale, so two presses go from 100 to 115 to
    // 130.
    await expect(panel.getByRole('status')).toHaveText('130%');
    await panel.getByRole('radio', { name: 'Dark' }).tap();
    // The page below changes while the panel is open.
    await expect(frame.locator('html')).toHaveAttribute('data-reading-colors', 'dark');
    // Precision 0 accepts a difference below half a pixel: from 20 the text must come to between
    // 25.5 and 26.5. Polling gives the page time to lay itself out again.
    await expect.poll(() => shownTextSize(page, frame, '.translation:visible')).toBeCloseTo(before * 1.3, 0);
    await panel.getByRole('button', { name: 'CLOSE' }).tap();
    await expect(panel).toBeHidden();
    await expect(readingSettingsButton(page)).toBeFocused();

    await page.reload();
    // The route sits after the "#" of the address, so a reload returns to the same page instead of
    // the dashboard.
    await expect(page).toHaveURL(new RegExp(`#${routes.sharh}$`));
    // The reload replaced the document inside the frame's page, so the earlier frame can no longer
    // be asked and a new one is looked up.
    const again = await viewFrame(page, 'uz.html');
    await expect(again.locator('html')).toHaveAttribute('data-reading-colors', 'dark');
    await expect.poll(() => shownTextSize(page, again, '.translation:visible')).toBeCloseTo(before * 1.3, 0);
    const background = await again.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor);
    expect(background).toBe('rgb(30, 33, 32)');
  });

  test('by keyboard: the action after the heading, the panel’s controls, and Escape back to the action', async ({
    page,
  }) => {
    await openApp(page);
    await dashboard(page)
      .getByRole('button', { name: /^Falak/ })
      .focus();
    await page.keyboard.press('Enter');
    await expectFrameHeading(page, 'Falak');
    // Opening a page puts the focus on its heading. That is the starting point for the next Tab,
    // which must land on the settings action.
    await expect(topPage(page).getByRole('heading', { name: 'Falak' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(readingSettingsButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    const panel = page.getByRole('dialog', { name: 'Reading settings' });
    await expect(panel).toBeVisible();
    // Tab walks the panel in its order: smaller, larger, the colours (one stop), the switches.
    await expect(panel.getByRole('button', { name: 'Smaller text' })).toBeFocused();
    // One Tab moves from "Smaller text" to "Larger text", and Enter presses it once: 100 becomes
    // 115.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(panel.getByRole('status')).toHaveText('115%');
    await page.keyboard.press('Tab');
    await expect(panel.getByRole('radio', { name: 'As the system' })).toBeFocused();
    // Arrow keys move within the radio group and select as they go, so two presses from "As the
    // system" leave "Sepia" checked without a further key.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(panel.getByRole('radio', { name: 'Sepia' })).toBeChecked();
    await page.keyboard.press('Tab');
    await expect(panel.getByRole('switch', { name: 'Transliteration' })).toBeFocused();
    await page.keyboard.press('Space');
    const frame = topFrame(page);
    // The frame is examined while the panel is still open, so both changes must have reached the
    // page without closing it.
    await expect(frame.locator('html')).toHaveAttribute('data-reading-colors', 'sepia');
    await expect(frame.locator('.verse .transliteration').first()).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(readingSettingsButton(page)).toBeFocused();
  });

  test('are named in the reader’s language', async ({ browser }) => {
    // A browser's language is fixed when its context is created, so this journey makes its own
    // context rather than using the supplied page, and closes it itself.
    const context = await browser.newContext({ locale: 'ar-SA' });
    const page = await context.newPage();
    await openApp(page, { route: routes.falak });
    await expect(page.getByRole('button', { name: 'إعدادات القراءة' })).toBeVisible();
    await context.close();
  });
});

test.describe('a page in a dark room', () => {
  // Applies to both journeys below. The second therefore shows that the reader's choice of light
  // pages wins over a dark system.
  test.use({ colorScheme: 'dark' });

  test('is dark from its first paint, and so is the page a link opens', async ({ page }) => {
    await openApp(page, { device: { adFill: 'none' } });
    const card = dashboard(page).getByRole('button', { name: /^Falak/ });
    await expect(card).toBeVisible();
    // The action runs while frames are being measured, and framesDrawn is awaited inside it so
    // that the measuring does not stop as soon as the heading is there.
    const opening = await lightShareOfFrames(page, async () => {
      await card.click();
      await expectFrameHeading(page, 'Falak');
      await framesDrawn(page);
    });
    // Several frames are required because the next line leaves out the first one. Math.max of an
    // empty list is -Infinity, which would pass any upper limit.
    expect(opening.length).toBeGreaterThan(3);
    // The first frame is exempt; with shares of 0.5, 0.1, 0.1 and 0.1 the check passes, but a 0.5
    // in any later place fails it.
    expect(Math.max(...opening.slice(1))).toBeLessThan(0.3);
    const following = await lightShareOfFrames(page, async () => {
      await topFrame(page)
        .getByRole('link', { name: /About Falak/ })
        .click();
      await expectFrameHeading(page, 'Falak');
      await expect(topFrame(page).getByText('About this surah')).toBeVisible();
      await framesDrawn(page);
    });
    // Here no frame is exempt: the page being left is already dark, so a single light frame
    // between the two pages counts as a flash.
    expect(Math.max(...following)).toBeLessThan(0.3);
  });

  test('is light as it was made when the reader picks light pages', async ({ page }) => {
    // Has to come before openApp, so that the choice is already stored when the app starts.
    await presetPreference(page, 'reading_colors', 's', 'light');
    await openApp(page, { device: { adFill: 'none' } });
    const card = dashboard(page).getByRole('button', { name: /^Falak/ });
    await expect(card).toBeVisible();
    // The same measure sees a light page: the dark one above is not an accident of the measure.
    const opening = await lightShareOfFrames(page, async () => {
      await card.click();
      await expectFrameHeading(page, 'Falak');
      await framesDrawn(page);
    });
    expect(Math.max(...opening)).toBeGreaterThan(0.8);
  });
});

test.describe('the text size', () => {
  test('doubles the text of a page of the phone’s width', async ({ page }) => {
    await openApp(page, { route: routes.sharh });
    const frame = await viewFrame(page, 'uz.html');
    const normal = await shownTextSize(page, frame, '.translation:visible');
    const panel = await openReadingSettings(page);
    // Five presses reach the top of the scale, which is why the button must be disabled right
    // after them.
    for (let step = 0; step < 5; step++) await panel.getByRole('button', { name: 'Larger text' }).click();
    await expect(panel.getByRole('status')).toHaveText('200%');
    await expect(panel.getByRole('button', { name: 'Larger text' })).toBeDisabled();
    await expect.poll(() => shownTextSize(page, frame, '.translation:visible')).toBeCloseTo(normal * 2, 0);
  });

  test('of a wide page follows the zoom and the text size', async ({ browser }) => {
    // Each measurement gets a fresh context, so neither the width nor a stored text size carries
    // over to the next. Without textSize nothing is preset and the app's default applies.
    const shownAt = async (width: number, textSize?: number) => {
      const context = await browser.newContext({ viewport: { width, height: 740 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      if (textSize) await presetPreference(page, 'reading_textSize', 'i', textSize);
      await openApp(page, { route: routes.fotiha });
      const frame = await viewFrame(page, 'uz.html');
      await expect(frame.locator('.translation:visible').first()).toBeVisible();
      const size = await shownTextSize(page, frame, '.translation:visible');
      await context.close();
      return size;
    };
    const normal = await shownAt(360);
    // The later checks are only ratios, which tiny text could satisfy as well; this one fixes a
    // lower bound for the baseline itself.
    expect(normal).toBeGreaterThan(15);
    // At 200 % zoom the page has half the width: the text keeps its size in CSS pixels, twice on the glass.
    expect(await shownAt(180)).toBeGreaterThan(normal * 0.95);
    // The preset is a percentage, so 200 has to double the baseline; a baseline of 16 must give
    // 32, give or take half a pixel.
    expect(await shownAt(360, 200)).toBeCloseTo(normal * 2, 0);
  });
});

test.describe('an app’s archive without the reading settings', () => {
  test('draws its page exactly as its files are, while another archive of the app has them', async ({ page }) => {
    await openApp(page, { build: 'drawer', route: drawerAppRoutes.linksFixture });
    await expectFrameHeading(page, 'Links fixture index');
    await expect(readingSettingsButton(page)).toHaveCount(0);
    const plain = await viewFrame(page);
    expect(
      await plain.evaluate(() => document.querySelectorAll('style[data-reading-style], [data-view-text-zoom]').length),
    ).toBe(0);
    expect(await plain.evaluate(() => document.documentElement.getAttributeNames())).not.toContain(
      'data-reading-colors',
    );

    // A second page in the same context shares its storage with the first, so the difference
    // between the two comes from the archive that is opened.
    const other = await page.context().newPage();
    await openApp(other, { build: 'drawer', route: drawerAppRoutes.secondFixture });
    await expect(readingSettingsButton(other)).toBeVisible();
    const read = await viewFrame(other);
    // The attribute is present even when the reader has chosen nothing; its value is then
    // "system". Its absence on the first page thus marks an archive without the settings.
    await expect(read.locator('html')).toHaveAttribute('data-reading-colors', 'system');
  });
});
