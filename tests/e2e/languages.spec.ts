/*
 * Checks that texts in a fixed language are marked with it, whatever language the device uses. The
 * tests run once on an Arabic and once on an English device; each opens the app, waits for a text
 * to appear, then reads the language of its nearest marked ancestor and, for some texts, the
 * computed direction. The Arabic run gives the left-to-right checks their force, since there the
 * direction cannot simply come from the page.
 */
import { expect, type Locator, test } from '@playwright/test';
import { openApp, presetPreference, qiblaRoute } from './support/app';

/** The language an element is read in: that of its nearest marked ancestor, as screen readers take it. */
const languageOf = (locator: Locator) => locator.evaluate((node) => node.closest('[lang]')?.getAttribute('lang'));
const directionOf = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).direction);

for (const locale of ['ar-SA', 'en-US']) {
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });

    test('the terms, the card titles and the toolkit strings are marked with their own languages', async ({ page }) => {
      await openApp(page, { termsAccepted: false });
      const terms = page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
      await expect(terms).toBeVisible();
      // Polled because the reads below look only once: they must not run before the document has
      // its own language.
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(locale);
      expect(await languageOf(terms)).toBe('en');
      expect(await directionOf(terms.locator('.privacy-terms-body'))).toBe('ltr');
      await terms.getByRole('button', { name: 'ACCEPT' }).click();

      const dashboard = page.getByRole('region', { name: 'Dashboard page' });
      const title = dashboard.locator('.activity-card-title').filter({ hasText: 'Fotiha' });
      expect(await languageOf(title)).toBe('uz');
      expect(await directionOf(title)).toBe('ltr');
      // A subtitle such as "." keeps to the end of its own text in a right-to-left layout.
      const subtitle = dashboard.locator('.activity-card-subtitle').first();
      expect(await languageOf(subtitle)).toBe('uz');
      expect(await subtitle.getAttribute('dir')).toBe('auto');
      expect(await languageOf(dashboard.locator('.app-bar-title'))).toBe('uz');
      // This button's text follows the device, so the lookup should end at the device's language:
      // ar-SA in the first run, en-US in the second.
      expect(await languageOf(dashboard.locator('.app-bar-actions button').last())).toBe(locale);
    });

    test('the Turkish rate message is marked Turkish and keeps its "!" at its end', async ({ page }) => {
      // Two days back is 172,800,000 ms. Both preferences are set before the app opens.
      await presetPreference(page, 'rateApp_minimumDate', 'i', Date.now() - 2 * 24 * 60 * 60 * 1000);
      await presetPreference(page, 'rateApp_launches', 'i', 3);
      await openApp(page);
      const message = page.getByRole('dialog', { name: 'Rate app' }).locator('.rate-prompt-message');
      await expect(message).toContainText('Desteğin için teşekkürler!');
      expect(await languageOf(message)).toBe('tr');
      expect(await directionOf(message)).toBe('ltr');
      // The dialog is English while the message inside it is Turkish: the nearest mark wins.
      expect(await languageOf(page.getByRole('dialog', { name: 'Rate app' }))).toBe('en');
    });

    test("the compass's English messages are marked English", async ({ page }) => {
      await openApp(page, { route: qiblaRoute });
      const status = page.getByRole('region', { name: 'Qibla page' }).getByRole('status');
      await expect(status).not.toBeEmpty();
      expect(await languageOf(status)).toBe('en');
    });
  });
}
