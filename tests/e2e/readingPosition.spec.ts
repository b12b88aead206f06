/*
 * Checks that the app remembers the passage a reader had reached and returns to it after a reload,
 * from the dashboard card and through an offer on the next start. The helpers scroll the framed
 * page, wait until the passage is in storage, and later ask which verse lies at the top. That wait
 * is essential: leaving the page earlier could lose the place. Other journeys cover the cases
 * where the kept place must not be used.
 */
import { expect, type Frame, type Page, test } from '@playwright/test';
import { openApp, preferencePrefix, presetPreference } from './support/app';
import { openReadingSettings, routes, viewFrame } from './support/reading';
import { drawerAppRoutes, expectFrameHeading, pressBack, topFrame } from './support/webContent';

function dashboard(page: Page) {
  return page.getByRole('region', { name: 'Dashboard page' });
}

/** The verse whose box holds the top of the page's screen. */
function verseAtTop(frame: Frame): Promise<string | undefined> {
  // Looks at the point 4 pixels below the top edge, halfway across, and climbs to the enclosing
  // verse. The result is undefined when something other than a verse is there, so polling callers
  // simply try again.
  return frame.evaluate(() => document.elementFromPoint(innerWidth / 2, 4)?.closest('[data-verse]')?.id);
}

/** Scrolls the page to `id`, as a reader's swipe would, and waits until the place is kept. */
async function readOnTo(page: Page, frame: Frame, id: string): Promise<void> {
  // Fonts come first, because one arriving after the scroll could change line heights and move the
  // verse. An unknown id scrolls nothing, and the poll below then times out.
  await frame.evaluate(async (target) => {
    await document.fonts.ready;
    document.getElementById(target)?.scrollIntoView({ block: 'start' });
  }, id);
  await expect.poll(() => keptAnchors(page)).toContain(id);
}

/** The passages kept, as the app stored them. */
async function keptAnchors(page: Page): Promise<string[]> {
  // The value is JSON inside JSON: the outer object's v is itself a string, which holds the files.
  // Hence the two parses.
  const stored = await page.evaluate((key) => localStorage.getItem(key), `${preferencePrefix}reading_positions`);
  // Nothing stored yet is a normal state while readOnTo polls, so it gives an empty list instead
  // of an error.
  if (!stored) return [];
  const files: Record<string, { anchor?: string }> = JSON.parse(JSON.parse(stored).v).files;
  return Object.values(files).map((position) => position.anchor ?? '');
}

async function cardBoxes(page: Page) {
  // Each box becomes a string in the page, so two measurements can be compared as plain lists of
  // text.
  return dashboard(page)
    .getByRole('button', { name: /^(Fotiha|Falak|Maun|Kafsar)/ })
    .evaluateAll((cards) => cards.map((card) => JSON.stringify(card.getBoundingClientRect())));
}

