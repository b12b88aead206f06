import { expect, type Page } from '@playwright/test';

/** One reading of the simulated compass (`?device.heading=simulated`). */
export async function emitHeading(page: Page, reading: { heading?: number; accuracy?: number }): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __device: { heading: { emit(r: unknown): void } } }).__device.heading.emit(value);
  }, reading);
}

/** Resolves once the page listens to the simulated compass. */
export async function compassListening(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __device?: { heading?: { listening: boolean } } }).__device?.heading?.listening,
      ),
    )
    .toBe(true);
}
