/*
 * Checks, for four device languages, that the app's layout direction and its Back label follow the
 * device. Each test compares the positions of two dashboard cards, then opens one to read the
 * label.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

// Persian and Hebrew have their own label, while Uzbek and Turkish devices get the English one.
// The code iw is the older form of he for Hebrew.
for (const [locale, direction, back] of [
  ['fa-IR', 'rtl', 'برگشت'],
  ['iw-IL', 'rtl', 'הקודם'],
  ['uz-UZ', 'ltr', 'Back'],
  ['tr-TR', 'ltr', 'Back'],
] as const) {
  test.describe(`device language ${locale}`, () => {
    test.use({ locale });

    test(`lays the app out ${direction} with the toolkit's texts in its language`, async ({ page }) => {
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('dir', direction);
      const dashboard = page.getByRole('region', { name: 'Dashboard page' });
      await expect(dashboard).toBeVisible();
      // The first card sits at the reading start: on the right in a right-to-left layout.
      const first = await dashboard.getByRole('button', { name: /Fotiha/ }).boundingBox();
      const second = await dashboard.getByRole('button', { name: /Sharh/ }).boundingBox();
      // A box is null for an element that is not visible; this check makes the assertions below
      // valid.
      expect(first && second).toBeTruthy();
      if (direction === 'rtl') expect(first!.x).toBeGreaterThan(second!.x);
      else expect(first!.x).toBeLessThan(second!.x);
      await dashboard.getByRole('button', { name: /Fotiha/ }).click();
      await expect(page.getByRole('button', { name: back, exact: true })).toBeVisible();
    });
  });
}
