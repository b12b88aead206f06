/*
 * Replaces the browser's share functions before the app loads and checks both outcomes of the
 * dashboard's Share button. With sharing present, the button must pass one object to
 * navigator.share and open no dialog. With it absent, a dialog shows the address and its button
 * copies it to the clipboard.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

const storeAddress = 'https://play.google.com/store/apps/details?id=com.example.namozduolari';
const subject = 'Check out Namoz Duolari on Google Play!';

test.describe('sharing the app', () => {
  test('the share button hands the store address and subject to the share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      // The window holds the same array that the replaced share function fills, so the test can
      // read the calls later.
      Object.assign(window, { sharedData: shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    });
    await openApp(page);
    const button = page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Share' });
    await expect(button).toHaveAttribute('title', 'Share');
    await button.click();
    // The whole array is compared, so a second call to share would fail as well as wrong data.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData))
      .toEqual([{ title: subject, text: storeAddress }]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('where the browser cannot share, offers the address to copy', async ({ page, context }) => {
    // Reading the clipboard back at the end needs permission, which is granted here so that no
    // prompt gets in the way.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // Defined as undefined, the property still exists on the prototype, but a check of its value
      // or type finds no share function.
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
    });
    await openApp(page);
    await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Share' }).click();
    const sheet = page.getByRole('dialog', { name: subject });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText(storeAddress)).toBeVisible();
    expect(await sheet.getByText(storeAddress).evaluate((node) => getComputedStyle(node).userSelect)).toBe('text');

    await sheet.getByRole('button', { name: 'COPY' }).click();
    await expect(sheet.getByRole('status')).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(storeAddress);

    await sheet.getByRole('button', { name: 'CLOSE' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});
