/*
 * Builds the schemas for what an app contains: each route's activity, the cards that show it and
 * the navigation drawer. Three unions told apart by their kind field (activities, cards, drawer
 * entries) are put together from shared pieces, and routeEntry joins one activity with the cards
 * that show it. Cards, carousels and drawer items point at each other by route or id, and these
 * schemas check such a reference only as text, not that its target exists. In each object the
 * first argument holds the required fields and the second those that may be left out. The
 * descriptions travel with the schemas, so they are part of what a reader of the configuration is
 * told.
 */
import * as z from 'zod';
import { absoluteUrl, webUrl } from './addresses.ts';
import { icon, insets, positive, shape, size, span, textStyle, textTheme } from './appearanceSchema.ts';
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
  string,
  tagged,
  tupleOf,
} from './schemaParts.ts';

/** The activities (the app's screens), the cards that show them, and the drawer: what the app is made of. */

const actionItem = object(
  { label: string().describe("The action's name, read out and shown as its tooltip.") },
  {
    icon: icon.describe("The action's icon in the app bar."),
    url: absoluteUrl().describe('What the action opens: a web address opens outside the app.'),
  },
).meta({ id: 'actionItem', description: "An extra action in a page's app bar." });

/**
 * The pair is a two-step lookup: routeKey picks the route entry, then cardKey picks a card from
 * that entry's cards. Both are checked only for being non-empty, so a pair that names no card
 * passes here. Dashboards and carousels share this schema.
 */
const placement = object({
  routeKey: nonEmptyString().describe('The route of the entry whose cards hold the card.'),
  cardKey: nonEmptyString().describe(
    "The card's key in that entry's cards: the container's route or id for an activity card, the card's id for the dashboard's own cards.",
  ),
}).meta({
  id: 'cardPlacement',
  description:
    "One card in a container, named by (route, key): an activity's card on the dashboard is (its route, the dashboard's route); a dashboard's own card (native ad, carousel, link) is (the dashboard's route, the card's id); an activity's card in a carousel is (its route, the carousel's id).",
});

/**
 * Both anchors are needed, or a longer text that merely contains a route would pass.
 * "/htmlarchive_1629544031_c9bc80cb8e" matches; "/htmlArchive_1629544031_c9bc80cb8e" does not,
 * because of its capital letter. The word in front is not compared with the activity's kind field.
 */
const routeFormat = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
const builderRouteText =
  'a route "/" + kind + "_" + 10 digits + "_" + 10 lower-case hexadecimal digits, e.g. "/htmlarchive_1629544031_c9bc80cb8e"';
/**
 * The id names the schema in Zod's registry, so a JSON Schema generated from it can hold one
 * shared definition that each use refers to. It has to stay unique among the ids.
 */
const builderRoute = matching(routeFormat, builderRouteText).meta({
  id: 'builderRoute',
  description:
    'The activity\'s route, its unique key and its address (#/route): "/" + the item\'s kind in lower-case letters + "_" + its creation time in seconds since 1970 (10 digits) + "_" + 10 random lower-case hexadecimal digits, e.g. "/htmlarchive_1629544031_c9bc80cb8e". npm run new-app makes them so.',
});
/** Only the about page may take the fixed route "/about"; it may take a builder's route too. */
const aboutRoute = matching(/^(?:\/about|\/[a-z]+_\d{10}_[0-9a-f]{10})$/, builderRouteText).describe(
  'The About page\'s route: "/about", or a route in the builder\'s format.',
);

/**
 * The value goes into the description only and restricts nothing: a list with other network names
 * is still valid.
 */
const adTypes = (what: string, value: string) =>
  listOf(string()).describe(`${what}; the runtime serves "${value}" and ignores the others. Empty: none.`);

/**
 * Makes the schema of one kind of activity from the fields all kinds share plus its own. The const
 * type parameter keeps the kind as a literal type, such as 'qibla' rather than string, which lets
 * code narrow the union by kind. A kind with no fields of its own leaves extra out, and an empty
 * shape stands in for it.
 */
