/*
 * Checks where the keyboard focus lands when a dashboard card opens a page and when the user goes
 * back, along with the document title. The focused element is read out of the browser by one
 * helper, which the tests mostly poll because focus follows a page change with a delay. The return
 * trip runs once per way back, by browser history and by the page's own button.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/app';

/**
 * Returns plain strings, since an element cannot cross from the browser to the test. Fields are
 * undefined when the focus is outside a labelled section.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return {
      tag: active?.tagName.toLowerCase(),
      text: active?.textContent?.trim(),
      region: active?.closest('section[aria-label]')?.getAttribute('aria-label'),
    };
  });

for (const [name, goBack] of [
  ['the browser back button', (page: Page) => page.goBack()],
  ['the Back arrow', (page: Page) => page.getByRole('button', { name: 'Back' }).click()],
] as const) {
  test(`focus moves to an opened page's heading and back to its card after ${name}`, async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Namoz Duolari');
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: /^Oyatal Kursi/ })
      .focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toEqual({ tag: 'h1', text: 'Oyatal Kursi', region: 'Web view page' });
    await expect(page).toHaveTitle('Oyatal Kursi – Namoz Duolari');

    await goBack(page);
    // Matched without the text, because the card's text may go on after its title; the next check
    // compares the beginning.
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'button', region: 'Dashboard page' });
    expect((await focused(page)).text).toMatch(/^Oyatal Kursi/);
    await expect(page).toHaveTitle('Namoz Duolari');
    // One Tab further must stay in the dashboard, so the restored focus also works as a starting
    // point.
    await page.keyboard.press('Tab');
    expect((await focused(page)).region).toBe('Dashboard page');
  });
}

test('a page whose code arrives late still ends with the focus on its heading', async ({ page }) => {
  await openApp(page);
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: /QİBLA/ }).first().focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toEqual({ tag: 'h1', text: 'QİBLA', region: 'Qibla page' });
  await expect(page).toHaveTitle('QİBLA – Namoz Duolari');
});
