import type {
  AboutActivityConfig,
  ActivityCard,
  AppConfig,
  CarouselGroup,
  ColorSchemeSpec,
  DashboardActivityConfig,
  DrawerConfig,
  DrawerDivider,
  HtmlArchiveActivityConfig,
  LinkCard,
  NativeAdCard,
  QiblaActivityConfig,
  ThemeSpec,
} from './records';

/**
 * The configuration as the builder writes it: JSON data that mirrors `AppConfig`, with every shared
 * value written once and referenced by name or route. `buildAppConfig` resolves the references.
 */

/** A theme whose colour scheme names an entry of `RawAppConfig.colorSchemes`. */
export type RawThemeSpec = Omit<ThemeSpec, 'colorScheme'> & { readonly colorScheme: string };

/** An activity whose optional theme names an entry of `RawAppConfig.themes`. */
type RawActivity<T> = Omit<T, 'theme'> & { readonly theme?: string };

export type RawHtmlArchiveActivityConfig = RawActivity<HtmlArchiveActivityConfig>;
export type RawQiblaActivityConfig = RawActivity<QiblaActivityConfig>;
/** The card cache is created at build time, never written by the builder. */
export type RawDashboardActivityConfig = Omit<RawActivity<DashboardActivityConfig>, 'resolvedCards'>;
export type RawAboutActivityConfig = RawActivity<AboutActivityConfig>;

export type RawActivityConfig =
  RawHtmlArchiveActivityConfig | RawQiblaActivityConfig | RawDashboardActivityConfig | RawAboutActivityConfig;

/** Opens the activity of the route entry it is stored in; `showSubtitle` is computed. */
export type RawActivityCard = Omit<ActivityCard, 'activity' | 'showSubtitle'>;
/** Belongs to the dashboard of the route entry it is stored in. */
export type RawNativeAdCard = Omit<NativeAdCard, 'dashboard'>;

export type RawCard = RawActivityCard | RawNativeAdCard | CarouselGroup | LinkCard;

export interface RawRouteEntry {
  readonly config: RawActivityConfig;
  /** Container key (dashboard route, carousel id, or a dashboard card id) to card. */
  readonly cards: Readonly<Record<string, RawCard>>;
}

/** A drawer item naming its activity by route. */
export interface RawDrawerItem {
  readonly kind: 'item';
  readonly route: string;
}

export type RawDrawerEntry = RawDrawerItem | DrawerDivider;

export type RawDrawerConfig = Omit<DrawerConfig, 'items' | 'colorScheme'> & {
  readonly items: readonly RawDrawerEntry[];
  /** Names an entry of `RawAppConfig.colorSchemes`. */
  readonly colorScheme: string;
};

export type RawAppConfig = Omit<AppConfig, 'routes' | 'theme' | 'drawer'> & {
  readonly colorSchemes: Readonly<Record<string, ColorSchemeSpec>>;
  readonly themes: Readonly<Record<string, RawThemeSpec>>;
  /** Names the app theme in `themes`. */
  readonly theme: string;
  readonly routes: readonly RawRouteEntry[];
  readonly drawer: RawDrawerConfig;
};