function activity<const K extends string, E extends z.ZodRawShape = Record<never, never>>(
  kind: K,
  route: z.ZodString,
  extra?: E,
) {
  // The extra fields are spread last, so one with the name of a shared field would replace it. The
  // optional group below is the same for each kind: nativeAdTypes, for example, is accepted on an
  // archive as well as on a dashboard.
  return object(
    {
      kind: z.literal(kind).describe('The kind of activity, which decides its other fields.'),
      route,
      icon: icon.describe("The activity's icon in the drawer."),
      title: string().describe("The page's title in its app bar and in the drawer."),
      navigationMode: literal('drawer', 'none', 'backButton', 'null').describe(
        'The app bar\'s leading button: "drawer" gives the page the drawer and its menu button; "none" shows no leading button (a first page); "backButton" and "null" show the back arrow when there is a page to go back to.',
      ),
      appBarActions: listOf(actionItem).describe("Extra actions in the page's app bar, in order."),
      showBannerArea: boolean().describe('Whether the page keeps a band at its bottom for a banner ad.'),
      interstitialsEnabled: boolean().describe('Whether a full-screen ad may show when the page is opened.'),
      bannerAdTypes: adTypes('The banner networks wanted on the page', 'adMobBanner'),
      interstitialAdTypes: adTypes('The full-screen ad networks allowed when opening the page', 'adMobInterstitial'),
      ...(extra ?? ({} as E)),
    },
    {
      description: string().describe('A second line: the subtitle of its card when the card has none of its own.'),
      theme: nonEmptyString().describe("The name of the page's own theme in themes. Default: the app's theme."),
      nativeAdTypes: object({
        types: adTypes("The native ad networks wanted in the dashboard's ad card", 'adMobNative'),
      }).describe("The dashboard's native ads. Default: none."),
    },
  );
}

/**
 * The kind selects which member a value is checked against, so errors concern that member's
 * fields. A new kind needs a member here with its own literal. The about page alone uses the
 * looser route pattern. readingSettings sits among the required fields and so carries its own
 * optional(); when left out it stays undefined, and the default of true has to be applied by
 * whoever reads it.
 */
export const activityConfig = tagged('kind', [
  activity('htmlArchive', builderRoute, {
    filePath: nonEmptyString().describe(
      'The archive\'s first page, a file of the app\'s files/ folder: "downloaded_assets/" + the route without its "/" + "/" + the file, e.g. "downloaded_assets/htmlarchive_1629544031_c9bc80cb8e/index.html". Its pages may link to each other, and to other activities by deep links "tesparov3://<route without "/">[/<file of that archive>]".',
    ),
    wideViewport: boolean().describe(
      "true: the page is laid out 980 pixels wide (or as its viewport tag says) and zoomed out to the screen; false: at the screen's width.",
    ),
    readingSettings: boolean()
      .optional()
      .describe(
        'The page offers the reader text size, page colours and a remembered reading position (default true); false draws the archive exactly as its files are.',
      ),
  }),
  activity('qibla', builderRoute),
  activity('dashboard', builderRoute, {
    cardPlacements: listOf(placement).describe("The dashboard's cards, in the order the grid places them."),
  }),
  activity('about', aboutRoute, {
    author: string().describe('The author shown on the About page.'),
    hubPageUrl: webUrl().describe("The author's page on the builder, opened outside by the About page's button."),
    aboutAppBarActions: listOf(actionItem).describe("The About page's app bar actions, in place of appBarActions."),
  }),
]);

/**
 * Spread into the activity card and the link card, the two kinds that show a title; a change here
 * alters both.
 */
const cardText = {
  title: string().describe("The card's title."),
  titleStyle: textStyle.describe("The style of the card's title."),
  padding: insets.describe("The space between the card's edge and its content."),
};

/**
 * Only the activity card has no id, as its key in the entry's cards is its container's route or
 * id. The other three repeat their key as id, and that equality is not checked here. The
 * carousel's layout numbers must all be above 0, which keeps the column count usable as a divisor:
 * [4, 2, 0.94, 1] gives 2 × 0.94 ÷ 4 = 0.47.
 */
