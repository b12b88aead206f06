import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/app';

/** Spinners keep turning with reduced motion: a still one would not show that work goes on. */
const turns = new Set(['spin', 'web-view-refresh-spin']);

/** Records every CSS animation and transition that starts, by its keyframes or property. */
async function recordMotion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: string[] = [];
    Object.assign(window, { __motion: started });
    document.addEventListener('animationstart', (event) => started.push(event.animationName), true);
    document.addEventListener('transitionrun', (event) => started.push(`transition ${event.propertyName}`), true);
  });
}

async function motionSoFar(page: Page): Promise<string[]> {
  const started = await page.evaluate(() => (window as unknown as { __motion: string[] }).__motion);
  return started.filter((name) => !turns.has(name));
}

/** Opens the drawer, a page from it, and the search field, as a user does: what moved on the way. */
async function walk(page: Page): Promise<string[]> {
  await openApp(page, { build: 'drawer' });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation');
  await expect(drawer).toBeVisible();
  const header = await drawer.locator('.drawer-header').evaluate((node) => getComputedStyle(node).transitionDuration);
  await drawer.getByRole('button').nth(1).click();
  await expect(drawer).toHaveCount(0);
  const theme = await page
    .locator('.page-frame')
    .last()
    .evaluate((node) => getComputedStyle(node).transitionDuration);
  const moved = await motionSoFar(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
  // Until what has begun has ended, so that every start has been told.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.effect?.getComputedTiming().iterations === Infinity),
  );
  return [...moved, ...(await motionSoFar(page)), `drawer header ${header}`, `theme ${theme}`];
}

test.describe('motion', () => {
  test.beforeEach(async ({ page }) => recordMotion(page));

  test('slides and fades run by default: the drawer, a page coming in, the search field', async ({ page }) => {
    expect(await walk(page)).toEqual(
      expect.arrayContaining([
        'drawer-enter',
        'route-enter',
        'search-slide-in',
        'drawer header 0.25s',
        'theme 0.2s, 0.2s',
      ]),
    );
  });

  test('with reduced motion nothing slides or fades, and the colours of a theme change at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await walk(page)).toEqual(['drawer header 0s', 'theme 0s']);
  });
});
