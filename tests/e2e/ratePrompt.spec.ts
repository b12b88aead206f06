/*
 * Follows the rate prompt across several days by moving the browser's clock and reloading, while
 * localStorage carries the launch count, the earliest date and the final refusal from one start to
 * the next. The clock is installed before the app opens, and each restart sets the time before the
 * reload. Times one minute before and after the due moment test the limit from both sides. Checks
 * that the prompt is absent first wait for the dashboard and a few frames, since an immediate
 * check could pass too early.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, preferencePrefix } from './support/app';

const day = 86_400_000;
const firstStart = new Date('2024-05-10T10:00:00').getTime();
const message =
  'Bu uygulamayı beğendiyseniz, değerlendirmek için bir dakikanızı ayırabilir misiniz? Bir dakikadan fazla sürmez. Desteğin için teşekkürler!';

function ratePrompt(page: Page) {
  return page.getByRole('dialog', { name: 'Rate app' });
}

/**
 * Unwraps the value from its stored JSON. An absent key gives undefined, so "never written" stays
 * distinct from a stored false.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), preferencePrefix + key);
  return text === null ? undefined : (JSON.parse(text) as { v: unknown }).v;
}

/** Waits past the frames in which the dashboard would have asked for the prompt. */
async function settleFrames(page: Page) {
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // Two frames and a further 100 milliseconds pass before the promise resolves, so a prompt opened
  // shortly after the first drawing would be there by then.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100)))),
  );
}

/** Starts the app again at `time`, as the phone's owner opening it later. */
async function restartAt(page: Page, time: number) {
  // The time has to change before the reload, as the starting app compares the clock with the
  // stored date.
  await page.clock.setSystemTime(time);
  await page.reload();
}

test.describe('the rate prompt over days', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: firstStart });
  });

  test('stays away on the first day and comes a day later, with the message and three buttons', async ({ page }) => {
    await openApp(page);
    await settleFrames(page);
    await expect(ratePrompt(page)).toHaveCount(0);
    expect(await stored(page, 'rateApp_launches')).toBe(1);
    // The installed clock runs on from the first start, so the app reads a moment a little after it.
    const minimumDate = (await stored(page, 'rateApp_minimumDate')) as number;
    // The date may lie up to five seconds after first start plus one day, which allows for the
    // time the app took to start, but it may not lie before it.
    expect(minimumDate - (firstStart + day)).toBeGreaterThanOrEqual(0);
    expect(minimumDate - (firstStart + day)).toBeLessThan(5_000);

    // One minute early is still too soon, yet this start counts as a launch.
    await restartAt(page, firstStart + day - 60_000);
    await settleFrames(page);
    await expect(ratePrompt(page)).toHaveCount(0);

    await restartAt(page, firstStart + day + 60_000);
    const prompt = ratePrompt(page);
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText(message);
    await expect(prompt.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    // Three launches: the first day, the start one minute early and the one that shows the prompt.
    expect(await stored(page, 'rateApp_launches')).toBe(3);
  });

  test('"NO THANKS" ends it for good, across restarts', async ({ page }) => {
    await openApp(page);
    await settleFrames(page);
    await restartAt(page, firstStart + day + 60_000);
    await ratePrompt(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(ratePrompt(page)).toHaveCount(0);
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe(true);

    // Both days lie past the earliest date, so it is the stored refusal that keeps the prompt
    // away.
    for (const later of [2 * day, 30 * day]) {
      await restartAt(page, firstStart + later);
      await settleFrames(page);
      await expect(ratePrompt(page)).toHaveCount(0);
    }
  });

  test('a tap outside acts as "MAYBE LATER": quiet until the same time the next day', async ({ page }) => {
    await openApp(page);
    await settleFrames(page);
    const shownAt = firstStart + day + 60_000;
    await restartAt(page, shownAt);
    await expect(ratePrompt(page)).toBeVisible();
    await page.mouse.click(8, 8);
    await expect(ratePrompt(page)).toHaveCount(0);
    // The new date counts from the dismissal, not from the first start, and again gets five
    // seconds of tolerance.
    const next = (await stored(page, 'rateApp_minimumDate')) as number;
    expect(next - shownAt).toBeGreaterThanOrEqual(day);
    expect(next - shownAt).toBeLessThan(day + 5_000);
    // Putting the prompt off must not be recorded as a refusal.
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBeUndefined();

    // Works from the date the app stored, so the one-minute margins hold however long the
    // dismissal took.
    await restartAt(page, next - 60_000);
    await settleFrames(page);
    await expect(ratePrompt(page)).toHaveCount(0);
    await restartAt(page, next + 60_000);
    await expect(ratePrompt(page)).toBeVisible();
  });

  test('"MAYBE LATER" closes it, and rebuilding pages does not bring it back the same day', async ({ page }) => {
    await openApp(page);
    await settleFrames(page);
    await restartAt(page, firstStart + day + 60_000);
    await ratePrompt(page).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(ratePrompt(page)).toHaveCount(0);
    // Opening a page is an occasion on which the prompt can appear, as the last test shows, so
    // this would bring it back if the postponement were not respected.
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: /Fotiha/ })
      .click();
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
    await expect(ratePrompt(page)).toHaveCount(0);
  });

  test('waits while the privacy terms are still asked, and comes at the next page once they are accepted', async ({
    page,
  }) => {
    const terms = page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
    await openApp(page, { termsAccepted: false });
    await expect(terms).toBeVisible();
    // The owner leaves without answering and opens the app again the next day.
    await restartAt(page, firstStart + day + 60_000);
    await expect(terms).toBeVisible();
    await settleFrames(page);
    // By its date the prompt is due now, so only the open terms can be holding it back.
    await expect(ratePrompt(page)).toHaveCount(0);

    await terms.getByRole('button', { name: 'ACCEPT' }).click();
    await expect(terms).toHaveCount(0);
    // Accepting does not bring up the prompt by itself; the test opens a page to give it its next
    // occasion.
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: /Fotiha/ })
      .click();
    await expect(ratePrompt(page)).toBeVisible();
  });
});
