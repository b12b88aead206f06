import { expect, type Locator, type Page } from '@playwright/test';

interface Band {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The part of the window a panel must keep to: all of it for a dialog over everything; for a panel
 * of the page, what lies between the top page's app bar and its banner band.
 */
async function roomOf(page: Page, inPage: boolean): Promise<Band> {
  const { height } = page.viewportSize()!;
  if (!inPage) return { top: 0, bottom: height };
  return page.evaluate(() => {
    const pages = document.querySelectorAll('.route-page:not(.route-covered)');
    const top = pages[pages.length - 1];
    const bar = top.querySelector('.app-bar')?.getBoundingClientRect();
    const band = top.querySelector('.page-bottom')?.getBoundingClientRect();
    return { top: bar?.bottom ?? 0, bottom: band?.top ?? window.innerHeight };
  });
}

/**
 * The panel inside the window, its buttons whole and on screen, clear of the app bar and the banner
 * band where it is part of the page; its text starts in view, and text too long for it scrolls with
 * the cue that it does.
 */
export async function expectUsable(page: Page, panel: Locator, inPage: boolean): Promise<void> {
  await expect(panel).toBeVisible();
  const { width } = page.viewportSize()!;
  const room = await roomOf(page, inPage);
  const within = (box: { x: number; y: number; width: number; height: number }, what: string) => {
    expect(box.x, what).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, what).toBeLessThanOrEqual(width + 0.5);
    expect(box.y, what).toBeGreaterThanOrEqual(room.top - 0.5);
    expect(box.y + box.height, what).toBeLessThanOrEqual(room.bottom + 0.5);
  };
  within((await panel.boundingBox())!, 'panel');
  const buttons = panel.getByRole('button');
  expect(await buttons.count()).toBeGreaterThan(0);
  for (const button of await buttons.all()) {
    const name = (await button.textContent()) || ((await button.getAttribute('aria-label')) ?? '');
    within((await button.boundingBox())!, name);
    expect(await button.evaluate((node) => node.scrollWidth <= node.clientWidth), `${name} whole`).toBe(true);
  }
  // Its first words, and those of each paragraph and scrolling part.
  for (const text of [panel, ...(await panel.locator('p, .alert-dialog-content').all())]) {
    const start = await text.evaluate((node) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      let first = walker.nextNode();
      while (first && !first.textContent?.trim()) first = walker.nextNode();
      const range = document.createRange();
      const at = first!.textContent!.search(/\S/);
      range.setStart(first!, at);
      range.setEnd(first!, at + 1);
      const { x, y, width, height } = range.getBoundingClientRect();
      return { x, y, width, height };
    });
    within(start, 'the start of its text');
  }
  for (const scroller of await panel.locator('*').evaluateAll((nodes) =>
    nodes
      .filter((node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')
      .map((node) => ({
        scroller: node.className,
        cue: node.hasAttribute('data-scrolls'),
        focusable: (node as HTMLElement).tabIndex === 0,
      })),
  )) {
    expect(scroller).toEqual({ scroller: scroller.scroller, cue: true, focusable: true });
  }
}
