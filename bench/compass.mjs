// The Qibla compass under a 60 Hz stream of readings: how many display frames per second show the
// dial turned to a new angle. Readings come from the simulated heading source of the page's device
// profile (`?device.heading=simulated`, driven through `window.__device.heading.emit`).
import { openRunPage } from './browser.mjs';

export const turningSelector = '.compass-turning-group';
/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs in the page: sends 60 readings a second, turning at `degreesPerSecond`, and samples the
 * turning element's computed transform on every animation frame for `durationMs`.
 * @param {{ selector: string, durationMs: number, degreesPerSecond: number }} options
 * @returns {Promise<import('./types').RunResult>}
 */
function driveAndSample({ selector, durationMs, degreesPerSecond }) {
  return new Promise((resolve) => {
    const control = window.__device?.heading;
    if (!control) throw new Error('no window.__device.heading');
    const element = document.querySelector(selector);
    const started = performance.now();
    let readings = 0;
    /** @type {ReturnType<typeof setTimeout> | undefined} */
    let timer;
    // Each reading is due at started + n/60 s: a plain interval of 1000/60 ms runs at 62.5 Hz, its
    // delay being cut to whole milliseconds.
    const send = () => {
      const seconds = (performance.now() - started) / 1000;
      control.emit({ heading: (seconds * degreesPerSecond) % 360, accuracy: 5 });
      readings += 1;
      timer = setTimeout(send, Math.max(0, started + (readings * 1000) / 60 - performance.now()));
    };
    send();
    let frames = 0;
    let changed = 0;
    if (!element) throw new Error(`no ${selector} in the page`);
    let last = getComputedStyle(element).transform;
    // The first half second lets the stream and the animation start; only the rest is counted.
    const countFrom = started + 500;
    const sample = () => {
      const now = performance.now();
      if (now >= countFrom) {
        const transform = getComputedStyle(element).transform;
        frames += 1;
        if (transform !== last) changed += 1;
        last = transform;
      } else {
        last = getComputedStyle(element).transform;
      }
      if (now - countFrom < durationMs) requestAnimationFrame(sample);
      else {
        clearTimeout(timer);
        const seconds = (now - countFrom) / 1000;
        resolve({
          dialFps: changed / seconds,
          frameFps: frames / seconds,
          readingsPerSecond: readings / ((now - started) / 1000),
        });
      }
    };
    requestAnimationFrame(sample);
  });
}

/**
 * `{ dialFps, frameFps, readingsPerSecond }` of one run, or `{ missing: reason }`.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} qiblaUrl
 * @param {{ durationMs?: number, readyTimeoutMs?: number }} [options]
 * @returns {Promise<import('./types').RunResult>}
 */
export async function measureCompass(browser, qiblaUrl, { durationMs = 3000, readyTimeoutMs = 8000 } = {}) {
  // A returning user: the first-use calibration dialog, which holds the dial still, is done with.
  const run = await openRunPage(browser, {
    preferences: { licenseAgreementAccepted: true, initialCalibrationCompleted: true },
  });
  try {
    await run.page.goto(qiblaUrl);
    const ready = await run.page
      .waitForFunction(
        (selector) => {
          const control = window.__device?.heading;
          return Boolean(
            control && typeof control.emit === 'function' && control.listening && document.querySelector(selector),
          );
        },
        turningSelector,
        { timeout: readyTimeoutMs, polling: 100 },
      )
      .then(() => true)
      .catch(() => false);
    if (!ready) {
      const state = await run.page.evaluate(
        (selector) => ({
          control: Boolean(window.__device?.heading),
          listening: Boolean(window.__device?.heading?.listening),
          dial: Boolean(document.querySelector(selector)),
        }),
        turningSelector,
      );
      const reasons = [];
      if (!state.control) reasons.push('no window.__device.heading');
      else if (!state.listening) reasons.push('the page does not listen to the simulated compass');
      if (!state.dial) reasons.push(`no ${turningSelector} on the Qibla page`);
      return { missing: reasons.join('; ') };
    }
    await sleep(500);
    return await run.page.evaluate(driveAndSample, { selector: turningSelector, durationMs, degreesPerSecond: 90 });
  } finally {
    await run.close();
  }
}
