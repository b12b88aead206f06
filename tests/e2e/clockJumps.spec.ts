import { expect, type Page, test } from '@playwright/test';
import { collectConsole, openApp, preferencePrefix, presetPreference } from './support/app';

const day = 86_400_000;
const year = 365 * day;
const rightTime = new Date('2024-05-10T10:00:00').getTime();

function dashboardOf(page: Page) {
  return page.getByRole('region', { name: 'Dashboard page' });
}

function cardButton(page: Page, title: string) {
  return dashboardOf(page).getByRole('button', { name: new RegExp(`^${title}`) });
}

async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), preferencePrefix + key);
  return text === null ? undefined : (JSON.parse(text) as { v: unknown }).v;
}

test('a reminder stored while the clock ran a year ahead does not hold the rate prompt back once it is right', async ({
  page,
}) => {
  const ratePrompt = page.getByRole('dialog', { name: 'Rate app' });
  await page.clock.install({ time: rightTime + year });
  await openApp(page);
  await expect(dashboardOf(page)).toBeVisible();
  // The first start is stored by a write all the app's windows share, which may end after the first frame.
  await expect.poll(() => stored(page, 'rateApp_minimumDate')).toBeDefined();
  await page.clock.setSystemTime(rightTime + year + day + 60_000);
  await page.reload();
  await ratePrompt.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(ratePrompt).toHaveCount(0);
  expect(await stored(page, 'rateApp_minimumDate')).toBeGreaterThan(rightTime + year + 2 * day);

  // The owner puts the clock right and opens the app two days after its first start.
  await page.clock.setSystemTime(rightTime + 2 * day);
  await page.reload();
  await expect(ratePrompt).toBeVisible();
  await ratePrompt.getByRole('button', { name: 'MAYBE LATER' }).click();
  const next = (await stored(page, 'rateApp_minimumDate')) as number;
  expect(next - (rightTime + 3 * day)).toBeGreaterThanOrEqual(0);
  expect(next - (rightTime + 3 * day)).toBeLessThan(60_000);
});

test('interstitials come again a gap after the clock was set back a day', async ({ page }) => {
  await page.clock.install({ time: rightTime + day });
  // Set back a day, the clock puts the rate prompt's first date two days ahead, which makes it due at
  // once; its dialog would then take the back press meant for the page. This reader said no for good.
  await presetPreference(page, 'rateApp_doNotOpenAgain', 'b', true);
  const lines = collectConsole(page);
  const loaded = () => lines.filter((line) => line.startsWith('[device] ads.loadInterstitial.onLoaded')).length;
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await openApp(page, { device: { interstitialFill: 'fill' } });
  await expect.poll(loaded).toBe(1);
  await cardButton(page, 'Fotiha').click();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  await page.goBack();
  await expect.poll(loaded).toBe(2);

  // The last ad now lies a day ahead: it counts as shown now, and the gap runs from here.
  await page.clock.setSystemTime(rightTime);
  await cardButton(page, 'Sharh').click();
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  await expect(ad).toHaveCount(0);
  await page.goBack();
  await page.clock.fastForward(61_000);
  await cardButton(page, 'Sharh').click();
  await expect(ad).toBeVisible();
});
