import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { fotihaRoute, openApp, presetPreference, qiblaRoute } from './support/app';

async function expectNoSeriousViolations(page: Page, options: { exclude?: string } = {}) {
  let builder = new AxeBuilder({ page });
  if (options.exclude) builder = builder.exclude(options.exclude);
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

  test('the privacy terms dialog passes axe, and Tab never reaches the page behind it', async ({ page }) => {
    await openApp(page, { termsAccepted: false });
    const terms = page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
    await expect(terms.getByRole('button', { name: 'ACCEPT' })).toBeVisible();
    await expectNoSeriousViolations(page);
    // Past its last control the focus goes to the browser's own controls (none in the page), then round.
    const stops: string[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const active = document.activeElement;
          if (!active || active === document.body) return 'browser';
          return active.closest('dialog') ? active.textContent?.trim() || active.className : 'behind';
        }),
      );
    }
    expect(stops).not.toContain('behind');
    expect(stops).toEqual(expect.arrayContaining(['DECLINE', 'ACCEPT', 'browser']));
  });

  test('the rate prompt passes axe', async ({ page }) => {
    const dayAgo = Date.now() - 2 * 24 * 60 * 60 * 1000;
    await presetPreference(page, 'rateApp_minimumDate', 'i', dayAgo);
    await presetPreference(page, 'rateApp_launches', 'i', 3);
    await openApp(page);
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('the calibration dialog passes axe and gives the focus back when it closes', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 51.5074, longitude: -0.1278 });
    await openApp(page, { device: { heading: 'simulated' } });
    await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: /QİBLA/ }).click();
    await expect(page.getByRole('region', { name: 'Qibla page' })).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __device?: { heading?: { listening: boolean } } }).__device?.heading?.listening ??
            false,
        ),
      )
      .toBe(true);
    await page.evaluate(() =>
      (window as unknown as { __device: { heading: { emit(r: unknown): void } } }).__device.heading.emit({
        heading: 10,
        accuracy: 5,
      }),
    );
    const dialog = page.getByRole('dialog', { name: 'Initial calibration' });
    await expect(dialog).toBeVisible();
    await expectNoSeriousViolations(page);
    await dialog.getByRole('button', { name: 'Finish' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(
      page.getByRole('region', { name: 'Qibla page' }).getByRole('heading', { name: 'QİBLA' }),
    ).toBeFocused();
  });

  test('the drawer closes with Escape and gives the focus back to its button', async ({ page }) => {
    await openApp(page, { build: 'drawer' });
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect.poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('dialog')))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await expect(menu).toBeFocused();
  });

  test('the interstitial passes axe', async ({ page }) => {
    const loaded: string[] = [];
    page.on('console', (message) => loaded.push(message.text()));
    await openApp(page, { device: { interstitialFill: 'fill' } });
    await expect
      .poll(() => loaded.some((line) => line.startsWith('[device] ads.loadInterstitial.onLoaded')))
      .toBe(true);
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: /^Fotiha/ })
      .click();
    await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('the gamification banner and the remote web view dialog pass axe', async ({ page }) => {
    await openApp(page, { route: fotihaRoute, device: { gamificationPaths: fotihaRoute, gamificationTickMs: '500' } });
    const banner = page.getByRole('complementary', { name: 'Title' });
    await expect(banner).toBeVisible({ timeout: 5000 });
    // The banner's colours are the server's data (its sample's blue title and green button fall short
    // of the contrast ratio); everything the app draws itself is checked.
    await expectNoSeriousViolations(page, { exclude: '.gamification-banner' });
    await banner.getByRole('button', { name: 'Some button text' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});
