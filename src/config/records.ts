/**
 * The configuration records the runtime is built from. They are plain, deep-frozen values that
 * compare by value (`valueEquals`); the one mutable part, the dashboard's resolved card list, lives
 * in a `CardCache` object that is compared by identity and left unfrozen.
 */

import type { ColorHex, ColorSchemeSpec, TextStyleSpec, TextThemeSpec, ThemeSpec } from '../toolkit/themeSpec';

export type {
  AppBarStyleSpec,
  Brightness,
  CardStyleSpec,
  ColorHex,
  ColorSchemeSpec,
  TextStyleSpec,
  TextThemeRole,
  TextThemeSpec,
  ThemeSpec,
} from '../toolkit/themeSpec';

export type NavigationMode = 'drawer' | 'none' | 'backButton' | 'null';

export interface IconSpec {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** An app bar action; this build configures none, so only a label, an icon and a link exist. */
export interface ActionItem {
  readonly label: string;
  readonly icon?: IconSpec;
  readonly url?: string;
}

export type ActivityKind = 'htmlArchive' | 'qibla' | 'dashboard' | 'about';

interface ActivityConfigBase {
  readonly kind: ActivityKind;
  readonly route: string;
  readonly icon: IconSpec;
  readonly title: string;
  readonly description?: string;
  readonly navigationMode: NavigationMode;
  readonly appBarActions: readonly ActionItem[];
  readonly theme?: ThemeSpec;
  readonly showBannerArea: boolean;
  readonly interstitialsEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdTypes?: { readonly types: readonly string[] };
}

export interface HtmlArchiveActivityConfig extends ActivityConfigBase {
  readonly kind: 'htmlArchive';
  /** Asset path of the file opened first: "downloaded_assets/<archive id>/<file>". */
  readonly filePath: string;
  readonly wideViewport: boolean;
  /**
   * The "Reading settings" action and what it keeps (text size, page colours, the reading position);
   * absent means on. Off, the page is drawn exactly as its files are.
   */
  readonly readingSettings?: boolean;
}

export interface QiblaActivityConfig extends ActivityConfigBase {
  readonly kind: 'qibla';
}

export interface DashboardActivityConfig extends ActivityConfigBase {
  readonly kind: 'dashboard';
  readonly cardPlacements: readonly CardPlacement[];
  /** Filled on the first dashboard build; see `CardCache`. */
  readonly resolvedCards: CardCache;
}

export interface AboutActivityConfig extends ActivityConfigBase {
  readonly kind: 'about';
  readonly author: string;
  readonly hubPageUrl: string;
  readonly aboutAppBarActions: readonly ActionItem[];
}

export type ActivityConfig =
  HtmlArchiveActivityConfig | QiblaActivityConfig | DashboardActivityConfig | AboutActivityConfig;

/** The only mutable part of the configuration: compared by identity, never frozen. */
export class CardCache {
  cards: readonly Card[] | undefined = undefined;
}

export interface TileSpan {
  readonly crossAxisCells: number;
  /** Height in cells (one cell is one column width high); absent: the content's height. */
  readonly mainAxisCells?: number;
}

/** Left, top, right, bottom. */
export type EdgeInsets = readonly [number, number, number, number];

export interface CardShape {
  readonly borderColor: ColorHex;
  readonly borderWidth: number;
  readonly borderRadius: number;
}

export interface ActivityCard {
  readonly kind: 'activity';
  readonly span: TileSpan;
  readonly activity: ActivityConfig;
  readonly title: string;
  readonly subtitle?: string;
  readonly showSubtitle: boolean;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly padding: EdgeInsets;
  readonly image: string;
}

export interface NativeAdCard {
  readonly kind: 'nativeAd';
  readonly id: string;
  readonly span: TileSpan;
  readonly dashboard: DashboardActivityConfig;
  readonly backgroundColor: ColorHex;
  readonly shape: CardShape;
  readonly margin: EdgeInsets;
}

export interface CarouselGroup {
  readonly kind: 'carousel';
  readonly id: string;
  readonly span: TileSpan;
  readonly placements: readonly CardPlacement[];
  /** Four layout numbers; the row's height is layout[1] × layout[2] ÷ layout[0] of the width. */
  readonly layout: readonly [number, number, number, number];
}

export interface LinkCard {
  readonly kind: 'link';
  readonly id: string;
  readonly span: TileSpan;
  readonly url: string;
  readonly title: string;
  readonly image: string;
  readonly titleStyle: TextStyleSpec;
  readonly padding: EdgeInsets;
  readonly shape: CardShape;
  readonly margin: EdgeInsets;
  readonly backgroundColor: ColorHex;
}

export type Card = ActivityCard | NativeAdCard | CarouselGroup | LinkCard;

export interface CardPlacement {
  readonly routeKey: string;
  readonly cardKey: string;
}

export interface RouteEntry {
  readonly config: ActivityConfig;
  /** Container key (dashboard route, carousel id, or a dashboard card id) to card. */
  readonly cards: Readonly<Record<string, Card>>;
}

export interface DrawerItem {
  readonly kind: 'item';
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly items: readonly (DrawerItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorSchemeSpec;
  readonly headerImage: string;
  readonly textTheme: TextThemeSpec;
  readonly iconTheme: { readonly size: number; readonly color: ColorHex; readonly opacity: number };
}

export interface AdUnitConfig {
  readonly adUnitId: string;
}

export interface BuilderServerConfig {
  readonly baseUrl: string;
  readonly appUuid: string;
  /** HMAC key of the impression reports: a secret, never logged. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RateAppConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
  /** The language `message` is written in (a BCP 47 tag); absent: the app's content language. */
  readonly language?: string;
}

export interface PrivacyTermsConfig {
  readonly title: string;
  /**
   * Base64 of the UTF-8 bytes of the terms, rendered as HTML. The configuration in the page goes
   * without it (it is most of its bytes): the app loads it on its own when the terms must be asked.
   */
  readonly bodyBase64?: string;
  /** The language of the title and the terms (a BCP 47 tag); absent: the app's content language. */
  readonly language?: string;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface FirebaseOptionsConfig {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly measurementId?: string;
}

export interface StoreConfig {
  /** Scheme and host of the store's web pages, e.g. "https://play.example.com". */
  readonly webBaseUrl: string;
}

export interface AppConfig {
  readonly appName: string;
  /**
   * The language the configured texts are written in (a BCP 47 tag such as "uz"), which need not be the
   * device's; absent: English. Read it through `contentLanguageOf`.
   */
  readonly contentLanguage?: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly routes: readonly RouteEntry[];
  readonly theme: ThemeSpec;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly AdUnitConfig[];
  readonly bannerAdUnits: readonly AdUnitConfig[];
  readonly nativeAdUnits: readonly AdUnitConfig[];
  readonly interstitialIntervalMs: number;
  readonly privacyTerms?: PrivacyTermsConfig;
  readonly initialRoute: string;
  readonly builderServer: BuilderServerConfig;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateApp: RateAppConfig;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  /** The dashboard offers a search of the activities' titles and the archives' texts; absent: off. */
  readonly searchEnabled?: boolean;
  readonly firebase?: FirebaseOptionsConfig;
  /**
   * The one origin that may show the app in a frame (an app builder's preview); absent, the app
   * starts only as the top window.
   */
  readonly embedderOrigin?: string;
  readonly store: StoreConfig;
  /** The fallback consent dialog's test device id: 32 upper-case hexadecimal digits. */
  readonly consentTestDeviceId: string;
}

/** The type key and the accessible page name of each kind. */
export const activityKinds: Readonly<Record<ActivityKind, { typeKey: string; pageName: string; typeName: string }>> = {
  htmlArchive: { typeKey: 'web_view_activity', pageName: 'Web view page', typeName: 'HtmlArchiveActivityConfig' },
  qibla: { typeKey: 'qibla_activity', pageName: 'Qibla page', typeName: 'QiblaActivityConfig' },
  dashboard: { typeKey: 'dashboard_activity', pageName: 'Dashboard page', typeName: 'DashboardActivityConfig' },
  about: { typeKey: 'about_activity', pageName: 'About page', typeName: 'AboutActivityConfig' },
};

export function findActivity(appConfig: AppConfig, route: string): ActivityConfig | undefined {
  return appConfig.routes.find((entry) => entry.config.route === route)?.config;
}

/** The language of the configuration's texts: screen readers pick their voice by it. */
export function contentLanguageOf(appConfig: Pick<AppConfig, 'contentLanguage'>): string {
  return appConfig.contentLanguage ?? 'en';
}
