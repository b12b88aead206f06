/*
 * Opens the app under several browser locales and checks that the layout direction and the
 * built-in labels follow them. Each row of a table becomes its own describe block, since test.use
 * sets the locale for a whole block. The first loop compares positions on the dashboard and then
 * opens a card to read the back button. The second opens the search and provokes a message that
 * stays English.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

// Hebrew appears here under its older code iw and in the second table as he, so both spellings are
// exercised.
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
      // boundingBox gives null for an element that is not visible; this check is what permits the
      // non-null assertions below.
      expect(first && second).toBeTruthy();
      if (direction === 'rtl') expect(first!.x).toBeGreaterThan(second!.x);
      else expect(first!.x).toBeLessThan(second!.x);
      await dashboard.getByRole('button', { name: /Fotiha/ }).click();
      await expect(page.getByRole('button', { name: back, exact: true })).toBeVisible();
    });
  });
}

for (const [locale, search, share] of [
  ['ar-SA', 'بحث', 'مشاركة'],
  ['fa-IR', 'جستجو', 'هم‌رسانی'],
  ['he-IL', 'חיפוש', 'שיתוף'],
  ['ur-PK', 'تلاش', 'اشتراک کریں'],
  ['ps-AF', 'لټون', 'شریکول'],
] as const) {
  test.describe(`device language ${locale}`, () => {
    test.use({ locale });

    test("names search and share in its language, and marks the app's English messages English", async ({ page }) => {
      await openApp(page);
      const bar = page.getByRole('region', { name: 'Dashboard page' }).locator('.app-bar');
      await expect(bar.getByRole('button', { name: share, exact: true })).toBeVisible();
      await bar.getByRole('button', { name: search, exact: true }).click();
      const field = page.getByRole('searchbox', { name: search, exact: true });
      await expect(field).toHaveAttribute('placeholder', search);
      await field.fill('qqqqzz');
      const none = page.getByText('No matches found');
      await expect(none).toBeVisible();
      // closest starts at the node itself and climbs, so the nearest lang decides, even when the
      // page's root names another language.
      expect(await none.evaluate((node) => node.closest('[lang]')?.getAttribute('lang'))).toBe('en');
    });
  });
}
