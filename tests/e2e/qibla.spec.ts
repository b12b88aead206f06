/*
 * Drives the Qibla page through its compass, its permission panels and its missing-sensor error.
 * Readings come either from helpers that emit headings into the app or from a sensor override in
 * the browser. The dial is judged by geometry: the position of the Kaaba mark is measured on the
 * screen and compared with the bearing minus the true heading. Headings are magnetic, so the
 * expected angles include today's declination, computed by the test itself. The groups differ in
 * the location permission and in the simulated device.
 */
import { createRequire } from 'node:module';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { collectConsole, openApp, preferencePrefix, qiblaRoute } from './support/app';
import { compassListening, denyLocationForGood, emitHeading } from './support/compass';

const london = { latitude: 51.5074, longitude: -0.1278 };
/**
 * Degrees clockwise from true north; the status line shows it rounded, as 119.
 */
const londonBearing = 118.99;
const red = 'rgba(244, 67, 54, 1)';

/** The World Magnetic Model's declination here today, as the app corrects magnetic readings with it. */
function declinationAt(point: { latitude: number; longitude: number }): number {
  // The package is loaded through require from within an ES module, so it arrives untyped and the
  // part used here is described by hand.
  const geomagnetism = createRequire(import.meta.url)('geomagnetism') as {
    model(date?: Date, options?: { allowOutOfBoundsModel: boolean }): { point(p: number[]): { decl: number } };
  };
  // The option lets the model answer for a date beyond its own range, so the test does not depend
  // on the day it runs. The result is in degrees, positive when magnetic north lies east of true
  // north.
  return geomagnetism.model(new Date(), { allowOutOfBoundsModel: true }).point([point.latitude, point.longitude]).decl;
}

/** A wake lock that records its state, for a browser that may not grant the real one headless. */
async function recordWakeLock(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the replacement from its
  // first line on.
  await page.addInitScript(() => {
    const log = { requests: 0, releases: 0, held: 0 };
    Object.assign(window, { __wakeLockLog: log });
    // The browser offers wakeLock as a getter without a setter, so a plain assignment would not
    // replace it; defining an own property on navigator does.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          log.requests++;
          log.held++;
          // Belongs to one request, so several locks would be released independently of each
          // other.
          let released = false;
          return {
            type: 'screen',
            get released() {
              return released;
            },
            release: async () => {
              // A repeated release counts once. Request, release, release gives one request, one
              // release and none held, instead of minus one.
              if (released) return;
              released = true;
              log.releases++;
              log.held--;
            },
            addEventListener() {},
            removeEventListener() {},
          };
        },
      },
    });
  });
}

/**
 * Returns a copy of the counters at this moment, so a caller waiting for a change has to call it
 * again.
 */
function wakeLockLog(page: Page) {
  return page.evaluate(
    () => (window as unknown as { __wakeLockLog: { requests: number; releases: number; held: number } }).__wakeLockLog,
  );
}

/** Opens the dashboard and the Qibla page from its card, so that the page can be closed again. */
async function openQibla(page: Page, device: Record<string, string> = {}): Promise<void> {
  await openApp(page, { device });
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: /QİBLA/ }).first().click();
  await expect(page.getByRole('region', { name: 'Qibla page' })).toBeVisible();
}

/** Degrees clockwise from the target ring to the Kaaba mark, measured on the screen. */
async function kaabaOffsetFromRing(page: Page): Promise<number> {
  // The box is null for an element that is not shown, so callers make sure that the compass is up
  // or call this inside a poll.
  const square = (await page.locator('.compass-square').boundingBox())!;
  const kaaba = (await page.locator('.compass-kaaba-box').boundingBox())!;
  const centre = { x: square.x + square.width / 2, y: square.y + square.height / 2 };
  const mark = { x: kaaba.x + kaaba.width / 2 - centre.x, y: kaaba.y + kaaba.height / 2 - centre.y };
  // Screen y grows downwards and zero degrees has to point up, hence the swapped arguments and the
  // minus. A mark 100 pixels right of the centre gives atan2(100, 0), which is 90 degrees; one 100
  // to the left gives −90.
  const degrees = (Math.atan2(mark.x, -mark.y) * 180) / Math.PI;
  // Brings the angle into the range from 0 up to but not including 360: −90 becomes 270.
  return ((degrees % 360) + 360) % 360;
}

