/*
 * Plays the gamification overlay against a simulated responder and a shortened ticker: when the
 * banner or icon appears, on which page, how it is laid out and what its buttons do. Nothing shows
 * before the first period has passed, so the waits are built from `tickMs` plus a margin. Where
 * the overlay must stay absent, the tests first count the responder's answers in the console, so
 * that absence is not mistaken for being too early.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { collectConsole, dashboardRoute, fotihaRoute, openApp, preferencePrefix } from './support/app';

// The shipped responder lists no page. These journeys play a device whose responder lists the
// archive page ("gamificationPaths") and whose ticker runs at a short period ("gamificationTickMs").
const tickMs = 1500;

function openWithOverlay(page: Page, options: { route?: string; device?: Record<string, string> } = {}) {
  return openApp(page, {
    route: options.route ?? fotihaRoute,
    device: { gamificationPaths: fotihaRoute, gamificationTickMs: String(tickMs), ...options.device },
  });
}

/** Resolves once the responder has answered `count` refreshes, each of which the model has applied by the next. */
async function refreshesAnswered(lines: string[], count: number): Promise<void> {
  // The console collector goes on filling `lines`, so each poll counts afresh. The ticker does not
  // stop at `count`, hence "at least" and not an exact number.
  await expect
    .poll(() => lines.filter((line) => line.includes('Gamification responder: 200')).length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(count);
}

function archivePage(page: Page): Locator {
  return page.getByRole('region', { name: 'Web view page' });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // An element that is not rendered has no box; throwing here spares the callers a null check and
  // fails with a clear reason.
  if (!found) throw new Error('not laid out');
  return found;
}

test.describe('the gamification overlay', () => {
  test('stays away for a full period, then shows the banner card over the listed page', async ({ page }) => {
    await openWithOverlay(page);
    const archive = archivePage(page);
    await expect(archive).toBeVisible();
    const banner = archive.getByRole('complementary', { name: 'Title' });
    // Must be checked within the first period of 1500 ms, before a tick can bring the banner; the
    // wait on the next line then covers that tick.
    await expect(banner).toHaveCount(0);
    await expect(banner).toBeVisible({ timeout: tickMs + 4000 });

    const body = await box(archive.locator('.page-body'));
    const card = await box(banner);
    const viewport = page.viewportSize();
    // Measured from the page body, so the height of the app bar does not matter. The width leaves
    // 25 pixels free on either side: a viewport of 360 gives a card of 310.
    expect(card.y - body.y).toBeCloseTo(100, 0);
    expect(card.x).toBeCloseTo(25, 0);
    expect(card.width).toBeCloseTo((viewport?.width ?? 0) - 50, 0);
    await expect(banner.getByRole('heading', { name: 'Title' })).toHaveCSS('font-weight', '700');
    await expect(banner.getByText('Some text')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(banner.getByRole('button', { name: 'Some button text' })).toHaveCSS(
      'background-color',
      'rgb(0, 198, 79)',
    );
  });

  test('shows on no page with the shipped responder', async ({ page }) => {
    const lines = collectConsole(page);
    await openApp(page, { route: fotihaRoute, device: { gamificationTickMs: '200' } });
    await expect(archivePage(page)).toBeVisible();
    // Two answers, because the first is known to be applied only when the second has come.
    await refreshesAnswered(lines, 2);
    await expect(page.locator('.gamification-layer')).toHaveCount(0);
  });

  test('shows only on the listed page', async ({ page }) => {
    const lines = collectConsole(page);
    await openWithOverlay(page, { route: dashboardRoute, device: { gamificationTickMs: '300' } });
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    await refreshesAnswered(lines, 2);
    await expect(dashboard.locator('.gamification-layer')).toHaveCount(0);
    // The ticker has been running on the dashboard; opening the listed page is what lets the
    // banner appear.
    await dashboard.getByRole('button', { name: /Fotiha/ }).click();
    await expect(archivePage(page).getByRole('complementary', { name: 'Title' })).toBeVisible();
  });

  test('the close button hides the banner until the next tick', async ({ page }) => {
    await openWithOverlay(page);
    const banner = archivePage(page).getByRole('complementary', { name: 'Title' });
    await expect(banner).toBeVisible({ timeout: tickMs + 4000 });
    await banner.getByRole('button', { name: 'Close' }).click();
    await expect(banner).toHaveCount(0);
    // Nothing is clicked in between, so the banner's return comes from the ticker: closing lasts
    // until the next tick and is not remembered.
    await expect(banner).toBeVisible({ timeout: tickMs + 2000 });
  });

  test('the banner button hides the banner and opens the remote web view dialog', async ({ page }) => {
    await openWithOverlay(page);
    const banner = archivePage(page).getByRole('complementary', { name: 'Title' });
    await expect(banner).toBeVisible({ timeout: tickMs + 4000 });
    await banner.getByRole('button', { name: 'Some button text' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The dialog is already open at this point, so the banner must have given way to it, not
    // merely be covered.
    await expect(banner).toHaveCount(0);
  });

  test('the first request stores the installation identity, and later runs send the same one', async ({ page }) => {
    await openWithOverlay(page);
    await expect(archivePage(page).getByRole('complementary', { name: 'Title' })).toBeVisible({
      timeout: tickMs + 4000,
    });
    const readIdentity = () =>
      page.evaluate((key) => {
        const text = localStorage.getItem(key);
        return text === null ? null : (JSON.parse(text) as { t: string; v: string });
      }, `${preferencePrefix}gamification_uuid`);
    const stored = await readIdentity();
    expect(stored?.t).toBe('s');
    // The pattern asks for a version 1 UUID: the third group starts with the version digit 1, and
    // the fourth with 8, 9, a or b for the standard variant.
    expect(stored?.v).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await page.reload();
    // Waiting for the banner again makes sure the reloaded app has been through a request, the
    // moment at which a new identity could have been stored.
    await expect(archivePage(page).getByRole('complementary', { name: 'Title' })).toBeVisible({
      timeout: tickMs + 4000,
    });
    expect(await readIdentity()).toEqual(stored);
  });

  for (const location of ['left', 'right'] as const) {
    test(`lays the icon row out with the icon on the ${location}`, async ({ page }) => {
      await openWithOverlay(page, { device: { gamificationType: 'icon', gamificationLocation: location } });
      const archive = archivePage(page);
      const icon = archive.getByRole('button', { name: 'Title' });
      await expect(icon).toBeVisible({ timeout: tickMs + 4000 });
      const body = await box(archive.locator('.page-body'));
      const iconBox = await box(icon);
      const bubble = await box(archive.locator('.gamification-bubble'));
      expect(iconBox.width).toBeCloseTo(84, 0);
      // The distance from the icon's bottom edge up from the bottom of the page body.
      expect(body.y + body.height - (iconBox.y + iconBox.height)).toBeCloseTo(60, 0);
      // The gap lies between the facing edges, so the subtraction is mirrored with the side. An
      // icon on the left ending at 100 with the bubble starting at 133 gives 33; the wrong order
      // would give a negative number and fail.
      const gap = location === 'left' ? bubble.x - (iconBox.x + iconBox.width) : iconBox.x - (bubble.x + bubble.width);
      // The gap of 13 and the bubble's margin of 20 on the side facing the icon.
      expect(gap).toBeCloseTo(33, 0);
      // Both are centred on one horizontal line, whatever the height of the bubble's text.
      expect(Math.abs(iconBox.y + iconBox.height / 2 - (bubble.y + bubble.height / 2))).toBeLessThan(1);
    });
  }
});
