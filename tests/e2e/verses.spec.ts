/*
 * Drives the app in a real browser to check two things a reader does with an archive page: taking
 * a verse away by copying or sharing it, and keeping the screen on while reading. The expected
 * texts come from the same scripture source as the generator, so the tests hold no second copy of
 * them. Anything the page looks at while starting, such as a stored preference or a replaced
 * browser API, is set up before openApp. The archive sits in a frame, while dialogs, status
 * messages and the clipboard are reached through the outer page.
 */
import { expect, type Page, test } from '@playwright/test';
import { readVerses } from '../../apps/prayer-texts/generator/scripture.mjs';
import { baseUrl, openApp, presetPreference } from './support/app';
import { openReadingSettings, readingSettingsButton, routes } from './support/reading';
import { expectFrameHeading, pressBack, topFrame, topPage } from './support/webContent';

/**
 * Counted from 0, so verse 1:3 is fotiha[2].
 */
const fotiha = readVerses({ chapter: 1 }).verses;

function dashboard(page: Page) {
  return page.getByRole('region', { name: 'Dashboard page' });
}

test.describe('a verse', () => {
  // The tests read the clipboard back from inside the page, which the browser refuses without this
  // grant. It is tied to the origin alone, so any path in the base URL is cut off.
  test.beforeEach(({ context }) =>
    context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl()).origin }),
  );

  test('is copied with its Arabic, the translation shown and its reference', async ({ page }) => {
    await openApp(page, { route: routes.fotiha });
    await expectFrameHeading(page, 'Fotiha');
    await topFrame(page).getByRole('button', { name: 'Copy Fotiha 1:3', exact: true }).click();
    await expect(topPage(page).getByRole('status').filter({ hasText: 'Copied' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${fotiha[2].arabic}\n${fotiha[2].translations.en}\nFotiha 1:3`,
    );
    // Hidden, the translation is left out.
    const panel = await openReadingSettings(page);
    await panel.getByRole('switch', { name: 'Translation' }).click();
    await page.keyboard.press('Escape');
    // Another verse than before, so text left over from the first copy cannot pass. The "Copied"
    // message may also still be showing from that copy, hence the poll on the clipboard itself.
    await topFrame(page).getByRole('button', { name: 'Copy Fotiha 1:2', exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`${fotiha[1].arabic}\nFotiha 1:2`);
  });

  test.describe('of a Russian reader', () => {
    test.use({ locale: 'ru-RU' });

    test('is shared with the Russian translation, by the copy panel where the browser has no share sheet', async ({
      page,
    }) => {
      await openApp(page, { route: routes.fotiha });
      await topFrame(page).getByRole('button', { name: 'Share Fotiha 1:1', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Fotiha 1:1' });
      await expect(sheet).toContainText(fotiha[0].translations.ru);
      await expect(sheet).toContainText(fotiha[0].arabic);
      await sheet.getByRole('button', { name: 'CLOSE' }).click();
      await expect(sheet).toBeHidden();
    });
  });

  test('is where Tab starts on a surah just opened, at the page’s top', async ({ page }) => {
    await openApp(page);
    await dashboard(page)
      .getByRole('button', { name: /^Adiya/ })
      .focus();
    // Opened by keyboard, so the focus order that follows is the one a keyboard reader meets.
    await page.keyboard.press('Enter');
    await expectFrameHeading(page, 'Adiya');
    await page.keyboard.press('Tab');
    await expect(readingSettingsButton(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(topFrame(page).getByRole('button', { name: 'Copy Adiya 100:1', exact: true })).toBeFocused();
    // Measured inside the frame. The limit of 200 px leaves room for a small scroll that brings
    // the focused button into view.
    expect(
      await topFrame(page)
        .locator('body')
        .evaluate(() => scrollY),
    ).toBeLessThan(200);
  });
});

test.describe('the screen kept on', () => {
  test('is held while an archive page is open, only when the reader asks, and let go when it closes', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const log: string[] = [];
      Object.assign(window, { wakeLog: log });
      Object.defineProperty(navigator, 'wakeLock', {
        value: {
          request: async () => {
            log.push('held');
            // Named so that release can flip the flag on the very object the app holds.
            const sentinel = {
              released: false,
              release: async () => {
                sentinel.released = true;
                log.push('released');
              },
            };
            return sentinel;
          },
        },
      });
    });
    const wakeLog = () => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog);
    await openApp(page);
    await dashboard(page)
      .getByRole('button', { name: /^Falak/ })
      .click();
    await expectFrameHeading(page, 'Falak');
    // Read after the heading shows: opening the page alone must request nothing.
    expect(await wakeLog()).toEqual([]);
    const panel = await openReadingSettings(page);
    await panel.getByRole('switch', { name: 'Keep the screen on' }).click();
    await expect.poll(wakeLog).toEqual(['held']);
    await page.keyboard.press('Escape');
    await pressBack(page);
    await expect(dashboard(page)).toBeVisible();
    // The whole list is compared, so a second request or a second release would fail too.
    await expect.poll(wakeLog).toEqual(['held', 'released']);
  });

  test('is held from the page’s start once chosen', async ({ page }) => {
    await presetPreference(page, 'reading_keepAwake', 'b', true);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'wakeLock', {
        value: {
          request: async () => {
            // Stays undefined until the app asks, and the poll below accepts only true.
            (window as unknown as { held: boolean }).held = true;
            return { released: false, release: async () => {} };
          },
        },
      });
    });
    await openApp(page, { route: routes.adiya });
    await expectFrameHeading(page, 'Adiya');
    await expect.poll(() => page.evaluate(() => (window as unknown as { held?: boolean }).held)).toBe(true);
  });
});
