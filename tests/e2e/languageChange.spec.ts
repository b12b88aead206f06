import { expect, type Page, test } from '@playwright/test';
import { fotihaRoute, openApp } from './support/app';

/**
 * Changes the browser's languages while the app runs. The override changes `navigator.languages`
 * but, unlike a change in the browser's settings, does not announce it: the event is sent here.
 */
async function changeDeviceLanguage(page: Page, language: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const userAgent = await page.evaluate(() => navigator.userAgent);
  await cdp.send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: language });
  await expect.poll(() => page.evaluate(() => navigator.languages[0])).toBe(language);
  await page.evaluate(() => window.dispatchEvent(new Event('languagechange')));
}

test('the app follows a change of the device language without a reload', async ({ page }) => {
  await openApp(page, { route: fotihaRoute });
  const archive = page.getByRole('region', { name: 'Web view page' });
  await expect(archive.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await page.evaluate(() => {
    (window as { sameDocument?: boolean }).sameDocument = true;
  });

  for (const [language, direction, back] of [
    ['fa-IR', 'rtl', 'برگشت'],
    ['tr-TR', 'ltr', 'Back'],
    ['he-IL', 'rtl', 'הקודם'],
    ['en-US', 'ltr', 'Back'],
  ] as const) {
    await changeDeviceLanguage(page, language);
    await expect(page.locator('html')).toHaveAttribute('dir', direction);
    const backButton = archive.getByRole('button', { name: back, exact: true });
    await expect(backButton).toBeVisible();
    // The back button sits at the reading start: on the right in a right-to-left layout.
    const box = await backButton.boundingBox();
    if (direction === 'rtl') expect(box!.x).toBeGreaterThan(180);
    else expect(box!.x).toBeLessThan(180);
  }
  // Still the same run of the app, on the same page.
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
  await archive.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});
