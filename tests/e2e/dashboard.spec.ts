/*
 * Checks the dashboard by measuring it in the browser: where the grid puts its cards, whether
 * titles stand beside their pictures, how scrolling moves the app bar, and how a card or a drawer
 * entry leads to its page. Layout tests read bounding boxes and compare them with the placement
 * rule worked out again in the test, so they hold for whatever heights the cards have. Since a
 * measurement does not wait as an assertion does, each layout test first waits for the cards to be
 * there.
 */
import { expect, test } from '@playwright/test';
import { archiveTitles } from '../support/config/prayerTextsTitles';
import { openApp } from './support/app';

/** The dashboard's half-width cards; the last two archives open from the carousel. */
const halfWidthTitles = archiveTitles.slice(0, 28);

test.describe('dashboard', () => {
  test('shows all 31 cards in two columns with full-width rows for the ad, carousel and link cards', async ({
    page,
  }) => {
    await openApp(page);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard.getByRole('button', { name: /Fotiha/ })).toBeVisible();
    const boxes = [];
    for (const title of halfWidthTitles) {
      // The text filter matches substrings, so a title contained in another card's text could find
      // several items; the first in document order is taken.
      const box = await dashboard.locator('.card-grid > .card-grid-item', { hasText: title }).first().boundingBox();
      expect(box, title).not.toBeNull();
      boxes.push(box!);
    }
    // Two columns of half-width cards; each card takes the top-most free place, so within a column
    // the cards follow the list order and none overlaps the one above it.
    for (const [index, box] of boxes.entries()) {
      // With 0 digits toBeCloseTo allows a difference below half a pixel, so 179.6 passes and 179
      // does not.
      expect(box.width).toBeCloseTo(180, 0);
      expect([0, 180]).toContain(Math.round(box.x));
      // Earlier boxes with the same rounded left edge are the cards higher up in this column. If
      // one starts at 100 and is 80 high, this card may start at 179.5 or lower down, the half
      // pixel absorbing rounding.
      const above = boxes.slice(0, index).filter((other) => Math.round(other.x) === Math.round(box.x));
      for (const other of above) expect(box.y).toBeGreaterThanOrEqual(other.y + other.height - 0.5);
    }
    expect(Math.round(boxes[0].x)).toBe(0);
    expect(Math.round(boxes[1].x)).toBe(180);
    const gridItems = dashboard.locator('.card-grid > .card-grid-item');
    // The 28 half-width cards plus the ad, the carousel and the link card make 31.
    await expect(gridItems).toHaveCount(31);
    // The ad is the grid's item 20, counted from zero, so it follows boxes[19] and precedes
    // boxes[20]. The next card has to start at or below the ad's bottom edge, give or take a
    // pixel.
    const nativeAd = await gridItems.nth(20).boundingBox();
    expect(nativeAd).toMatchObject({ x: 0, width: 360, height: 360 });
    expect(nativeAd!.y).toBeGreaterThan(boxes[19].y);
    expect(boxes[20].y).toBeGreaterThanOrEqual(nativeAd!.y + 360 - 1);
    const carousel = await dashboard.locator('.carousel').boundingBox();
    expect(carousel!.height).toBeCloseTo(169.2, 1);
    expect(carousel!.width).toBe(360);
    await expect(dashboard.locator('.carousel').getByRole('button')).toHaveText([/TASBEH/, /DAFTAR/, /QİBLA/]);
    const link = dashboard.getByRole('button', { name: 'Rate Us' });
    const linkBox = await gridItems.nth(30).boundingBox();
    expect(linkBox).toMatchObject({ width: 360, height: 180 });
    await link.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('dashboard-bottom.png') });
  });

  test('places the cards again when the web font arrives after the first frame and titles wrap anew', async ({
    page,
  }) => {
    // Holding the font back by 1.2 seconds lets the first layout happen with a fallback font,
    // whose widths wrap titles differently. Without the delay the font could arrive early enough
    // to hide a missing second placement.
    await page.route('**/*.woff2', async (route) => {
      await new Promise((done) => setTimeout(done, 1200));
      await route.continue();
    });
    // An init script runs before the page's own scripts, so errors from the very start are
    // collected too. A ResizeObserver loop is reported as such an error event on the window.
    await page.addInitScript(() => {
      const errors: string[] = [];
      (window as unknown as { windowErrors: string[] }).windowErrors = errors;
      addEventListener('error', (event) => errors.push(event.message));
    });
    await openApp(page);
    const gridItems = page.getByRole('region', { name: 'Dashboard page' }).locator('.card-grid > .card-grid-item');
    await expect(gridItems).toHaveCount(31);
    // Once the fonts are ready, two nested animation frames let one whole frame pass, in which
    // changed card heights can be observed and the cards placed again.
    await page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    // Every card where the staggered rule puts it, by the heights the cards have now.
    const misplaced = await gridItems.evaluateAll((items) => {
      // The rule works in quarter-width cells: in a 360 px grid a cell is 90 px, so a 180 px card
      // spans two cells and a full-width one spans four.
      const cell = (items[0].parentElement as HTMLElement).clientWidth / 4;
      // The bottom edge reached so far in each of the four cells, measured from the grid's top.
      const bottoms = [0, 0, 0, 0];
      const wrong: string[] = [];
      for (const item of items) {
        const box = item.getBoundingClientRect();
        const span = Math.round(box.width / cell);
        let column = 0;
        let top = Number.POSITIVE_INFINITY;
        // Tries each start at which the card still fits. With bottoms of 180, 180, 150, 150 and a
        // span of two, the starts 0, 1 and 2 give tops of 180, 180 and 150, so the card belongs at
        // cell 2. A full-width card has just start 0 and gets 180.
        for (let start = 0; start + span <= 4; start++) {
          // A card must clear the lowest-reaching of the cells it covers, hence the maximum.
          const candidate = Math.max(...bottoms.slice(start, start + span));
          // A later start has to win by more than half a pixel, so ties and rounding noise leave
          // the card at the leftmost place.
          if (candidate < top - 0.5) [column, top] = [start, candidate];
        }
        const gridTop = (item.parentElement as HTMLElement).getBoundingClientRect().top;
        if (Math.abs(box.left - column * cell) > 1 || Math.abs(box.top - gridTop - top) > 1) {
          wrong.push(item.textContent ?? '');
        }
        // The cells advance from the expected top, not the measured one, so a misplaced card does
        // not shift the expectation for those after it.
        for (let index = column; index < column + span; index++) bottoms[index] = top + box.height;
      }
      return wrong;
    });
    expect(misplaced).toEqual([]);
    // Placing them again never resizes what the grid watches within the observer's own round.
    await page.setViewportSize({ width: 400, height: 740 });
    // Half of the new 400 px. Waiting for this width makes sure the resize has been handled before
    // the errors are read.
    await expect(gridItems.first()).toHaveCSS('width', '200px');
    expect(await page.evaluate(() => (window as unknown as { windowErrors: string[] }).windowErrors)).toEqual([]);
  });

  test('a card opens its page with its title and back arrow; back returns with the scroll kept', async ({ page }) => {
    await openApp(page);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    const scroller = dashboard.locator('.dashboard-scroll');
    await dashboard.getByRole('button', { name: /Oyatal Kursi/ }).scrollIntoViewIfNeeded();
    const scrolled = await scroller.evaluate((node) => node.scrollTop);
    expect(scrolled).toBeGreaterThan(300);
    await dashboard.getByRole('button', { name: /Oyatal Kursi/ }).click();
    const page2 = page.getByRole('region', { name: 'Web view page' });
    await expect(page2.getByRole('heading', { name: 'Oyatal Kursi' })).toBeVisible();
    await page2.getByRole('button', { name: 'Back' }).click();
    // The page has to be gone before the scroll position is read, which is a single reading
    // without retries.
    await expect(page2).toHaveCount(0);
    expect(await scroller.evaluate((node) => node.scrollTop)).toBe(scrolled);
  });

  test('the floating app bar scrolls away and slides back on an upward scroll', async ({ page }) => {
    await openApp(page);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    const title = dashboard.getByRole('heading', { name: /./ });
    await expect(title).toBeInViewport();
    const scroller = dashboard.locator('.dashboard-scroll');
    await scroller.evaluate((node) => node.scrollTo(0, 600));
    await expect(title).not.toBeInViewport();
    // Moves 80 px up while still 520 px from the top, so the bar's return is due to the direction
    // of the scroll and not to reaching the start of the list.
    await scroller.evaluate((node) => node.scrollTo(0, 520));
    await expect(title).toBeInViewport();
  });
});

