import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { topFrameElement, topPage } from './webContent';

/** Helpers of the reading journeys: the settings panel, the web view's page and what it shows. */

export const routes = {
  fotiha: '/htmlarchive_1629544031_c9bc80cb8e',
  sharh: '/htmlarchive_1629544550_854f4bbc34',
  adiya: '/htmlarchive_1629553884_2e7267a842',
  falak: '/htmlarchive_1629574805_012013e426',
} as const;

export function readingSettingsButton(page: Page): Locator {
  return topPage(page).getByRole('button', { name: 'Reading settings' });
}

export async function openReadingSettings(page: Page): Promise<Locator> {
  await readingSettingsButton(page).click();
  const panel = page.getByRole('dialog', { name: 'Reading settings' });
  await expect(panel).toBeVisible();
  return panel;
}

/** The top page's web view document, once it shows `file` (an asset path's end, "uz.html"). */
export async function viewFrame(page: Page, file?: string): Promise<Frame> {
  const handle = await topFrameElement(page).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no web view on the top page');
  if (file) await expect.poll(() => frame.url()).toContain(file);
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * The size `selector`'s text shows at, in the app's CSS pixels: its own size times the view's scale
 * (a wide page is laid out wider and zoomed out to fit).
 */
export async function shownTextSize(page: Page, frame: Frame, selector: string): Promise<number> {
  const scale = await topFrameElement(page).evaluate(
    (element) => element.getBoundingClientRect().width / (element as HTMLElement).offsetWidth,
  );
  const size = await frame
    .locator(selector)
    .first()
    .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
  return size * scale;
}

/** The page scrolls sideways when its content is wider than its window. */
export function overflowsSideways(frame: Frame): Promise<{ scrollWidth: number; clientWidth: number }> {
  return frame.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return { scrollWidth: root.scrollWidth, clientWidth: root.clientWidth };
  });
}

/**
 * Records every frame the browser draws while `act` runs and answers, for each, the share of the
 * page area (below the app bar, above the banner band) that is near white: a light page is close to 1.
 */
export async function lightShareOfFrames(page: Page, act: () => Promise<void>): Promise<number[]> {
  const session = await page.context().newCDPSession(page);
  const frames: Buffer[] = [];
  session.on('Page.screencastFrame', (frame) => {
    frames.push(Buffer.from(frame.data, 'base64'));
    void session.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await session.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  await act();
  await session.send('Page.stopScreencast');
  await session.detach();
  return frames.map(lightShare);
}

function lightShare(data: Buffer): number {
  const png = PNG.sync.read(data);
  let light = 0;
  let samples = 0;
  for (let y = Math.round(png.height * 0.15); y < png.height * 0.7; y += 4) {
    for (let x = 0; x < png.width; x += 4) {
      const i = (y * png.width + x) * 4;
      const luminance = (0.2126 * png.data[i] + 0.7152 * png.data[i + 1] + 0.0722 * png.data[i + 2]) / 255;
      if (luminance > 0.85) light++;
      samples++;
    }
  }
  return light / samples;
}

/** Resolves once the browser has drawn two more frames (what was just laid out is on screen). */
export function framesDrawn(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}
