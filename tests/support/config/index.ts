import drawerAppJson from '../../../apps/drawer-test/app.json';
import prayerTextsJson from '../../../apps/prayer-texts/app.json';
import type { AppConfig, RawAppConfig } from '../../../src/config';
import { assertValidRawConfig, buildAppConfig } from '../../../src/config/checks';

/**
 * Configurations for tests. `apps/drawer-test/app.json` is a small second app: every page in drawer mode
 * (the dashboard too), no ad units, no privacy terms, a light theme. Its routes:
 * - the two fixture archives below, whose files the web-content fixtures provide;
 * - eight "Chapter 1".."Chapter 8" archives of one page each that fill the drawer (15 entries, enough
 *   to scroll at 740 px);
 * - a Qibla page with a dark theme of its own, the dashboard, and "/about".
 * Its dashboard holds the two fixture cards, a native-ad card (empty: there are no units), a
 * carousel of Qibla and About, and a "Rate Us" link card.
 */
export { drawerAppRoutes } from './drawerAppRoutes';
export { archiveTitles } from './prayerTextsTitles';

export const prayerTextsRoutes = {
  fotiha: '/htmlarchive_1629544031_c9bc80cb8e',
  tiyn: '/htmlarchive_1629547083_8d6a627668',
  takosur: '/htmlarchive_1629553888_8184443b79',
  tasbeh: '/htmlarchive_1629587549_245ba918d8',
  daftar: '/htmlarchive_1629579333_52f6f4069d',
  qibla: '/qibla_1629766509_c922a8ec7e',
  dashboard: '/dashboard_1629543055_a63b2d5303',
  about: '/about',
} as const;

function checked(json: unknown): RawAppConfig {
  assertValidRawConfig(json);
  return json;
}

/** A fresh copy of the raw data each call, so a test may edit it. */
export function drawerAppRaw(): RawAppConfig {
  return checked(structuredClone(drawerAppJson));
}

export function prayerTextsRaw(): RawAppConfig {
  return checked(structuredClone(prayerTextsJson));
}

/** A new `AppConfig` each call: its card caches start empty. */
export function buildDrawerAppConfig(): AppConfig {
  return buildAppConfig(drawerAppRaw());
}

export function buildPrayerTextsConfig(): AppConfig {
  return buildAppConfig(prayerTextsRaw());
}
