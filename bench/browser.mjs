// The measuring browser: Debian's Chromium, headless, one fresh context per run, the phone-sized
// viewport, 4× CPU throttling and, when asked, the "Slow 4G" network, all through the DevTools protocol.
import { chromium } from '@playwright/test';
import { findChromium, quietChromiumArgs } from '../scripts/findChromium.mjs';

export const viewport = { width: 360, height: 740 };
export const cpuThrottlingRate = 4;

/**
 * The DevTools "Slow 4G" preset (its throttling menu's values): 1.6 Mbit/s × 0.9 down
 * (180 000 B/s ≈ 1.44 Mbit/s), 750 kbit/s × 0.9 up (84 375 B/s = 675 kbit/s), 150 ms × 3.75 latency.
 */
/** @type {Readonly<import('./types').NetworkConditions>} */
export const slow4g = Object.freeze({
  name: 'Slow 4G',
  offline: false,
  latency: 562.5,
  downloadThroughput: 180_000,
  uploadThroughput: 84_375,
});

/**
 * Every request that is not for loopback goes to a closed port on loopback, so it fails at once in
 * the network stack. Playwright's request routing would do the same, but it stops every request of
 * the page (loopback ones too) for a round trip through Node, which would count in the figures.
 */
const offlineArgs = ['--proxy-server=http://127.0.0.1:9', '--proxy-bypass-list=127.0.0.1;localhost'];

/**
 * `trustedKey`: the SHA-256 of the run's own certificate's public key (base64), which this browser
 * then accepts for TLS, so the HTTP/2 rows see a valid certificate: no warning, caches and service
 * workers as on a real host. Nothing else is trusted beyond the system's own.
 * @param {{ trustedKey?: string }} [options]
 */
export function launchArgs({ trustedKey } = {}) {
  const args = [...quietChromiumArgs, '--enable-precise-memory-info', ...offlineArgs];
  if (trustedKey) args.push(`--ignore-certificate-errors-spki-list=${trustedKey}`);
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/**
 * Debian's Chromium, or undefined when there is none (the caller says how to install it).
 * @param {{ trustedKey?: string }} [options]
 */
export async function launchBrowser(options) {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const browser = await chromium.launch({ executablePath, headless: true, args: launchArgs(options) });
  return { browser, executablePath, version: browser.version() };
}

const preferencePrefix = 'apprt_p.';
/**
 * The privacy terms accepted, so that their dialog never covers the dashboard.
 * @type {Record<string, boolean>}
 */
const defaultPreferences = { licenseAgreementAccepted: true };

/**
 * A fresh context and page for one run: boolean preferences stored as the app's store keeps them
 * before its first script runs (the privacy terms accepted by default), service workers blocked unless
 * asked (each run is then a first visit without the background precache), geolocation granted at London, CPU throttled, and the network throttled when asked.
 * @param {import('@playwright/test').Browser} browser
 * @param {import('./types').RunPageOptions} [options]
 * @returns {Promise<import('./types').RunPage>}
 */
export async function openRunPage(
  browser,
  {
    network,
    cpuRate = cpuThrottlingRate,
    initScripts = [],
    preferences = defaultPreferences,
    serviceWorkers = 'block',
  } = {},
) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers,
    geolocation: { latitude: 51.5074, longitude: -0.1278, accuracy: 10 },
    permissions: ['geolocation'],
  });
  /** @type {string[]} */
  const outside = [];
  context.on('request', (request) => {
    if (
      !/^(https?|wss?):\/\/(127\.0\.0\.1|localhost)[:/]/.test(request.url()) &&
      /^(https?|wss?):/.test(request.url())
    ) {
      outside.push(request.url());
    }
  });
  await context.addInitScript(
    (entries) => {
      if (window.top !== window) return;
      for (const [key, value] of entries) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    Object.entries(preferences).map(([name, value]) => [preferencePrefix + name, JSON.stringify({ t: 'b', v: value })]),
  );
  for (const script of initScripts) {
    if (typeof script === 'function') await context.addInitScript(script);
    else await context.addInitScript(script.script, script.arg);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // A fresh context has an empty HTTP cache already; cleared all the same, so a cold run is cold
  // whatever the browser may one day share between contexts.
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (network) await throttleNetwork(cdp, network);
  return {
    context,
    page,
    cdp,
    outsideRequests: outside,
    close: () => context.close(),
  };
}

/**
 * Network conditions for what the page loads from now on (the DevTools presets' fields).
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {import('./types').NetworkConditions} network
 */
export async function throttleNetwork(cdp, network) {
  await cdp.send('Network.enable');
  const { name: _name, ...conditions } = network;
  await cdp.send('Network.emulateNetworkConditions', conditions);
}
