/*
 * Supplies the configurations and the fake reporter that ads tests feed to the code under test.
 * Builder functions return a new object on each call, so a test may change its copy, while the
 * constants are shared between the tests that import them. The pieces nest: a card holds its
 * dashboard, the theme holds the scheme, and the app configuration carries generated unit ids that
 * tests can predict.
 */
import { vi } from 'vitest';
import type {
  AboutActivityConfig,
  ActivityConfig,
  AppConfig,
  ColorSchemeSpec,
  DashboardActivityConfig,
  HtmlArchiveActivityConfig,
  NativeAdCard,
  ThemeSpec,
} from '../../config';
import { CardCache } from '../../config';

export { seededRandom } from '../../../tests/support/seededRandom';

import type { InterstitialSwitches } from '../interstitialManager';

/**
 * One object shared by reference among the activity fixtures, so changing it through one of them
 * changes the others.
 */
const icon = {
  codePoint: 0xf0c5,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'fontawesome5',
  matchTextDirection: false,
};

/**
 * Defaults describe a screen with banners and interstitials both on. The overrides are spread last
 * and shallowly: a given array replaces the default one and is not merged with it.
 */
export function archiveActivity(overrides: Partial<HtmlArchiveActivityConfig> = {}): HtmlArchiveActivityConfig {
  return {
    kind: 'htmlArchive',
    route: '/htmlarchive_1629544031_c9bc80cb8e',
    icon,
    title: 'Fotiha',
    navigationMode: 'backButton',
    appBarActions: [],
    showBannerArea: true,
    interstitialsEnabled: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    filePath: 'downloaded_assets/htmlarchive_1629544031_c9bc80cb8e/uz.html',
    wideViewport: true,
    ...overrides,
  };
}

/** Like this build's Tiyn: interstitials on, but no interstitial ad type configured. */
export const tiyn = archiveActivity({
  route: '/htmlarchive_1629547083_8d6a627668',
  title: 'Tiyn',
  interstitialAdTypes: [],
});

/**
 * The reverse of `tiyn`: an interstitial type is configured but the switch is off.
 */
export const about: AboutActivityConfig = {
  kind: 'about',
  route: '/about',
  icon,
  title: 'About',
  navigationMode: 'backButton',
  appBarActions: [],
  showBannerArea: false,
  interstitialsEnabled: false,
  bannerAdTypes: [],
  interstitialAdTypes: ['adMobInterstitial'],
  author: 'Author',
  hubPageUrl: 'https://example.test/hub',
  aboutAppBarActions: [],
};

/**
 * Leaving the argument out gives `nativeAdTypes: undefined`, while an empty array is truthy and
 * gives `{ types: [] }`, so tests can tell "not configured" from "configured with none". Each
 * dashboard gets its own card cache.
 */
export function dashboardActivity(nativeAdTypes?: readonly string[]): DashboardActivityConfig {
  return {
    kind: 'dashboard',
    route: '/dashboard_1631795710_1f8e3c2d4a',
    icon,
    title: 'Prayers',
    navigationMode: 'none',
    appBarActions: [],
    showBannerArea: true,
    interstitialsEnabled: false,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: [],
    nativeAdTypes: nativeAdTypes ? { types: nativeAdTypes } : undefined,
    cardPlacements: [],
    resolvedCards: new CardCache(),
  };
}

export function nativeAdCard(dashboard: DashboardActivityConfig = dashboardActivity(['adMobNative'])): NativeAdCard {
  return {
    kind: 'nativeAd',
    id: 'nativeadcard_1654262719_1a839ea567',
    span: { crossAxisCells: 4, mainAxisCells: 4 },
    dashboard,
    backgroundColor: '#B5DAEA',
    shape: { borderColor: '#15473A', borderWidth: 1, borderRadius: 55 },
    margin: [10, 10, 10, 10],
  };
}

/**
 * Six-digit colours count as opaque: `secondary` "#914325" becomes "#ff914325" in the native ad
 * style.
 */
export const testScheme: ColorSchemeSpec = {
  brightness: 'light',
  primary: '#15473A',
  onPrimary: '#FFFFFF',
  primaryContainer: '#B5DAEA',
  secondary: '#914325',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#FFDBCF',
  error: '#B00020',
  onError: '#FFFFFF',
  background: '#FFFFFF',
  onBackground: '#000000',
  surface: '#FFFFFF',
  onSurface: '#000000',
};

export const testTheme: ThemeSpec = { colorScheme: testScheme, fontFamily: 'Roboto', fontWeight: 400 };

/**
 * Ids count from 1 within each kind: `{ interstitial: 2 }` gives "interstitial-1" and
 * "interstitial-2", and an omitted kind gives an empty list. The cast through `unknown` turns off
 * the check for absent fields, so code that reads another field of the configuration gets
 * undefined.
 */
export function adsAppConfig(units: { native?: number; banner?: number; interstitial?: number } = {}): AppConfig {
  const ids = (kind: string, count = 0) => Array.from({ length: count }, (_, i) => ({ adUnitId: `${kind}-${i + 1}` }));
  return {
    builderServer: { baseUrl: 'https://reports.example.test', appUuid: 'app', signingKey: '00000000', enabled: true },
    nativeAdUnits: ids('native', units.native),
    bannerAdUnits: ids('banner', units.banner),
    interstitialAdUnits: ids('interstitial', units.interstitial),
    interstitialIntervalMs: 60_000,
    consentTestDeviceId: '3F9A1C7E5B2D4086A1E3C5B7D9F20486',
  } as unknown as AppConfig;
}

export interface FakeSwitches extends InterstitialSwitches {
  server: { enabled: boolean };
  adsEnabled: boolean;
  networkSwitches: Map<string, boolean>;
  reportImpression: ReturnType<typeof vi.fn<() => Promise<void>>>;
  start: ReturnType<typeof vi.fn<() => void>>;
}

/**
 * `start` wraps the callback in a mock, so a test can count its calls or swap its behaviour with
 * `mockImplementation`; doing the latter means `onStart` no longer runs.
 */
export function fakeSwitches(onStart: () => void = () => {}): FakeSwitches {
  return {
    server: { enabled: true },
    adsEnabled: true,
    networkSwitches: new Map(),
    reportImpression: vi.fn(async () => {}),
    start: vi.fn(onStart),
  };
}

export type { ActivityConfig };
