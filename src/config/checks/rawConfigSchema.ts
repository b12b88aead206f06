import * as z from 'zod';
import { base64ToBytes, decodeUtf8 } from '../../base/codecs.ts';
import { absoluteUrl, crashReportingDsn, webOrigin, webUrl } from './addresses.ts';
import { iconCodePoint, iconFont, unknownIconText } from './iconNames.ts';
import {
  boolean,
  color,
  listOf,
  literal,
  matching,
  nonEmptyString,
  number,
  object,
  recordOf,
  refused,
  sameTypeFor,
  string,
  stringWhere,
  tagged,
  tupleOf,
} from './schemaParts.ts';

/**
 * The configuration as the builder writes it, field by field: the one definition from which the
 * build checks the data, the raw types are inferred and `app-config.schema.json` is written.
 * Cross-references are checked in `references.ts`.
 */

const size = () => number({ min: 0 });
const positive = () => number({ above: 0 });
const count = () => number({ min: 0, integer: true });

const textStyle = object(
  {},
  { fontFamily: nonEmptyString(), fontSize: positive(), fontWeight: positive(), color },
).meta({ id: 'textStyle' });

const textThemeRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
const textTheme = object({}, sameTypeFor(textThemeRoles, textStyle));

const colorRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
] as const;
const colorScheme = object({ brightness: literal('dark', 'light'), ...sameTypeFor(colorRoles, color) });

const theme = object(
  { colorScheme: nonEmptyString(), fontFamily: nonEmptyString(), fontWeight: positive() },
  {
    appBar: object({ backgroundColor: color, titleStyle: textStyle, iconSize: size(), iconColor: color }),
    card: object({ color: color, borderColor: color, borderWidth: size(), borderRadius: size() }),
  },
);

const iconRecord = object({
  codePoint: number({ min: 0, max: 0x10ffff, integer: true }),
  fontFamily: nonEmptyString(),
  fontPackage: string(),
  matchTextDirection: boolean(),
});

/** A name of the icon font's glyph ("book-open"), read here as the record the runtime draws. */
function iconByName(value: unknown, context: z.RefinementCtx): unknown {
  if (typeof value !== 'string') return value;
  const codePoint = iconCodePoint(value);
  if (codePoint !== undefined) return { codePoint, ...iconFont, matchTextDirection: false };
  context.addIssue({ code: 'custom', message: unknownIconText(value), input: value });
  return z.NEVER;
}

/** An icon: its record, or the name of its glyph in the icon font. */
export const icon = z.preprocess(iconByName, iconRecord).meta({ id: 'icon' });

const actionItem = object({ label: string() }, { icon, url: absoluteUrl() }).meta({ id: 'actionItem' });
const placement = object({ routeKey: nonEmptyString(), cardKey: nonEmptyString() }).meta({ id: 'cardPlacement' });

const builderRouteText = 'a route "/" + kind + "_" + 10 digits + "_" + 10 lower-case hexadecimal digits';
const builderRoute = matching(/^\/[a-z]+_\d{10}_[0-9a-f]{10}$/, builderRouteText).meta({ id: 'builderRoute' });
/** Only the about page may take the fixed route "/about"; it may take a builder's route too. */
const aboutRoute = matching(/^(?:\/about|\/[a-z]+_\d{10}_[0-9a-f]{10})$/, builderRouteText);

function activity<const K extends string, E extends z.ZodRawShape = Record<never, never>>(
  kind: K,
  route: z.ZodString,
  extra?: E,
) {
  return object(
    {
      kind: z.literal(kind),
      route,
      icon,
      title: string(),
      navigationMode: literal('drawer', 'none', 'backButton', 'null'),
      appBarActions: listOf(actionItem),
      showBannerArea: boolean(),
      interstitialsEnabled: boolean(),
      bannerAdTypes: listOf(string()),
      interstitialAdTypes: listOf(string()),
      ...(extra ?? ({} as E)),
    },
    { description: string(), theme: nonEmptyString(), nativeAdTypes: object({ types: listOf(string()) }) },
  );
}

const activityConfig = tagged('kind', [
  activity('htmlArchive', builderRoute, {
    filePath: nonEmptyString(),
    wideViewport: boolean(),
    readingSettings: boolean()
      .optional()
      .describe(
        'The page offers the reader text size, page colours and a remembered reading position (default true); false draws the archive exactly as its files are.',
      ),
  }),
  activity('qibla', builderRoute),
  activity('dashboard', builderRoute, { cardPlacements: listOf(placement) }),
  activity('about', aboutRoute, {
    author: string(),
    hubPageUrl: webUrl(),
    aboutAppBarActions: listOf(actionItem),
  }),
]);

