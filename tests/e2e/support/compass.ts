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

/** The location permission refused for good, as a user who chose "Don't allow" in the browser's settings. */
export async function denyLocationForGood(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    browserContextId: targetInfo.browserContextId,
  });
  // The session stays open: detached, it takes the permission it set back with it.
}