/** For each half-width card: whether its title sits beside its picture, and whether its longest word could. */
function cardRows(page: import('@playwright/test').Page) {
  // Compares where each title is with where it could be. The first comes from the boxes of the
  // text and the picture, the second from the row's free width and the width of the title's
  // longest word. evaluateAll does not wait for elements, so callers must first see that the grid
  // is rendered.
  return page.locator('.card-grid > .card-grid-item > .activity-card').evaluateAll((cards) =>
    cards.map((card) => {
      const picture = card.querySelector('.activity-card-image')!.getBoundingClientRect();
      const title = card.querySelector<HTMLElement>('.activity-card-title')!;
      const text = card.querySelector('.activity-card-text')!.getBoundingClientRect();
      const row = card.querySelector('.activity-card-row')!;
      const style = getComputedStyle(row);
      // What is left for text beside the picture: a 160 px row with 8 px of padding on both sides,
      // a 48 px picture and an 8 px gap would leave 88 px.
      const room =
        row.getBoundingClientRect().width -
        Number.parseFloat(style.paddingLeft) -
        Number.parseFloat(style.paddingRight) -
        picture.width -
        Number.parseFloat(style.columnGap);
      // The longest word's width, as the title's font draws it.
      const probe = document.createElement('span');
      // Out of the flow, the probe does not move the card it measures, and without wrapping its
      // width is that of the whole word.
      probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap';
      probe.style.font = getComputedStyle(title).font;
      const words = (title.textContent ?? '').split(/\s+/);
      // A title can wrap at its spaces, so the longest single word decides whether it fits. The
      // words are split off before a probe is appended, as the probe's text would otherwise count
      // as part of the title.
      const widest = Math.max(
        ...words.map((word) => {
          probe.textContent = word;
          title.append(probe);
          const width = probe.getBoundingClientRect().width;
          probe.remove();
          return width;
        }),
      );
      return {
        title: title.textContent,
        beside: text.top < picture.bottom && text.left >= picture.right,
        fits: widest <= room,
      };
    }),
  );
}