/** The dashboard grid has 4 columns: a wider card could never be placed. */
const span = object({ crossAxisCells: number({ min: 1, max: 4, integer: true }) }, { mainAxisCells: positive() }).meta({
  id: 'span',
});
const insets = tupleOf(size(), 4).meta({ id: 'edgeInsets' });
const shape = object({ borderColor: color, borderWidth: size(), borderRadius: size() }).meta({ id: 'cardShape' });

const card = tagged('kind', [
  object(
    {
      kind: z.literal('activity'),
      span,
      title: string(),
      titleStyle: textStyle,
      subtitleStyle: textStyle,
      padding: insets,
      image: nonEmptyString(),
    },
    { subtitle: string() },
  ),
  object({
    kind: z.literal('nativeAd'),
    id: nonEmptyString(),
    span,
    backgroundColor: color,
    shape,
    margin: insets,
  }),
  object({
    kind: z.literal('carousel'),
    id: nonEmptyString(),
    span,
    placements: listOf(placement),
    layout: tupleOf(positive(), 4),
  }),
  object({
    kind: z.literal('link'),
    id: nonEmptyString(),
    span,
    url: absoluteUrl(),
    title: string(),
    image: nonEmptyString(),
    titleStyle: textStyle,
    padding: insets,
    shape,
    margin: insets,
    backgroundColor: color,
  }),
]);

const drawerEntry = tagged('kind', [
  object({ kind: z.literal('item'), route: nonEmptyString() }),
  object({ kind: z.literal('divider'), height: size(), thickness: size(), indent: size() }),
]);

const drawer = object({
  items: listOf(drawerEntry),
  headerTitle: string(),
  headerSubtitle: string(),
  colorScheme: nonEmptyString(),
  headerImage: string(),
  textTheme,
  iconTheme: object({ size: size(), color: color, opacity: number({ min: 0, max: 1 }) }),
});

function isUtf8Base64(text: string): boolean {
  try {
    decodeUtf8(base64ToBytes(text));
    return true;
  } catch {
    return false;
  }
}

/** A BCP 47 language tag: a language subtag and optional script, region or variant subtags. */
const languageTag = () => matching(/^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/, 'a language tag such as "en" or "uz-Latn"');

const adUnits = () => listOf(object({ adUnitId: nonEmptyString() }));
const digits = () => matching(/^\d+$/, 'a string of decimal digits');
const flurryKey = () => matching(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits');

export const rawAppConfigSchema = object(
  {
    appName: nonEmptyString(),
    appVersion: nonEmptyString(),
    versionCode: count(),
    appId: nonEmptyString(),
    builderVersion: nonEmptyString(),
    colorSchemes: recordOf(colorScheme),
    themes: recordOf(theme),
    theme: nonEmptyString(),
    routes: listOf(object({ config: activityConfig, cards: recordOf(card) })),
    drawer,
    interstitialAdUnits: adUnits(),
    bannerAdUnits: adUnits(),
    nativeAdUnits: adUnits(),
    interstitialIntervalMs: count(),
    initialRoute: nonEmptyString(),
    builderServer: object({
      baseUrl: webUrl(),
      appUuid: matching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, 'a UUID'),
      signingKey: matching(/^[0-9a-f]{8}$/, '8 lower-case hexadecimal digits', { secret: true }),
      enabled: boolean(),
    }),
    flurryAndroidApiKey: flurryKey(),
    flurryIosApiKey: flurryKey(),
    rateApp: object(
      {
        enabled: boolean(),
        minDays: count(),
        remindDays: count(),
        storeAppId: nonEmptyString(),
        message: string(),
      },
      { language: languageTag() },
    ),
    crashReport: object({
      userId: digits(),
      dsn: crashReportingDsn(),
    }),
    projectId: digits(),
    store: object({ webBaseUrl: webUrl() }),
    consentTestDeviceId: matching(/^[0-9A-F]{32}$/, '32 upper-case hexadecimal digits'),
  },
  {
    privacyTerms: object(
      { title: string(), bodyBase64: stringWhere(isUtf8Base64, 'base64 of UTF-8 text') },
      { language: languageTag() },
    ),
    contentLanguage: languageTag(),
    // Accepted silently, a language switch would simply never show: the builder must hear of it.
    languageSettings: refused(
      'not supported: this runtime has no language repository and cannot show a language switch; remove the field',
    ),
    searchEnabled: boolean(),
    embedderOrigin: webOrigin(),
    firebase: object(
      {
        apiKey: nonEmptyString(),
        appId: nonEmptyString(),
        projectId: nonEmptyString(),
        messagingSenderId: nonEmptyString(),
      },
      { measurementId: string() },
    ),
  },
);
