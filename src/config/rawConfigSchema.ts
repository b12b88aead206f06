/*
 * Builds one check, `rawAppConfigSchema`, for the whole configuration by nesting small checks for
 * numbers, texts, styles, routes, activities and cards. A check takes a value and its path and
 * reports problems into a shared `errors` list. In `object`, the first argument holds the required
 * fields and the second the optional ones. The constants are evaluated from top to bottom on
 * import, so each must stand above those that use it. Text predicates such as `isDsn` turn a
 * thrown parse error into false.
 */
import { base64ToBytes, decodeUtf8 } from '../base/codecs.ts';
import {
  arrayOf,
  boolean,
  type Check,
  color,
  literal,
  matching,
  nonEmptyString,
  number,
  object,
  recordOf,
  refused,
  sameCheckFor,
  string,
  stringWhere,
  tagged,
  tupleOf,
} from './schema.ts';

/** The shape of `RawAppConfig`, field by field; cross-references are checked in `references.ts`. */

const size = number({ min: 0 });
/**
 * The minimum is the smallest number above zero, so 0 is refused while 0.5 passes.
 */
const positive = number({ min: Number.MIN_VALUE });
const count = number({ min: 0, integer: true });

/**
 * Every field is optional, so an empty style passes, but a font size or weight that is given must
 * be above zero.
 */
const textStyle = object({}, { fontFamily: nonEmptyString, fontSize: positive, fontWeight: positive, color });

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
];
/**
 * Each role is optional and shares the same style check, so a text theme may set one role or none.
 */
const textTheme = object({}, sameCheckFor(textThemeRoles, textStyle));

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
];
/**
 * Unlike the text roles, every colour role is required, and so is the brightness.
 */
const colorScheme = object(sameCheckFor(colorRoles, color, { brightness: literal('dark', 'light') }));

/**
 * `colorScheme` is a name, tested here only for not being empty. The app bar and card styles may
 * be left out, but one that is given needs all its fields.
 */
const theme = object(
  { colorScheme: nonEmptyString, fontFamily: nonEmptyString, fontWeight: positive },
  {
    appBar: object({ backgroundColor: color, titleStyle: textStyle, iconSize: size, iconColor: color }),
    card: object({ color, borderColor: color, borderWidth: size, borderRadius: size }),
  },
);

/**
 * The upper bound is the highest Unicode code point. The font package may be an empty string, the
 * font family may not.
 */
const icon = object({
  codePoint: number({ min: 0, max: 0x10ffff, integer: true }),
  fontFamily: nonEmptyString,
  fontPackage: string,
  matchTextDirection: boolean,
});

const actionItem = object({ label: string }, { icon, url: string });
const placement = object({ routeKey: nonEmptyString, cardKey: nonEmptyString });

/**
 * "/htmlarchive_1700000001_f1f1f1f1f1" passes; upper-case hexadecimal digits or a further path
 * segment do not. The kind in the route is not compared with the activity's `kind` field.
 */
const builderRoute = matching(
  /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/,
  'a route "/" + kind + "_" + 10 digits + "_" + 10 lower-case hexadecimal digits',
);
const aboutRoute: Check = (value, path, errors) => {
  // Any route but "/about" falls through to the builder's rule, so the reported problem describes
  // that form alone.
  if (value !== '/about') builderRoute(value, path, errors);
};

/* @__NO_SIDE_EFFECTS__ */
function activity(kind: string, route: Check, extra: Record<string, Check> = {}): Check {
  // `extra` is spread into the required fields, so what a kind adds is mandatory for it. The
  // navigation mode 'null' is the text "null", not a JSON null.
  return object(
    {
      kind: literal(kind),
      route,
      icon,
      title: string,
      navigationMode: literal('drawer', 'none', 'backButton', 'null'),
      appBarActions: arrayOf(actionItem),
      showBannerArea: boolean,
      interstitialsEnabled: boolean,
      bannerAdTypes: arrayOf(string),
      interstitialAdTypes: arrayOf(string),
      ...extra,
    },
    { description: string, theme: nonEmptyString, nativeAdTypes: object({ types: arrayOf(string) }) },
  );
}

/**
 * The value of `kind` selects the one check that applies. "/about" is therefore accepted for the
 * about activity and refused for the other three.
 */
const activityConfig = tagged('kind', {
  htmlArchive: activity('htmlArchive', builderRoute, { filePath: nonEmptyString, wideViewport: boolean }),
  qibla: activity('qibla', builderRoute),
  dashboard: activity('dashboard', builderRoute, { cardPlacements: arrayOf(placement) }),
  about: activity('about', aboutRoute, { author: string, hubPageUrl: string, aboutAppBarActions: arrayOf(actionItem) }),
});

/** The dashboard grid has 4 columns: a wider card could never be placed. */
const span = object({ crossAxisCells: number({ min: 1, max: 4, integer: true }) }, { mainAxisCells: positive });
const insets = tupleOf(size, 4);
const shape = object({ borderColor: color, borderWidth: size, borderRadius: size });

/**
 * An activity card carries no id, while the other kinds need one. The carousel's layout numbers
 * must be above zero because its row height is divided by the first of them.
 */
