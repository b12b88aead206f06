/*
 * Composes the schema of the whole configuration from small builders: a field takes a basic type,
 * is narrowed by a pattern or a predicate where needed, and ends with its description. The root
 * object nests the smaller groups and takes routes, drawer, themes and colour schemes ready-made.
 * Checks here look at one value at a time, so theme or initialRoute need only be a non-empty
 * string at this stage. The JSON Schema is converted from the root object and the reference page
 * is written from that, so an edit to a pattern or a description changes the generated files too.
 */
import { base64ToBytes, decodeUtf8 } from '../../base/codecs.ts';
import { drawer, routeEntry } from './activitySchema.ts';
import { crashReportingDsn, webOrigin, webUrl } from './addresses.ts';
import { colorScheme, count, theme } from './appearanceSchema.ts';
import {
  boolean,
  listOf,
  matching,
  nonEmptyString,
  object,
  recordOf,
  refused,
  string,
  stringWhere,
} from './schemaParts.ts';

export { icon } from './appearanceSchema.ts';

/**
 * The configuration as the builder writes it, field by field: the one definition from which the
 * build checks the data, the raw types are inferred and `app-config.schema.json` and
 * docs/configuration.md are written. Every field says what it does. Cross-references are checked in
 * `references.ts`; the looks are in appearanceSchema.ts, the activities, cards and drawer in activitySchema.ts.
 */

function isUtf8Base64(text: string): boolean {
  // The predicate answers with a boolean, so an exception from either decoder has to be caught
  // here and turned into a refusal of the field.
  try {
    // The bytes must come first, since the UTF-8 check works on them and not on the base64
    // letters. The decoded text is dropped: only whether both steps finish matters. JSON Schema
    // has no such test, so the published schema accepts text that fails here.
    decodeUtf8(base64ToBytes(text));
    return true;
  } catch {
    return false;
  }
}

/** A BCP 47 language tag: a language subtag and optional script, region or variant subtags. */
const languageTag = () => matching(/^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/, 'a language tag such as "en" or "uz-Latn"');

/**
 * The three ad lists share this shape and differ only in the opening of their description:
 * adUnits('The banner ad units') yields "The banner ad units; empty: no such ads." Each entry is
 * an object with one field, so an id written as a bare string does not fit.
 */
const adUnits = (what: string) =>
  listOf(object({ adUnitId: nonEmptyString().describe("The ad unit's id at the ad network.") })).describe(
    `${what}; empty: no such ads.`,
  );
/**
 * The ids stay strings, so leading zeros and long values survive as written, which a JSON number
 * would not ensure. The anchors make the whole text count: "1046" passes, while "10a", "-1" and
 * "1.5" are refused.
 */
const digits = () => matching(/^\d+$/, 'a string of decimal digits');
/**
 * Exactly 20 characters, with no flag to ignore case: 19 characters, or a single lower-case letter
 * among 20, fail. Both platform keys use this rule, so loosening it for one loosens it for the
 * other.
 */
