/*
 * Checks that pages and the browser's address and history stay in step: a pushed page sets the
 * hash and closes on back, and a hash given at start picks the first page.
 */
import { expect, test } from '@playwright/test';
import { fotihaRoute, openApp } from './support/app';

test.describe('navigation', () => {
  test('opens on the dashboard; a pushed page closes with the browser back button', async ({ page }) => {
    await openApp(page);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    // The count includes forward entries, so going back does not lower it: from 2, the push makes
    // 3 and back leaves 3.
    const historyLength = await page.evaluate(() => history.length);
    await dashboard.getByRole('button', { name: /Fotiha/ }).click();
    const archive = page.getByRole('region', { name: 'Web view page' });
    await expect(archive).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Fotiha' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${fotihaRoute}$`));
    await page.goBack();
    await expect(archive).toHaveCount(0);
    await expect(dashboard).toBeVisible();
    // No stray entries: the push added one, the back removed it.
    expect(await page.evaluate(() => history.length)).toBe(historyLength + 1);
  });

  test('the URL hash opens a named route, and an unknown one falls back to the dashboard', async ({ page }) => {
    await openApp(page, { route: '/about' });
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    // Leaving the app first makes the next opening a fresh start, not a mere hash change in the
    // running page.
    await page.goto('about:blank');
    await openApp(page, { route: '/nothing_here' });
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});
