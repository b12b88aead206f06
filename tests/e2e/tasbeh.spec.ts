/*
 * Counts through the TASBEH page inside the app's web view, once by tapping and once by keyboard,
 * with the same expectations for both. Each step goes through expectCounter, which compares
 * everything the counter shows, so the visible numbers, the button's name and the live status
 * cannot drift apart unnoticed. A recorded vibrate function shows what the page asked of the
 * device.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp } from './support/app';
import { expectFrameHeading, topFrame } from './support/webContent';

const tasbehRoute = '/htmlarchive_1629587549_245ba918d8';

type Count = (page: Page, button: Locator, index: number) => Promise<void>;

const ways: [string, Count][] = [
  ['taps', (_page, button) => button.tap()],
  ['the keyboard', (page, _button, index) => page.keyboard.press(index % 2 === 0 ? 'Enter' : 'Space')],
];

/** The counter as it reads: the phrase's count, its target, the live status and the round's total. */
async function expectCounter(page: Page, count: string, of: string, status: string, total: string): Promise<void> {
  const frame = topFrame(page);
  await expect(frame.locator('#count')).toHaveText(count);
  await expect(frame.locator('#of')).toHaveText(of);
  // The button's name holds what it shows, so that a voice command naming "7 of 33" finds it.
  await expect(frame.locator('#tap')).toHaveAccessibleName(`Count ${count} ${of}`);
  await expect(frame.getByText(status)).toHaveAttribute('aria-live', 'polite');
  await expect(frame.locator('#total')).toHaveText(total);
}

for (const [way, count] of ways) {
  test(`TASBEH counts the phrases in turn by ${way} and keeps the count after a reload`, async ({ page }) => {
    // Init scripts run in every frame and again after a reload, so the web view's document has its
    // own list. push returns the new length, which makes the stub answer true as the real function
    // does.
    await page.addInitScript(() => {
      const vibrations: unknown[] = [];
      Object.assign(window, { vibrations });
      navigator.vibrate = (pattern) => vibrations.push(pattern) > 0;
    });
    await openApp(page, { route: tasbehRoute });
    await expectFrameHeading(page, 'TASBEH');
    // A name given as a string matches a part of the accessible name, so this locator still finds
    // the button when it reads "Count 7 of 33".
    const button = topFrame(page).getByRole('button', { name: 'Count' });
    await expectCounter(page, '0', 'of 33', '0 of 33: Subhanallah.', 'Total 0 of 100');

    await button.focus();
    for (let i = 0; i < 33; i++) await count(page, button, i);
    await expectCounter(page, '33', 'of 33', '33 of 33: Subhanallah. Next: Alhamdulillah.', 'Total 33 of 100');
    await count(page, button, 33);
    await expectCounter(page, '1', 'of 33', '1 of 33: Alhamdulillah.', 'Total 34 of 100');
    await expect(topFrame(page).locator('#phrases > li[aria-current="step"]')).toHaveAttribute(
      'data-name',
      'Alhamdulillah',
    );
    const vibrations = await topFrame(page)
      .locator('body')
      .evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations);
    // One vibration for each of the 34 counts. Index 32 is the 33rd count, which completes the
    // phrase and has a pattern of its own; index 33 is an ordinary count.
    expect(vibrations).toHaveLength(34);
    expect(vibrations[32]).toEqual([60, 40, 60]);
    expect(vibrations[33]).toBe(15);

    await page.reload();
    await expectFrameHeading(page, 'TASBEH');
    await expectCounter(page, '1', 'of 33', '1 of 33: Alhamdulillah.', 'Total 34 of 100');
    await topFrame(page).getByRole('button', { name: 'Reset' }).click();
    await expectCounter(page, '0', 'of 33', '0 of 33: Subhanallah.', 'Total 0 of 100');
  });
}