test.describe('an activity card on a narrow phone', () => {
  for (const width of [320, 328, 336, 360]) {
    test(`keeps its title beside the picture wherever it fits, at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 });
      await openApp(page);
      await expect(page.locator('#app .link-card')).toBeAttached();
      const rows = await cardRows(page);
      // An empty list would pass the next check without testing anything.
      expect(rows.length).toBeGreaterThan(20);
      // Fails in both directions: a title pushed under its picture although it fits, and one kept
      // beside it although it does not.
      expect(rows.filter((row) => row.beside !== row.fits)).toEqual([]);
      // The surah names all fit beside their pictures on these phones.
      expect(rows.slice(0, 20).every((row) => row.beside)).toBe(true);
    });
  }

  test('puts its title under the picture where the longest word does not fit, at 200 % zoom', async ({ page }) => {
    // At 200 % zoom a 360 px wide screen has 180 CSS pixels.
    await page.setViewportSize({ width: 180, height: 740 });
    await openApp(page);
    await expect(page.locator('#app .link-card')).toBeAttached();
    const rows = await cardRows(page);
    expect(rows.filter((row) => row.beside !== row.fits)).toEqual([]);
    // Makes sure the narrow case really occurs; if all words fitted, the check above would say
    // nothing about titles under pictures.
    expect(rows.some((row) => !row.beside)).toBe(true);
  });
});

test.describe('drawer (test configuration)', () => {
  test('opens, scrolls with a visible scroll bar, and navigates after closing', async ({ page }) => {
    await openApp(page, { build: 'drawer' });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation');
    await expect(drawer).toBeVisible();
    const list = drawer.locator('.drawer-list');
    // The offset width includes the scroll bar and the client width does not, so their difference
    // is positive when a bar takes up space; a bar laid over the content would give 0.
    const sizes = await list.evaluate((node: HTMLElement) => ({
      scroll: node.scrollHeight,
      client: node.clientHeight,
      width: node.offsetWidth - node.clientWidth,
    }));
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    expect(sizes.width).toBeGreaterThan(0);
    await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    const last = drawer.getByRole('button').last();
    await expect(last).toBeInViewport();
    // Read before the click, since the drawer and its buttons are gone afterwards. The first
    // character is cut off because the rest has to match the heading of the page that opens.
    const title = (await last.textContent())?.trim().slice(1) ?? '';
    await last.click();
    await expect(drawer).toHaveCount(0);
    await expect(page.getByRole('heading', { name: title }).last()).toBeVisible();
  });
});
