import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { openApp, qiblaRoute } from './support/app';

async function expectNoSeriousViolations(page: Page, include?: string) {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const results = await builder.analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(
    serious.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

test.describe('accessibility', () => {
  test('the dashboard passes axe and works with the keyboard alone', async ({ page }) => {
    await openApp(page);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard.getByRole('button', { name: /Fotiha/ })).toBeVisible();
    await expectNoSeriousViolations(page);
    // Tab to the first card and open it with Enter.
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
      if (focused.includes('Fotiha')) break;
    }
    await page.keyboard.press('Enter');
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  });

  for (const [name, route] of [
    ['About page', '/about'],
    ['Qibla page', qiblaRoute],
    ['Web view page', '/htmlarchive_1629544031_c9bc80cb8e'],
  ] as const) {
    test(`the ${name} passes axe`, async ({ page }) => {
      await openApp(page, { route });
      await expect(page.getByRole('region', { name })).toBeVisible();
      await expectNoSeriousViolations(page);
    });
  }

  test('the drawer passes axe', async ({ page }) => {
    await openApp(page, { build: 'drawer' });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation')).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});