test.describe('back to where you were', () => {
  test('a verse in the middle of Adiya comes back after a reload, on the card, and in the offer on the next start', async ({
    page,
  }) => {
    await openApp(page);
    await dashboard(page)
      .getByRole('button', { name: /^Adiya/ })
      .click();
    await readOnTo(page, await viewFrame(page, 'uz.html'), 'verse-6');

    await page.reload();
    // The frame is looked up again on every try, since the reload may still be replacing it.
    await expect.poll(async () => verseAtTop(await viewFrame(page, 'uz.html'))).toBe('verse-6');
    await pressBack(page);
    await dashboard(page)
      .getByRole('button', { name: /^Adiya/ })
      .click();
    await expect.poll(async () => verseAtTop(await viewFrame(page, 'uz.html'))).toBe('verse-6');

    // The next start offers it, over the cards: none of them moves.
    await openApp(page, { route: routes.sharh });
    // Cutting everything from the "#" leaves an address without a route. Because the new address
    // has no fragment, the browser loads the document afresh, which makes this a new start on the
    // dashboard.
    await page.goto(page.url().replace(/#.*$/, ''));
    const offer = page.getByRole('button', { name: 'Continue reading Adiya, verse 6' });
    await expect(offer).toBeVisible();
    const withOffer = await cardBoxes(page);
    await offer.click();
    await expectFrameHeading(page, 'Adiya');
    await expect.poll(async () => verseAtTop(await viewFrame(page, 'uz.html'))).toBe('verse-6');
    await pressBack(page);
    // The offer must be gone before the boxes are measured again; only then does the comparison
    // show that it took no room from the cards.
    await expect(offer).toHaveCount(0);
    expect(await cardBoxes(page)).toEqual(withOffer);
  });

  test('keeps the passage at the top through a new text size', async ({ page }) => {
    await openApp(page, { route: routes.adiya });
    const frame = await viewFrame(page, 'uz.html');
    await readOnTo(page, frame, 'verse-8');
    const panel = await openReadingSettings(page);
    await panel.getByRole('button', { name: 'Larger text' }).click();
    await panel.getByRole('button', { name: 'Larger text' }).click();
    // Larger text pushes every verse further down, so an unchanged scroll offset would show an
    // earlier one. The verse has to be found again after each change.
    await expect.poll(() => verseAtTop(frame)).toBe('verse-8');
    await panel.getByRole('button', { name: 'Smaller text' }).click();
    await expect.poll(() => verseAtTop(frame)).toBe('verse-8');
  });

  test('goes where a deep link points instead', async ({ page }) => {
    await openApp(page, { route: routes.adiya });
    await readOnTo(page, await viewFrame(page, 'uz.html'), 'verse-9');
    // The new page shares storage with the first, so the place at verse-9 is known there too, and
    // the link must still open Adiya at its top.
    const next = await page.context().newPage();
    await openApp(next, { route: '/htmlarchive_1629579333_52f6f4069d' });
    await expectFrameHeading(next, 'DAFTAR');
    await topFrame(next).getByRole('link', { name: 'Adiya' }).click();
    await expectFrameHeading(next, 'Adiya');
    const frame = await viewFrame(next, 'uz.html');
    await frame.evaluate(() => document.fonts.ready);
    expect(await frame.evaluate(() => scrollY)).toBe(0);
  });

  test('is offered once: dismissed, it does not come back on the next start', async ({ page }) => {
    await openApp(page, { route: routes.falak });
    await readOnTo(page, await viewFrame(page, 'uz.html'), 'verse-3');
    await page.goto(page.url().replace(/#.*$/, ''));
    const offer = page.getByRole('region', { name: 'Continue reading Falak' });
    await offer.getByRole('button', { name: 'Dismiss' }).click();
    await expect(offer).toHaveCount(0);
    await page.reload();
    // Waiting for the card shows that the dashboard has been drawn; on a page still empty, the
    // absence of an offer would mean nothing.
    await expect(dashboard(page).getByRole('button', { name: /^Falak/ })).toBeVisible();
    await expect(offer).toHaveCount(0);
  });

  test('is not taken up by an archive without the reading settings', async ({ page }) => {
    const file = 'downloaded_assets/htmlarchive_1700000001_f1f1f1f1f1/index.html';
    // A place well formed enough to be taken up is planted under the very file this route opens,
    // so staying at the top is not due to a lack of data.
    const kept = { route: drawerAppRoutes.linksFixture, file, anchor: 'section', path: [], within: 0 };
    await presetPreference(
      page,
      'reading_positions',
      's',
      JSON.stringify({ files: { [file]: { ...kept, atStart: false, at: 1 } } }),
    );
    await openApp(page, { build: 'drawer', route: drawerAppRoutes.linksFixture });
    await expectFrameHeading(page, 'Links fixture index');
    const frame = await viewFrame(page);
    // Late fonts could still change the layout, so the scroll offset is read only after they have
    // settled.
    await frame.evaluate(() => document.fonts.ready);
    expect(await frame.evaluate(() => scrollY)).toBe(0);
  });
});