export const card = tagged('kind', [
  object(
    {
      kind: z.literal('activity').describe("A card that opens its route's activity when tapped."),
      span,
      ...cardText,
      subtitleStyle: textStyle.describe('The style of the subtitle.'),
      image: nonEmptyString().describe(
        'The card\'s picture, a file of the app\'s files/ folder, e.g. "downloaded_assets/<route>/file_1629544031000.png" (PNG, JPEG, SVG or WebP), drawn on a transparent background.',
      ),
    },
    { subtitle: string().describe("A second line. Default: the activity's description, if it has one.") },
  ),
  object({
    kind: z.literal('nativeAd').describe("The dashboard's native ad card; it goes when no ad fills it."),
    id: nonEmptyString().describe("The card's id, the same as its key."),
    span,
    backgroundColor: color.describe("The card's background."),
    shape,
    margin: insets.describe('The space around the card.'),
  }),
  object({
    kind: z.literal('carousel').describe('A row of activity cards that scrolls sideways.'),
    id: nonEmptyString().describe("The carousel's id, the same as its key; its cards are placed by it."),
    span,
    placements: listOf(placement).describe('The activity cards of the row, in order.'),
    layout: tupleOf(positive(), 4).describe(
      'Four layout numbers [columns, rows, aspect, spare]: the row is rows × aspect ÷ columns of the width high, e.g. [4, 2, 0.94, 1] makes it 0.47 of the width (169 pixels on a 360-pixel screen); the fourth is kept for the builder.',
    ),
  }),
  object({
    kind: z.literal('link').describe('A card that opens a web address outside the app ("Rate Us").'),
    id: nonEmptyString().describe("The card's id, the same as its key."),
    span,
    url: absoluteUrl().describe("The address the card opens, e.g. the app's page in its store."),
    ...cardText,
    image: nonEmptyString().describe("The card's background picture, a file of the app's files/ folder."),
    shape,
    margin: insets.describe('The space around the card.'),
    backgroundColor: color.describe("The card's colour, also that of the band that holds its title."),
  }),
]);

/**
 * The divider's lengths may be 0 but not negative. An item holds only the route; its text and icon
 * are fields of the activity that the route names.
 */
const drawerEntry = tagged('kind', [
  object({
    kind: z.literal('item').describe('An entry that opens an activity.'),
    route: nonEmptyString().describe('The route of the activity it opens.'),
  }),
  object({
    kind: z.literal('divider').describe('A line between entries.'),
    height: size().describe('The space the divider takes, in pixels.'),
    thickness: size().describe("The line's thickness in pixels."),
    indent: size().describe('The space before the line, in pixels.'),
  }),
]);

/**
 * headerImage is a plain string because "" is a meaningful value there, while colorScheme must be
 * non-empty because it is a name to look up. The opacity includes both ends, 0 and 1.
 */
export const drawer = object({
  items: listOf(drawerEntry).describe("The drawer's entries, in order."),
  headerTitle: string().describe("The first line of the drawer's header."),
  headerSubtitle: string().describe('The second line of the header.'),
  colorScheme: nonEmptyString().describe("The name of the drawer's colour scheme in colorSchemes."),
  headerImage: string().describe('The header\'s picture, a file of the app\'s files/ folder; "" for none.'),
  textTheme,
  iconTheme: object({
    size: size().describe("The entries' icon size in pixels."),
    color: color.describe("The icons' colour."),
    opacity: number({ min: 0, max: 1 }).describe("The icons' opacity, 0 (unseen) to 1."),
  }).describe("The entries' icons."),
}).describe('The navigation drawer of pages whose navigationMode is "drawer".');

/**
 * The activity and its cards are checked independently. Nothing here ties a card's key to its id
 * or to a known container, nor the card's kind to the activity's: a link card under an archive's
 * entry passes this schema.
 */
export const routeEntry = object({
  config: activityConfig.describe('The activity: its kind, route and the settings of its page.'),
  cards: recordOf(card).describe(
    "The cards that show the activity, by container: the dashboard's route or a carousel's id for an activity card; the dashboard's entry also holds its own cards (native ad, carousel, link) by their ids.",
  ),
});
