/*
 * Drives the Qibla page with simulated headings and checks that its messages and drawings can be
 * seen and its live status followed. The tests open the page, wait until the compass is listening,
 * and only then send readings. Computed colours go through `contrast`, which turns them into one
 * ratio to compare with a minimum. Expected turning angles come from the fixed London bearing less
 * the heading corrected by `declinationAt`, so they follow the declination of the day the tests
 * run.
 */
import { createRequire } from 'node:module';
import { expect, test } from '@playwright/test';
import { openApp, presetPreference, qiblaRoute } from './support/app';
import { compassListening, emitHeading } from './support/compass';

/** Contrast of two CSS colours "rgb(r, g, b)", as the guidelines compute it. */
function contrast(first: string, second: string): number {
  // Takes the first three numbers of the colour string, so an alpha value is dropped: a fully
  // transparent "rgba(0, 0, 0, 0)" counts as black. Elements measured here therefore need an
  // opaque colour of their own.
  const luminance = (color: string) => {
    const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const level = Number(part) / 255;
      // Undoes the sRGB gamma so that the channels can be added as amounts of light; the darkest
      // levels lie on a straight segment, the others on a power curve.
      return level <= 0.04045 ? level / 12.92 : ((level + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, so white gives 1 and black 0.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting the lighter one first makes the order of the arguments irrelevant and keeps the ratio
  // at 1 or above. White on black gives (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give
  // 1.
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

const london = { latitude: 51.5074, longitude: -0.1278 };
/**
 * Degrees clockwise from true north, valid for the coordinates above only: change one and the
 * other must follow.
 */
const londonBearing = 118.99;

/** The World Magnetic Model's declination here today, as the app corrects magnetic readings with it. */
function declinationAt(point: { latitude: number; longitude: number }): number {
  // The package is loaded through `require` from this ES module, and the cast describes just the
  // part of it that is called here.
  const geomagnetism = createRequire(import.meta.url)('geomagnetism') as {
    model(date?: Date, options?: { allowOutOfBoundsModel: boolean }): { point(p: number[]): { decl: number } };
  };
  // Without this option the library refuses a date outside the period its model covers.
  return geomagnetism.model(new Date(), { allowOutOfBoundsModel: true }).point([point.latitude, point.longitude]).decl;
}

test.describe('the Qibla page seen and heard', () => {
  test.use({ geolocation: london, permissions: ['geolocation'] });

  test('the bad-accuracy line and the Kaaba mark stand out from the page', async ({ page }) => {
    // With the initial calibration marked as done, the first reading does not bring up that
    // dialog, as it does in the tests below that leave the preference unset.
    await presetPreference(page, 'initialCalibrationCompleted', 'b', true);
    await openApp(page, { route: qiblaRoute, device: { heading: 'simulated' } });
    await compassListening(page);
    await emitHeading(page, { heading: 10, accuracy: 30 });
    await page.getByRole('dialog', { name: 'Bad accuracy' }).getByRole('button', { name: 'OK' }).click();
    // The accuracy is as bad as before, but the dialog has been dismissed by now, so the warning
    // has to stand in the line on the page itself.
    await emitHeading(page, { heading: 20, accuracy: 30 });
    const line = page.locator('.compass-bottom-line');
    await expect(line).toHaveText('Calibration error of your device is more than 15°.');
    // The line is measured against the page frame that holds it, since its own background may be
    // transparent.
    const background = await page
      .locator('.page-frame')
      .filter({ has: line })
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    const lineColor = await line.evaluate((node) => getComputedStyle(node).color);
    expect(contrast(lineColor, background)).toBeGreaterThanOrEqual(4.5);
    const edge = await page.locator('.compass-kaaba').evaluate((node) => getComputedStyle(node).filter);
    // The mark's edge is drawn by a CSS filter, so its colour has to be picked out of the computed
    // filter text. The pattern matches an opaque "rgb(...)" only; no filter or a translucent
    // colour leaves it undefined and fails the next check.
    const edgeColor = edge.match(/rgb\([^)]*\)/)?.[0];
    expect(edgeColor).toBeDefined();
    expect(contrast(edgeColor!, background)).toBeGreaterThanOrEqual(3);
  });

  test('the live status tells how far to turn, at most once a second, and every state in one place', async ({
    page,
  }) => {
    await presetPreference(page, 'initialCalibrationCompleted', 'b', true);
    await openApp(page, { route: qiblaRoute, device: { heading: 'simulated' } });
    await compassListening(page);
    const status = page.getByRole('status');
    // Readings turn to true north once the declination at the position is known, which loads on its
    // own: a steady reading is sent until the status tells it corrected, before the quick turn.
    const steady = Math.round(londonBearing - (30 + declinationAt(london)));
    await expect
      .poll(
        async () => {
          // Sent anew on every try, because a single reading could arrive before the declination
          // has loaded. With a declination of 1°, the heading 30 becomes 31 and the status must
          // tell Math.round(118.99 - 31) = 88°.
          await emitHeading(page, { heading: 30, accuracy: 5 });
          return status.textContent();
        },
        { timeout: 10_000 },
      )
      .toMatch(new RegExp(`turn it ${steady}° to the right\\.$`));
    // Starts recording only once the status is steady, so the changes made while the page was
    // settling are not counted. The array and the region are kept on `window` for the later steps
    // to read.
    await page.evaluate(() => {
      const changes: number[] = [];
      const region = document.querySelector('[role="status"]')!;
      // The three options together notice the text whether its node is replaced or edited in
      // place, at whatever depth.
      new MutationObserver(() => changes.push(performance.now())).observe(region, {
        childList: true,
        characterData: true,
        subtree: true,
      });
      Object.assign(window, { __statusChanges: changes, __statusRegion: region });
    });
    // Twenty readings in a quick turn: the status follows with at most one change a second.
    await page.evaluate(() => {
      const heading = (window as unknown as { __device: { heading: { emit(r: unknown): void } } }).__device.heading;
      // All twenty readings, 40 to 59, go out in one synchronous loop inside the page; sending
      // them one by one from the test would stretch the turn.
      for (let step = 0; step < 20; step++) heading.emit({ heading: 40 + step, accuracy: 5 });
    });
    // The last reading is the one told, once the second has passed.
    const offset = Math.round(londonBearing - (59 + declinationAt(london)));
    await expect(status).toHaveText(new RegExp(`turn it ${offset}° to the right\\.$`));
    const changes = await page.evaluate(() => (window as unknown as { __statusChanges: number[] }).__statusChanges);
    expect(changes.length).toBeLessThanOrEqual(3);
    for (let index = 1; index < changes.length; index++) {
      // The 900 ms bound leaves a tenth of a second for timers and rendering that do not run to
      // the exact millisecond.
      expect(changes[index] - changes[index - 1]).toBeGreaterThan(900);
    }

    await emitHeading(page, { heading: 60, accuracy: 30 });
    await expect(status).toContainText('Calibration error of your device is more than 15°.');
    await page.getByRole('dialog', { name: 'Bad accuracy' }).getByRole('button', { name: 'OK' }).click();
    await page.evaluate(() => {
      const heading = (window as unknown as { __device: { heading: { emit(r: unknown): void } } }).__device.heading;
      // A reading without a heading is what makes the page report the sensor as unavailable.
      heading.emit({});
    });
    await expect(page.locator('.qibla-panel')).toContainText('Compass sensor is unavailable.');
    await expect(status).toHaveText('Compass error. Compass sensor is unavailable.');
    // Screen readers announce changes inside a live region they already know, so the calibration
    // warning and the error must reach the very element that told the angle, not a new one.
    expect(
      await status.evaluate((node) => node === (window as unknown as { __statusRegion: Element }).__statusRegion),
    ).toBe(true);
  });

  test('a compass left still by the unfinished initial calibration says why', async ({ page }) => {
    await openApp(page, { route: qiblaRoute, device: { heading: 'simulated' } });
    await compassListening(page);
    await emitHeading(page, { heading: 10, accuracy: 5 });
    await expect(page.getByRole('dialog', { name: 'Initial calibration' })).toBeVisible();
    // Escape closes the dialog without "Finish", so the calibration stays undone and the status
    // has to explain the motionless dial.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('status')).toHaveText(
      'The compass is still: the initial calibration was closed without "Finish". Open the page again to calibrate it.',
    );
  });

  test('in forced colours the dial, its dashes and pointer stay drawn, and dialogs keep an edge', async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await openApp(page, { route: qiblaRoute, device: { heading: 'simulated' } });
    await compassListening(page);
    const canvas = await page
      .locator('.page-frame')
      .filter({ has: page.locator('.compass-square') })
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    // These parts are painted with a background colour, which forced colours replace by default;
    // without a system colour of their own they would merge with the canvas.
    for (const part of [
      '.compass-dial-outer-dashes',
      '.compass-dial-inner-dashes',
      '.compass-pointer .tinted-drawing-fill',
    ]) {
      const fill = await page.locator(part).evaluate((node) => getComputedStyle(node).backgroundColor);
      expect(contrast(fill, canvas), part).toBeGreaterThanOrEqual(3);
    }
    // The dial's rim is measured by its outline: the width must be above zero as well, since a
    // computed outline colour exists even when nothing is drawn.
    const edge = await page
      .locator('.compass-dial')
      .evaluate((node) => ({ width: getComputedStyle(node).outlineWidth, color: getComputedStyle(node).outlineColor }));
    expect(Number.parseFloat(edge.width)).toBeGreaterThan(0);
    expect(contrast(edge.color, canvas)).toBeGreaterThanOrEqual(3);

    // The calibration preference is unset here, so this first reading opens the dialog whose
    // border is measured next.
    await emitHeading(page, { heading: 10, accuracy: 5 });
    const dialog = page.getByRole('dialog', { name: 'Initial calibration' }).locator('.alert-dialog');
    // Browsers drop box shadows in forced colours, which leaves the border to separate the dialog
    // from the page.
    const border = await dialog.evaluate((node) => ({
      width: getComputedStyle(node).borderTopWidth,
      color: getComputedStyle(node).borderTopColor,
    }));
    expect(Number.parseFloat(border.width)).toBeGreaterThan(0);
    expect(contrast(border.color, canvas)).toBeGreaterThanOrEqual(3);
  });
});