function angularDistance(a: number, b: number): number {
  // Takes the shorter way round: 350 and 10 differ by 340, which becomes 20. Inputs may be
  // negative or beyond a full turn, since whole turns drop out.
  const d = Math.abs(a - b) % 360;
  return Math.min(d, 360 - d);
}

test.describe('the Qibla compass with the location granted at London', () => {
  test.use({ geolocation: london, permissions: ['geolocation'] });

  test('shows the dial, asks for the initial calibration once, then turns with the readings', async ({
    page,
  }, testInfo) => {
    await recordWakeLock(page);
    await openQibla(page, { heading: 'simulated' });
    await expect(page.locator('.compass-square')).toBeVisible();
    await expect(page.locator('.compass-pointer')).toHaveAttribute('data-tint', red);
    await expect(page.getByRole('status')).toHaveText('Qibla at 119 degrees from north.');
    for (const drawing of ['.compass-pointer img', '.compass-kaaba']) {
      // A picture has natural width 0 until it is loaded, and keeps it when loading fails.
      await expect
        .poll(() => page.locator(drawing).evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
    // Readings are emitted only after the app has started to listen, as an earlier one would have
    // no receiver.
    await compassListening(page);

    // The accuracy of 5 is well within the limit of 15, so the dialog that follows is the
    // first-time calibration and not the warning about poor accuracy.
    await emitHeading(page, { heading: 0, accuracy: 5 });
    const calibration = page.getByRole('dialog', { name: 'Initial calibration' });
    await expect(calibration).toBeVisible();
    await expect(calibration).toContainText('We suggest you calibrate the compass for a better experience.');
    await expect
      .poll(() => calibration.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await calibration.getByRole('button', { name: 'Finish' }).click();
    await expect(calibration).toHaveCount(0);
    expect(
      await page.evaluate((key) => localStorage.getItem(key), `${preferencePrefix}initialCalibrationCompleted`),
    ).toContain('true');

    // With the top of the phone to the east, the mark stands at bearing − heading.
    const declination = declinationAt(london);
    // Each attempt emits the reading again and then measures, so the dial may take several
    // readings to settle. With a declination of 1° the true heading is 91 and the mark is expected
    // at 118.99 − 91 = 27.99 degrees.
    await expect
      .poll(async () => {
        await emitHeading(page, { heading: 90, accuracy: 5 });
        return angularDistance(await kaabaOffsetFromRing(page), londonBearing - (90 + declination));
      })
      .toBeLessThan(1.5);
    // Uses the same difference rounded to whole degrees: 27.99 reads as 28° to the right.
    await expect(page.getByRole('status')).toContainText(
      `turn it ${Math.round(londonBearing - (90 + declination))}° to the right`,
    );
    const east = await page.locator('.compass-square').screenshot();
    await testInfo.attach('compass-heading-90', { body: east, contentType: 'image/png' });

    // Pointing to the Qibla: the mark sits in the ring at the top.
    const towardsQibla = londonBearing - declination;
    // The magnetic heading is the bearing minus the declination, so that the app's correction
    // leads back to 118.99. With 1° of declination the emitted value is 117.99.
    await expect
      .poll(async () => {
        await emitHeading(page, { heading: towardsQibla, accuracy: 5 });
        return angularDistance(await kaabaOffsetFromRing(page), 0);
      })
      .toBeLessThan(1.5);
    await expect(page.getByRole('status')).toHaveText(
      'Qibla at 119 degrees from north. The phone points to the Qibla.',
    );
    const onTarget = await page.locator('.compass-square').screenshot();
    await testInfo.attach('compass-pointing-to-qibla', { body: onTarget, contentType: 'image/png' });
    // Differing pictures show that the drawing itself has turned, in addition to the measured
    // position of the mark.
    expect(onTarget.equals(east)).toBe(false);
    // The many readings since then must not have brought the calibration dialog back.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('warns of a poor calibration once, then shows the bottom line', async ({ page }) => {
    // Marks the first calibration as done before the app starts, in the form the app stores it.
    // Otherwise the first reading would open that dialog instead of the warning.
    await page.addInitScript(
      (key) => localStorage.setItem(key, JSON.stringify({ t: 'b', v: true })),
      `${preferencePrefix}initialCalibrationCompleted`,
    );
    await openQibla(page, { heading: 'simulated' });
    await compassListening(page);
    // An error of 30 is above the limit of 15 named in the warning.
    await emitHeading(page, { heading: 10, accuracy: 30 });
    const warning = page.getByRole('dialog', { name: 'Bad accuracy' });
    await expect(warning).toContainText('Calibration error of your device is more than 15°. Make a figure 8 motion');
    await warning.getByRole('button', { name: 'OK' }).click();
    await expect(warning).toHaveCount(0);
    await emitHeading(page, { heading: 20, accuracy: 30 });
    // The exact match keeps the longer text of the dialog, which begins with the same sentence,
    // from satisfying this check. The still poor reading now leads to the line alone.
    await expect(page.getByText('Calibration error of your device is more than 15°.', { exact: true })).toBeVisible();
    // One good reading removes the line, so it follows the current accuracy.
    await emitHeading(page, { heading: 20, accuracy: 5 });
    await expect(page.locator('.compass-bottom-line')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('holds the screen wake lock while the page is open and releases it when it closes', async ({ page }) => {
    await recordWakeLock(page);
    await openQibla(page, { heading: 'simulated' });
    // Comparing all three counters also catches a second request while the first lock is still
    // held.
    await expect.poll(() => wakeLockLog(page)).toEqual({ requests: 1, releases: 0, held: 1 });
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(() => wakeLockLog(page)).toEqual({ requests: 1, releases: 1, held: 0 });
  });

  test("turns with the browser's own absolute orientation sensor", async ({ page, context }) => {
    // The absolute orientation sensor combines these three motion sensors, and the browser wants a
    // permission for each.
    await context.grantPermissions(['geolocation', 'accelerometer', 'gyroscope', 'magnetometer']);
    await page.addInitScript(
      (key) => localStorage.setItem(key, JSON.stringify({ t: 'b', v: true })),
      `${preferencePrefix}initialCalibrationCompleted`,
    );
    // Overriding a sensor goes through the Chromium debugging protocol, so this test depends on
    // that browser.
    const cdp = await page.context().newCDPSession(page);
    // The override has to be switched on before a reading can be set for it.
    await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
    // The device lying flat, turned so that alpha is 270: its top points east, magnetically.
    const half = (270 * Math.PI) / 360;
    // A rotation about the vertical axis is given by its half angle. For 270 degrees that is 135,
    // so z is about 0.707 and w about −0.707. Alpha counts counterclockwise, which makes the
    // heading 360 − 270 = 90.
    await cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'absolute-orientation',
      reading: { quaternion: { x: 0, y: 0, z: Math.sin(half), w: Math.cos(half) } },
    });
    // No simulated heading is requested, so the page has to read the browser's sensor.
    await openQibla(page);
    const declination = declinationAt(london);
    // Nothing is emitted in this poll, because the override goes on supplying its reading; the
    // expected angle is the one for heading 90.
    await expect
      .poll(() =>
        kaabaOffsetFromRing(page).then((offset) => angularDistance(offset, londonBearing - (90 + declination))),
      )
      .toBeLessThan(1.5);
  });
});

test.describe('the Qibla compass without a location permission', () => {
  test('a refused prompt shows its panel, and "TRY AGAIN" brings the compass back in place', async ({
    page,
    context,
  }) => {
    await openQibla(page, { heading: 'simulated' });
    const panel = page.locator('.qibla-panel');
    await expect(panel.getByRole('heading', { name: 'Location error' })).toBeVisible();
    await expect(panel).toContainText('Location permissions are denied');
    // The permission is granted while the error panel is open, so the retry has to ask for the
    // location anew and not reuse the refusal.
    await grantLondon(context);
    await panel.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(page.locator('.compass-pointer')).toHaveAttribute('data-tint', red);
    await expect(page.getByRole('region', { name: 'Qibla page' })).toBeVisible();
  });

  test('a permission refused for good offers the app settings, which close the page', async ({ page }) => {
    const lines = collectConsole(page);
    await openApp(page);
    // The refusal is set up before the card is tapped, since opening the page is what asks for the
    // location.
    await denyLocationForGood(page);
    await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: /QİBLA/ }).first().click();
    const panel = page.locator('.qibla-panel');
    await expect(panel).toContainText(
      "Location permissions are denied. You need to grant location permissions in the app's settings to use Qibla compass.",
    );
    // The list fixes the number of buttons as well as their order.
    await expect(panel.getByRole('button')).toHaveText(['CLOSE', 'GO TO APP SETTINGS']);
    await panel.getByRole('button', { name: 'GO TO APP SETTINGS' }).click();
    // Going to the settings closes the page, so the user returns to the dashboard and not to an
    // outdated error.
    await expect(page.getByRole('region', { name: 'Qibla page' })).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    expect(lines).toContain('[device] open app settings');
  });

  test('opened by its address, the page has the dashboard beneath it: "CLOSE" and back lead there', async ({
    page,
  }) => {
    // Here the refusal must precede the start, because the address opens the Qibla page straight
    // away.
    await denyLocationForGood(page);
    await openApp(page, { route: qiblaRoute });
    const panel = page.locator('.qibla-panel');
    await panel.getByRole('button', { name: 'CLOSE' }).click();
    await expect(page.getByRole('region', { name: 'Qibla page' })).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();

    // Leaving for a blank page unloads the app, so the second opening is a fresh start and not a
    // move within the first one.
    await page.goto('about:blank');
    await openApp(page, { route: qiblaRoute });
    await expect(page.getByRole('region', { name: 'Qibla page' }).getByRole('button', { name: 'Back' })).toBeVisible();
    // There was no earlier visit to the dashboard in this start, so the app itself must have
    // provided the entry that back leads to.
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});

test.describe('the Qibla compass on a device without a compass', () => {
  test.use({ geolocation: london, permissions: ['geolocation'] });

  test('reports the missing sensor when no reading arrives within 3 seconds, again after "TRY AGAIN"', async ({
    page,
  }) => {
    await openQibla(page, { heading: 'none' });
    const panel = page.locator('.qibla-panel');
    await expect(page.locator('.compass-square')).toBeVisible();
    // The error comes only after three seconds of silence; six leave as much time again for a slow
    // start.
    await expect(panel.getByRole('heading', { name: 'Compass error' })).toBeVisible({ timeout: 6_000 });
    await expect(panel).toContainText('Compass sensor is unavailable.');
    await panel.getByRole('button', { name: 'TRY AGAIN' }).click();
    // The compass must show again before the second error, which proves that the retry starts a
    // new wait and does not just leave the panel standing.
    await expect(page.locator('.compass-square')).toBeVisible();
    await expect(panel).toContainText('Compass sensor is unavailable.', { timeout: 6_000 });
    await expect(page.getByRole('region', { name: 'Qibla page' })).toBeVisible();
  });

  test('reports the sensor unavailable when the browser refuses its motion sensors', async ({ page }) => {
    // The group grants the location alone, so without a simulated heading the page meets the
    // browser's refusal of its motion sensors.
    await openQibla(page);
    const panel = page.locator('.qibla-panel');
    await expect(panel.getByRole('heading', { name: 'Compass error' })).toBeVisible();
    await expect(panel).toContainText('Compass sensor is unavailable.');
  });
});

async function grantLondon(context: BrowserContext): Promise<void> {
  // The position is set before the permission, so a page that is allowed to ask finds London
  // already in place.
  await context.setGeolocation(london);
  await context.grantPermissions(['geolocation']);
}
