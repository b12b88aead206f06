/*
 * Browser tests that open the app at its about route and check its text, layout and scrolling.
 * openAbout waits until the page's region is visible, so measurements start from a rendered page.
 * The layout tests then compare rectangles from box, which share viewport coordinates and can be
 * added and subtracted directly.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/app';

async function openAbout(page: Page) {
  await openApp(page, { route: '/about' });
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about).toBeVisible();
  return about;
}

async function box(page: Page, selector: string) {
  // boundingBox gives null for an element that is not rendered. Throwing here names the selector
  // in the failure and spares callers a null check.
  const found = await page.locator(selector).boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
}

test.describe('the about page', () => {
  test('names version, app and author, centred, with the developer page button below', async ({ page }) => {
    const about = await openAbout(page);
    await expect(about.getByText('VERSION 2.65.5 / 1.0.8')).toBeVisible();
    // The exact match is needed because the author line below contains the same words, and a
    // substring match would find both.
    await expect(about.getByText('Namoz Duolari', { exact: true })).toBeVisible();
    await expect(about.getByText('Namoz Duolari Team')).toBeVisible();
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(button).toBeVisible();
    await expect(button).toBeEnabled();

    const scroller = await box(page, '.about-scroll');
    const name = await box(page, '.about-line:nth-child(2)');
    // clientWidth leaves the scrollbar out, as the centring does. With a width of 360 and a 6
    // pixel scrollbar the middle is 177, not 180, and that difference would exceed the tolerance
    // of 1.
    const scrollerMiddle = scroller.x + (await page.locator('.about-scroll').evaluate((node) => node.clientWidth)) / 2;
    expect(Math.abs(name.x + name.width / 2 - scrollerMiddle)).toBeLessThanOrEqual(1);
  });

  test('on a tall screen shares the free space one to four and keeps the bottom margin', async ({ page }) => {
    await openAbout(page);
    const author = await box(page, '.about-line:nth-child(3)');
    const button = await box(page, '.about-developer-page');
    const description = await box(page, '.about-description');
    const scroller = await box(page, '.about-scroll');
    const above = await box(page, '.about-space-one');
    const below = await box(page, '.about-space-four');
    expect(above.height).toBeGreaterThan(50);
    // One decimal digit allows a deviation below 0.05, so heights of 60 and 240 pass and 60 and
    // 250 do not.
    expect(below.height / above.height).toBeCloseTo(4, 1);
    expect(button.y).toBeGreaterThanOrEqual(author.y + author.height);
    expect(description.y).toBeGreaterThanOrEqual(button.y + button.height);
    const bottomMargin = scroller.y + scroller.height - (below.y + below.height);
    expect(bottomMargin).toBeGreaterThan(0);
    expect(await page.locator('.about-scroll').evaluate((node) => node.scrollHeight <= node.clientHeight)).toBe(true);
  });

  test('on a short screen scrolls, with its scrollbar shown', async ({ page }) => {
    // The size is set before the page opens, so the first layout already happens on the short
    // screen.
    await page.setViewportSize({ width: 360, height: 200 });
    await openAbout(page);
    const scroller = page.locator('.about-scroll');
    const metrics = await scroller.evaluate((node: HTMLElement) => ({
      overflowY: getComputedStyle(node).overflowY,
      scrolls: node.scrollHeight > node.clientHeight,
      scrollbarWidth: node.offsetWidth - node.clientWidth,
    }));
    expect(metrics).toEqual({ overflowY: 'scroll', scrolls: true, scrollbarWidth: 6 });
    const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await button.scrollIntoViewIfNeeded();
    await expect(button).toBeInViewport();
    // A positive scrollTop proves that the button was reached by moving this container and did not
    // fit on the screen from the start.
    expect(await scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
  });

  test('the developer page button leaves the app where it is', async ({ page }) => {
    const about = await openAbout(page);
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect(about).toBeVisible();
    await expect(page).toHaveURL(/#\/about$/);
  });
});
