/*
 * Moves the keyboard focus through the dashboard and checks that the focused card can be seen,
 * neither hidden by the floating app bar nor cut off by the carousel. Scrolling may still be under
 * way after a key press, so positions are polled until they fit.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/app';

/** The focused control, and by how many pixels the floating app bar covers it. */
function focusedUnderAppBar(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    const bar = document.querySelector('.floating-header')!.getBoundingClientRect();
    const box = active.getBoundingClientRect();
    // A bar ending at 56 over a card starting at 40 covers 16 pixels; a card starting lower would
    // give a negative number, which becomes 0.
    return { text: active.textContent?.trim() ?? '', covered: Math.max(0, Math.round(bar.bottom - box.top)) };
  });
}

test('tabbing backwards through the dashboard, no focused card is left under the app bar', async ({ page }) => {
  await openApp(page);
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.getByRole('button', { name: 'Qunut 2', exact: true }).focus();
  const seen: string[] = [];
  for (let presses = 0; presses < 12; presses++) {
    await page.keyboard.press('Shift+Tab');
    const focused = await focusedUnderAppBar(page);
    // Ends the walk once the focus has left the card grid, where the rule no longer applies.
    if (!(await page.evaluate(() => Boolean(document.activeElement?.closest('.card-grid'))))) break;
    await expect.poll(async () => (await focusedUnderAppBar(page)).covered, { message: focused.text }).toBe(0);
    seen.push(focused.text);
  }
  // Keeps the loop from passing with hardly a card tested.
  expect(seen.length).toBeGreaterThan(8);
});

test('a card of the carousel that takes the focus is scrolled into the carousel', async ({ page }) => {
  await openApp(page);
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard
    .locator('.carousel')
    .getByRole('button', { name: /^DAFTAR/ })
    .focus();
  await page.keyboard.press('Tab');
  const qibla = dashboard.locator('.carousel').getByRole('button', { name: /^QİBLA/ });
  await expect(qibla).toBeFocused();
  const carousel = (await page.locator('.carousel').boundingBox())!;
  await expect
    .poll(async () => {
      // The card is measured anew on each try while the carousel's own box stays fixed; half a
      // pixel is allowed at either edge.
      const card = (await qibla.boundingBox())!;
      return card.x >= carousel.x - 0.5 && card.x + card.width <= carousel.x + carousel.width + 0.5;
    })
    .toBe(true);
});
