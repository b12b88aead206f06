import type { BrowserContext, ConsoleMessage, Page } from '@playwright/test';

export type BuildName = 'prayer' | 'drawer';

export interface OpenOptions {
  readonly build?: BuildName;
  /** A route name; the app opens there when the route exists. */
  readonly route?: string;
  /** The simulated device's profile: `{ apiLevel: '19' }` becomes `?device.apiLevel=19`. */
  readonly device?: Readonly<Record<string, string>>;
  /** Accept the privacy terms before the app starts (default), so journeys start on the dashboard. */
  readonly termsAccepted?: boolean;
}

export const preferencePrefix = 'apprt_p.';

export function baseUrl(build: BuildName = 'prayer'): string {
  const url = build === 'prayer' ? process.env.APP_URL : process.env.DRAWER_APP_URL;
  if (!url) throw new Error('The app servers are not running (global setup)');
  return url;
}

/**
 * Journeys meet an interstitial on every card tap unless they ask for one: by default the simulated
 * device has no interstitial to show, and the ads journeys set `interstitialFill: 'fill'`.
 */
const defaultDevice: Readonly<Record<string, string>> = { interstitialFill: 'none' };

export function appUrl(options: OpenOptions = {}): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries({ ...defaultDevice, ...options.device })) query.set(`device.${key}`, value);
  const search = query.size > 0 ? `?${query}` : '';
  return `${baseUrl(options.build)}${search}${options.route ? `#${options.route}` : ''}`;
}

/** Stores a preference as the app's store keeps it, before the app's first script runs. */
export async function presetPreference(
  page: Page | BrowserContext,
  key: string,
  type: 'b' | 'i' | 's',
  value: unknown,
): Promise<void> {
  await page.addInitScript(
    ([storageKey, text]) => {
      if (window.top === window && localStorage.getItem(storageKey) === null) localStorage.setItem(storageKey, text);
    },
    [preferencePrefix + key, JSON.stringify({ t: type, v: value })] as const,
  );
}

/** Keeps every request on loopback: the test machine has no other network, and journeys must not need it. */
export async function keepOffline(page: Page): Promise<void> {
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('internetdisconnected'));
}

export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  await keepOffline(page);
  if (options.termsAccepted ?? true) await presetPreference(page, 'licenseAgreementAccepted', 'b', true);
  await page.goto(appUrl(options));
}

/** Collects the console lines of a page from now on. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

export const dashboardRoute = '/dashboard_1629543055_a63b2d5303';
export const fotihaRoute = '/htmlarchive_1629544031_c9bc80cb8e';
export const qiblaRoute = '/qibla_1629766509_c922a8ec7e';