const flurryKey = () => matching(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits');

/**
 * The first map holds the fields a configuration must have; the second holds those it may leave
 * out, and where leaving one out has a set effect, its description gives the default. Moving a
 * field from the second map to the first makes existing files without it invalid. A new field
 * needs a description, or the reference test fails, and the generated files must be rewritten with
 * npm run docs. Letter case differs between the patterns: appUuid accepts "0B7E5A4C" as its first
 * group, while signingKey refuses the same eight characters because its pattern lacks the i flag.
 */
export const rawAppConfigSchema = object(
  {
    appName: nonEmptyString().describe("The app's name: the page's title, the dashboard's, the install name, shares."),
    appVersion: nonEmptyString().describe('The version shown on the About page and reported, e.g. "1.0.8".'),
    versionCode: count().describe('The build number, a whole number that grows with each release, e.g. 1046.'),
    appId: nonEmptyString().describe('The app\'s store id, e.g. "com.example.reader": store links, shares, reports.'),
    builderVersion: nonEmptyString().describe(
      'The version of the builder that wrote the configuration, e.g. "2.65.5".',
    ),
    colorSchemes: recordOf(colorScheme).describe('The colour schemes, by a name of your choice that themes name.'),
    themes: recordOf(theme).describe('The themes, by a name of your choice; theme and pages name them.'),
    theme: nonEmptyString().describe("The name of the app's theme in themes: every page without its own."),
    routes: listOf(routeEntry).describe(
      'Every activity (screen) of the app with its cards, in the order the builder lists them; a route is looked up by its first entry.',
    ),
    drawer,
    interstitialAdUnits: adUnits('The full-screen ad units'),
    bannerAdUnits: adUnits('The banner ad units'),
    nativeAdUnits: adUnits("The native ad units of the dashboard's ad card"),
    interstitialIntervalMs: count().describe(
      "The least time between two full-screen ads, in milliseconds, e.g. 60000 (a minute); the builder's server may set another.",
    ),
    initialRoute: nonEmptyString().describe("The route of the first page, usually the dashboard's."),
    builderServer: object({
      baseUrl: webUrl().describe(
        'The builder\'s reporting server; only its host is used, e.g. "https://builder.example.com".',
      ),
      appUuid: matching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, 'a UUID').describe(
        'The app\'s id on that server, a UUID, e.g. "0b7e5a4c-2f1d-4c3b-8a9e-7d6c5b4a3f21".',
      ),
      signingKey: matching(/^[0-9a-f]{8}$/, '8 lower-case hexadecimal digits', { secret: true }).describe(
        'The key that signs the ad impression reports: 8 lower-case hexadecimal digits. A secret: never printed.',
      ),
      enabled: boolean().describe('Whether the app pings and reports to the server; false sends nothing.'),
    }).describe("The builder's server: pings every 30 minutes, impression reports, the switch of full-screen ads."),
    flurryAndroidApiKey: flurryKey().describe('The analytics key for Android: 20 upper-case letters and digits.'),
    flurryIosApiKey: flurryKey().describe('The analytics key for iOS: 20 upper-case letters and digits.'),
    rateApp: object(
      {
        enabled: boolean().describe('Whether the app asks to be rated.'),
        minDays: count().describe('Days after the first start before it first asks.'),
        remindDays: count().describe('Days after "Maybe later" before it asks again.'),
        storeAppId: nonEmptyString().describe("The app's id in the store the RATE button opens."),
        message: string().describe('The question asked.'),
      },
      { language: languageTag().describe('The language of message. Default: contentLanguage.') },
    ).describe('The prompt that asks the reader to rate the app.'),
    crashReport: object({
      userId: digits().describe('The user id the crash reports carry: decimal digits.'),
      dsn: crashReportingDsn().describe(
        'The crash-reporting endpoint with its key: "https://<key>@<host>/<project>", e.g. "https://abc123@crash.example.com/7".',
      ),
    }).describe('Crash reporting.'),
    projectId: digits().describe("The builder's project id, decimal digits: sent with the launch event."),
    store: object({
      webBaseUrl: webUrl().describe(
        "The store's web address (scheme and host), for store links where no store app is.",
      ),
    }).describe('The app store.'),
    consentTestDeviceId: matching(/^[0-9A-F]{32}$/, '32 upper-case hexadecimal digits').describe(
      'The id of the device on which the consent form is tested: 32 upper-case hexadecimal digits.',
    ),
  },
  {
    privacyTerms: object(
      {
        title: string().describe("The title of the terms' dialog."),
        bodyBase64: stringWhere(isUtf8Base64, 'base64 of UTF-8 text').describe(
          'The terms as HTML, in base64 of its UTF-8 text (e.g. base64 of "<p>We keep nothing.</p>").',
        ),
      },
      { language: languageTag().describe('The language of the terms. Default: contentLanguage.') },
    ).describe('Terms the reader accepts once before using the app. Default: none, no gate.'),
    contentLanguage: languageTag().describe(
      'The language the configuration\'s texts are written in, a language tag such as "uz" or "uz-Latn". Default: "en".',
    ),
    // Accepted silently, a language switch would simply never show: the builder must hear of it.
    languageSettings: refused(
      'not supported: this runtime has no language repository and cannot show a language switch; remove the field',
    ),
    searchEnabled: boolean().describe(
      "Whether the dashboard offers a search of the titles and the archives' pages (the build writes its index). Default: false.",
    ),
    embedderOrigin: webOrigin().describe(
      'The one web origin that may show the app in a frame, e.g. "https://preview.example.com". Default: none, the app starts only as the top window.',
    ),
    firebase: object(
      {
        apiKey: nonEmptyString().describe("The analytics project's API key."),
        appId: nonEmptyString().describe('The analytics app id.'),
        projectId: nonEmptyString().describe('The analytics project id.'),
        messagingSenderId: nonEmptyString().describe('The messaging sender id.'),
      },
      { measurementId: string().describe('The measurement id.') },
    ).describe("The second analytics service's options. Default: none, that service is not started."),
    $schema: string().describe(
      'Where an editor finds this file\'s schema, e.g. "../../docs/app-config.schema.json"; not read by the app.',
    ),
  },
);
