import { expect, test } from '@playwright/test';
import { fotihaRoute, openApp } from './support/app';
import { topFrame, topFrameElement } from './support/webContent';

// The two wide archives lay out on 980 pixels scaled to the screen; in a right-to-left layout the
// scaled frame must still cover the screen, not a strip off its left edge.
for (const locale of ['ar-SA', 'fa-IR']) {
  test.describe(`wide archives in ${locale}`, () => {
    test.use({ locale });

    for (const [title, route] of [
      ['Fotiha', fotihaRoute],
      ['Takosur', '/htmlarchive_1629553888_8184443b79'],
    ] as const) {
      test(`shows ${title} on screen, scaled to the screen's width and scrolling down`, async ({ page }) => {
        await openApp(page, { route });
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        const screenWidth = page.viewportSize()?.width ?? 0;
        const heading = topFrame(page).getByRole('heading', { level: 1 });
        await expect(heading).toHaveText(title);
        const view = await topFrameElement(page).boundingBox();
        expect(view?.x).toBeCloseTo(0, 0);
        expect(view?.width).toBeCloseTo(screenWidth, 0);
        const shown = await heading.boundingBox();
        expect(shown?.x).toBeGreaterThanOrEqual(0);
        expect((shown?.x ?? 0) + (shown?.width ?? 0)).toBeLessThanOrEqual(screenWidth);

        // The last line of the text comes into view by scrolling the page, as it does left to right.
        const last = topFrame(page).locator('main > :last-child');
        await last.scrollIntoViewIfNeeded();
        const end = await last.boundingBox();
        expect(end?.x).toBeGreaterThanOrEqual(0);
        expect((end?.y ?? 0) + (end?.height ?? 0)).toBeLessThanOrEqual((view?.y ?? 0) + (view?.height ?? 0) + 1);
      });
    }
  });
}
