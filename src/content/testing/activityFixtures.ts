/*
 * Builds activity configurations with neutral defaults and wraps them in a partial app
 * configuration.
 */
import type { ActivityConfig, AppConfig, HtmlArchiveActivityConfig } from '../../config';

/** A few activities of each kind, enough for the link router; only `routes` is read. */
export function activity<K extends ActivityConfig['kind']>(kind: K, route: string, extra: object = {}): ActivityConfig {
  // The extra fields are spread last, so they override any default, even kind or route; the cast
  // leaves them unchecked.
  return {
    kind,
    route,
    title: route,
    icon: { codePoint: 0, fontFamily: 'x', fontPackage: 'x', matchTextDirection: false },
    navigationMode: 'backButton',
    appBarActions: [],
    showBannerArea: true,
    interstitialsEnabled: true,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    ...extra,
  } as ActivityConfig;
}

/**
 * With id "a" the route is "/a" and the path "downloaded_assets/a/uz.html".
 */
export function archive(id: string, file = 'uz.html', wideViewport = false): HtmlArchiveActivityConfig {
  return activity('htmlArchive', `/${id}`, {
    filePath: `downloaded_assets/${id}/${file}`,
    wideViewport,
  }) as HtmlArchiveActivityConfig;
}

/**
 * Every other AppConfig field is undefined at run time.
 */
export function appConfigWith(...configs: ActivityConfig[]): AppConfig {
  return { routes: configs.map((config) => ({ config, cards: {} })) } as unknown as AppConfig;
}
