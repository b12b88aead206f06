import { expect, type Page, test } from '@playwright/test';
import { openApp, presetPreference, qiblaRoute } from './support/app';

async function emitHeading(page: Page, reading: { heading: number; accuracy: number }): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __device: { heading: { emit(r: unknown): void } } }).__device.heading.emit(value);
  }, reading);
}

async function compassListening(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __device?: { heading?: { listening: boolean } } }).__device?.heading?.listening,
      ),
    )
    .toBe(true);
}

/** Contrast of two CSS colours "rgb(r, g, b)", as the guidelines compute it. */
function contrast(first: string, second: string): number {
  const luminance = (color: string) => {
    const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const level = Number(part) / 255;
      return level <= 0.04045 ? level / 12.92 : ((level + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

test.describe('the Qibla page seen and heard', () => {
  test.use({ geolocation: { latitude: 51.5074, longitude: -0.1278 }, permissions: ['geolocation'] });

  test('the bad-accuracy line and the Kaaba mark stand out from the page', async ({ page }) => {
    await presetPreference(page, 'initialCalibrationCompleted', 'b', true);
    await openApp(page, { route: qiblaRoute, device: { heading: 'simulated' } });
    await compassListening(page);
    await emitHeading(page, { heading: 10, accuracy: 30 });
    await page.getByRole('dialog', { name: 'Bad accuracy' }).getByRole('button', { name: 'OK' }).click();
    await emitHeading(page, { heading: 20, accuracy: 30 });
    const line = page.locator('.compass-bottom-line');
    await expect(line).toHaveText('Calibration error of your device is more than 15°.');
    const background = await page
      .locator('.page-frame')
      .filter({ has: line })
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    const lineColor = await line.evaluate((node) => getComputedStyle(node).color);
    expect(contrast(lineColor, background)).toBeGreaterThanOrEqual(4.5);
    const edge = await page.locator('.compass-kaaba').evaluate((node) => getComputedStyle(node).filter);
    const edgeColor = edge.match(/rgb\([^)]*\)/)?.[0];
    expect(edgeColor).toBeDefined();
    expect(contrast(edgeColor!, background)).toBeGreaterThanOrEqual(3);
  });
});
