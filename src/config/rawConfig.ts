import type { RawAppConfigData } from './checks/rawConfigTypes.ts';
import type { PrivacyTermsConfig } from './records';

/**
 * The configuration as the builder writes it: JSON data that mirrors `AppConfig`, with every shared
 * value written once and referenced by name or route. `buildAppConfig` resolves the references.
 * The types are read off the build's schema, so the data the build lets through is the data the
 * app is typed for; only types cross over, the schema itself stays in the build.
 */
export type RawAppConfig = Omit<RawAppConfigData, 'privacyTerms'> & {
  /** The builder writes the body; the page's configuration goes without it (see `PrivacyTermsConfig`). */
  readonly privacyTerms?: PrivacyTermsConfig;
};

/** A theme whose colour scheme names an entry of `RawAppConfig.colorSchemes`. */
export type RawThemeSpec = RawAppConfig['themes'][string];

export type RawRouteEntry = RawAppConfig['routes'][number];

/** An activity whose optional theme names an entry of `RawAppConfig.themes`; no card cache yet. */
export type RawActivityConfig = RawRouteEntry['config'];
type RawActivity<K extends RawActivityConfig['kind']> = Extract<RawActivityConfig, { kind: K }>;
export type RawHtmlArchiveActivityConfig = RawActivity<'htmlArchive'>;
export type RawQiblaActivityConfig = RawActivity<'qibla'>;
export type RawDashboardActivityConfig = RawActivity<'dashboard'>;
export type RawAboutActivityConfig = RawActivity<'about'>;

/** Keyed by container (dashboard route, carousel id, or a dashboard card id). */
export type RawCard = RawRouteEntry['cards'][string];
/** Opens the activity of the route entry it is stored in; `showSubtitle` is computed. */
export type RawActivityCard = Extract<RawCard, { kind: 'activity' }>;
/** Belongs to the dashboard of the route entry it is stored in. */
export type RawNativeAdCard = Extract<RawCard, { kind: 'nativeAd' }>;

/** Names its colour scheme in `RawAppConfig.colorSchemes`. */
export type RawDrawerConfig = RawAppConfig['drawer'];
export type RawDrawerEntry = RawDrawerConfig['items'][number];
/** A drawer item naming its activity by route. */
export type RawDrawerItem = Extract<RawDrawerEntry, { kind: 'item' }>;
