import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { type BrowserContext, expect, test } from '@playwright/test';
import { baseUrl, openApp, presetPreference } from './support/app';
import { overflowsSideways, routes, viewFrame } from './support/reading';
import { expectFrameHeading, topFrame } from './support/webContent';

/** Every page of every archive of the build, as an address under the app. */
function archivePages(): string[] {
  const root = join('dist', 'downloaded_assets');
  return readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((folder) =>
      readdirSync(join(root, folder.name))
        .filter((name) => name.endsWith('.html'))
        .map((name) => `downloaded_assets/${folder.name}/${name}`),
    );
}

/**
 * Shows each page in the web view of an open archive page and answers those wider than their window. A view of
 * the phone's width skips the pages made for a wide layout (their fixed block is wider than a phone on purpose,
 * and their archives open them in a wide view).
 */
async function pagesWiderThanTheView(context: BrowserContext, route: string, wideView: boolean): Promise<string[]> {
  const page = await context.newPage();
  await openApp(page, { route });
  const frame = await viewFrame(page, 'uz.html');
  const wider: string[] = [];
  for (const path of archivePages()) {
    // As a link of the page would: the view decides and performs the navigation.
    const address = new URL(path, baseUrl()).href;
    await frame.evaluate((href) => location.assign(href), address);
    await frame.waitForFunction((href) => location.href === href && document.readyState === 'complete', address);
    await frame.evaluate(() => document.fonts.ready);
    const madeWide = await frame.evaluate(
      () => !document.querySelector('meta[name="viewport"]')?.getAttribute('content')?.includes('device-width'),
    );
    if (madeWide && !wideView) continue;
    const { scrollWidth, clientWidth } = await overflowsSideways(frame);
    if (scrollWidth > clientWidth) wider.push(`${path}: ${scrollWidth} > ${clientWidth}`);
  }
  await page.close();
  return wider;
}

test.describe('every page of the archives', () => {
  // Sixty pages one after the other in one view.
  test.describe.configure({ timeout: 60_000 });
  test.describe('at 200 % zoom (180 px wide)', () => {
    test.use({ viewport: { width: 180, height: 370 } });

    test('fits its window in a view of the phone’s width', async ({ context }) => {
      expect(archivePages().length).toBeGreaterThan(50);
      expect(await pagesWiderThanTheView(context, routes.sharh, false)).toEqual([]);
    });

    test('fits its window in a wide view', async ({ context }) => {
      expect(await pagesWiderThanTheView(context, routes.fotiha, true)).toEqual([]);
    });
  });

  test.describe('with the text size doubled', () => {
    test.beforeEach(({ context }) => presetPreference(context, 'reading_textSize', 'i', 200));

    test('fits its window in a view of the phone’s width', async ({ context }) => {
      expect(await pagesWiderThanTheView(context, routes.sharh, false)).toEqual([]);
    });

    test('fits its window in a wide view', async ({ context }) => {
      expect(await pagesWiderThanTheView(context, routes.fotiha, true)).toEqual([]);
    });
  });
});

test.describe('a surah read by keyboard', () => {
  test('scrolls by the arrows, Page Down, Space, End and Home once it has opened', async ({ page }) => {
    await openApp(page);
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: /^Adiya/ })
      .focus();
    await page.keyboard.press('Enter');
    await expectFrameHeading(page, 'Adiya');
    const frame = await viewFrame(page, 'uz.html');
    // The Quran typeface makes the page taller when it arrives.
    await frame.evaluate(() => document.fonts.ready);
    const scrolled = () => frame.evaluate(() => scrollY);
    // The browser animates each key's scroll: a reader presses the next key once it has stopped.
    const settled = async () => {
      let before = -1;
      await expect
        .poll(async () => {
          const now = await scrolled();
          const still = now === before;
          before = now;
          return still;
        })
        .toBe(true);
      return before;
    };
    let last = await settled();
    expect(last).toBe(0);
    for (const key of ['ArrowDown', 'ArrowDown', 'PageDown', 'Space']) {
      await page.keyboard.press(key);
      const now = await settled();
      expect(now, key).toBeGreaterThan(last);
      last = now;
    }
    await page.keyboard.press('End');
    await settled();
    expect(
      await frame.evaluate(() => Math.ceil(scrollY + innerHeight) >= document.scrollingElement!.scrollHeight),
    ).toBe(true);
    await page.keyboard.press('Home');
    expect(await settled()).toBe(0);
    await expect(topFrame(page).locator('body')).toBeFocused();
  });
});
