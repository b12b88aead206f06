/*
 * Runs two pages of one browser context, which share localStorage, and checks that neither tab
 * overwrites what the other stores. The first test mixes slow taps with simultaneous bursts on a
 * counter inside the web view's frame, and its totals build on each other, so the order of steps
 * matters. The second starts both tabs together, then answers the terms in one and watches the
 * other.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, preferencePrefix } from './support/app';
import { expectFrameHeading, topFrame } from './support/webContent';

const tasbehRoute = '/htmlarchive_1629587549_245ba918d8';

async function tap(page: Page, times: number): Promise<void> {
  // Only the tab in front draws frames at full pace, and a tap waits for them.
  await page.bringToFront();
  const button = topFrame(page).getByRole('button', { name: 'Count' });
  for (let i = 0; i < times; i++) await button.tap();
}

/** Taps as a script would send them, with no wait between: two tabs can do this at the same time. */
async function burst(page: Page, times: number): Promise<void> {
  // The whole loop runs inside the page in one call, so the clicks skip Playwright's waits and the
  // tab need not be in front.
  await topFrame(page)
    .getByRole('button', { name: 'Count' })
    .evaluate((button: HTMLElement, count) => {
      for (let i = 0; i < count; i++) button.click();
    }, times);
}

const total = (page: Page) => topFrame(page).locator('#total');

test('TASBEH in two tabs keeps every tap of both, and each tab shows the count of both', async ({ context }) => {
  const [first, second] = await Promise.all([context.newPage(), context.newPage()]);
  for (const page of [first, second]) {
    await openApp(page, { route: tasbehRoute });
    await expectFrameHeading(page, 'TASBEH');
  }
  await tap(first, 10);
  await expect(total(first)).toHaveText('Total 10 of 100');
  await expect(total(second)).toHaveText('Total 10 of 100');
  await tap(second, 5);
  await expect(total(second)).toHaveText('Total 15 of 100');
  await expect(total(first)).toHaveText('Total 15 of 100');

  // Taps in both at once, as fast as they come: none is lost.
  await Promise.all([burst(first, 12), burst(second, 12)]);
  // The earlier 15 plus 12 from each tab makes 39; a tab that wrote back a stale total would leave
  // less.
  await expect(total(first)).toHaveText('Total 39 of 100');
  await expect(total(second)).toHaveText('Total 39 of 100');
  // Reloading drops what the page held in memory, so 39 now has to come from storage.
  await first.reload();
  await expectFrameHeading(first, 'TASBEH');
  await expect(total(first)).toHaveText('Total 39 of 100');
});

test('two tabs started at once count two starts; ACCEPT in one closes the terms in the other', async ({ context }) => {
  const [first, second] = await Promise.all([context.newPage(), context.newPage()]);
  // Both starts overlap on purpose: if each tab read the old launch count before the other wrote,
  // the result would be 1.
  await Promise.all([first, second].map((page) => openApp(page, { termsAccepted: false })));
  const terms = (page: Page) => page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
  await expect(terms(first)).toBeVisible();
  await expect(terms(second)).toBeVisible();
  // A missing key parses as null and yields undefined, so the poll keeps waiting instead of
  // throwing.
  const launches = () =>
    first.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.v, `${preferencePrefix}rateApp_launches`);
  await expect.poll(launches).toBe(2);

  await terms(first).getByRole('button', { name: 'ACCEPT' }).click();
  await expect(terms(first)).toHaveCount(0);
  await expect(terms(second)).toHaveCount(0);
  await expect(second.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // The dialog staying away after a reload shows that the acceptance was stored, beyond closing
  // the open dialog.
  await second.reload();
  await expect(second.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(terms(second)).toHaveCount(0);
});