const card = tagged('kind', {
  activity: object(
    {
      kind: literal('activity'),
      span,
      title: string,
      titleStyle: textStyle,
      subtitleStyle: textStyle,
      padding: insets,
      image: nonEmptyString,
    },
    { subtitle: string },
  ),
  nativeAd: object({
    kind: literal('nativeAd'),
    id: nonEmptyString,
    span,
    backgroundColor: color,
    shape,
    margin: insets,
  }),
  carousel: object({
    kind: literal('carousel'),
    id: nonEmptyString,
    span,
    placements: arrayOf(placement),
    layout: tupleOf(positive, 4),
  }),
  link: object({
    kind: literal('link'),
    id: nonEmptyString,
    span,
    url: nonEmptyString,
    title: string,
    image: nonEmptyString,
    titleStyle: textStyle,
    padding: insets,
    shape,
    margin: insets,
    backgroundColor: color,
  }),
});

const drawerEntry = tagged('kind', {
  item: object({ kind: literal('item'), route: nonEmptyString }),
  divider: object({ kind: literal('divider'), height: size, thickness: size, indent: size }),
});

/**
 * Header texts and image may be empty strings, but must be present. The colour scheme is again a
 * name, not the colours themselves.
 */
const drawer = object({
  items: arrayOf(drawerEntry),
  headerTitle: string,
  headerSubtitle: string,
  colorScheme: nonEmptyString,
  headerImage: string,
  textTheme,
  iconTheme: object({ size, color, opacity: number({ min: 0, max: 1 }) }),
});

function isUtf8Base64(text: string): boolean {
  try {
    // The decoded text is thrown away: only whether either step throws decides the result.
    decodeUtf8(base64ToBytes(text));
    return true;
  } catch {
    return false;
  }
}

/** Not `URL.canParse`: the records are also validated at start-up, on browsers that lack it. */
function isAbsoluteUrl(text: string): boolean {
  try {
    // Without a base argument the constructor throws on a relative address, so "/store/apps" gives
    // false.
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** A web origin as a browser writes it: "https://preview.example.com", no path, no trailing slash. */
function isWebOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === text;
  } catch {
    return false;
  }
}

/** The crash reporter needs a URL with its public key in the user part, e.g. https://key@host/1. */
function isDsn(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.username !== '' && url.host !== '';
  } catch {
    return false;
  }
}

/** A BCP 47 language tag: a language subtag and optional script, region or variant subtags. */
const languageTag = matching(/^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/, 'a language tag such as "en" or "uz-Latn"');

const adUnits = arrayOf(object({ adUnitId: nonEmptyString }));
/**
 * These ids stay strings, so leading zeros and digits beyond a number's precision are kept.
 */
const digits = matching(/^\d+$/, 'a string of decimal digits');
const flurryKey = matching(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits');

/**
 * The second argument lists what may be left out. `privacyTerms` is optional as a whole, but once
 * given needs its body, although the `RawAppConfig` type allows terms without one for the page's
 * copy.
 */
export const rawAppConfigSchema: Check = object(
  {
    appName: nonEmptyString,
    appVersion: nonEmptyString,
    versionCode: count,
    appId: nonEmptyString,
    builderVersion: nonEmptyString,
    colorSchemes: recordOf(colorScheme),
    themes: recordOf(theme),
    theme: nonEmptyString,
    routes: arrayOf(object({ config: activityConfig, cards: recordOf(card) })),
    drawer,
    interstitialAdUnits: adUnits,
    bannerAdUnits: adUnits,
    nativeAdUnits: adUnits,
    interstitialIntervalMs: count,
    initialRoute: nonEmptyString,
    builderServer: object({
      baseUrl: stringWhere(isAbsoluteUrl, 'an absolute URL'),
      appUuid: matching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, 'a UUID'),
      signingKey: matching(/^[0-9a-f]{8}$/, '8 lower-case hexadecimal digits', { secret: true }),
      enabled: boolean,
    }),
    flurryAndroidApiKey: flurryKey,
    flurryIosApiKey: flurryKey,
    rateApp: object(
      {
        enabled: boolean,
        minDays: count,
        remindDays: count,
        storeAppId: nonEmptyString,
        message: string,
      },
      { language: languageTag },
    ),
    crashReport: object({
      userId: digits,
      dsn: stringWhere(isDsn, 'a crash-reporting DSN "https://<key>@<host>/<project>"'),
    }),
    projectId: digits,
    store: object({ webBaseUrl: stringWhere(isAbsoluteUrl, 'an absolute URL') }),
    consentTestDeviceId: matching(/^[0-9A-F]{32}$/, '32 upper-case hexadecimal digits'),
  },
  {
    privacyTerms: object(
      { title: string, bodyBase64: stringWhere(isUtf8Base64, 'base64 of UTF-8 text') },
      { language: languageTag },
    ),
    contentLanguage: languageTag,
    // Accepted silently, a language switch would simply never show: the builder must hear of it.
    languageSettings: refused(
      'not supported: this runtime has no language repository and cannot show a language switch; remove the field',
    ),
    searchEnabled: boolean,
    embedderOrigin: stringWhere(isWebOrigin, 'a web origin such as "https://preview.example.com"'),
    firebase: object(
      { apiKey: nonEmptyString, appId: nonEmptyString, projectId: nonEmptyString, messagingSenderId: nonEmptyString },
      { measurementId: string },
    ),
  },
);
