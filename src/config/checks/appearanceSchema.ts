/*
 * Supplies the schemas for values that decide how things look, from single measurements up to
 * whole colour schemes and themes. The small ones are building blocks for the larger: textStyle
 * serves both the text theme and the app bar, and the number helpers serve nearly all lengths. A
 * theme refers to its colour scheme by name, which is checked here only for being non-empty. The
 * icon schema differs from the rest in that it changes its input, turning a glyph's name into the
 * full record before that record is checked.
 */
import * as z from 'zod';
import { iconCodePoint, iconFont, unknownIconText } from './iconNames.ts';
import {
  boolean,
  color,
  literal,
  nonEmptyString,
  number,
  object,
  sameTypeFor,
  string,
  tupleOf,
} from './schemaParts.ts';

/**
 * How the configuration's pages look: text styles, colour schemes and themes, icons, and the sizes of cards. Each
 * field says what it does, in the units the runtime reads it in (lengths are CSS pixels).
 */

export const size = () => number({ min: 0 });
/**
 * Excludes 0, unlike size(): for values where zero makes no sense or that are divided by.
 */
export const positive = () => number({ above: 0 });
/**
 * Whole numbers from 0 up; 2.5 is refused.
 */
export const count = () => number({ min: 0, integer: true });

/**
 * No field is required, so {} is a valid style that changes nothing.
 */
export const textStyle = object(
  {},
  {
    fontFamily: nonEmptyString().describe('The font family, e.g. "Roboto". Default: the theme\'s font.'),
    fontSize: positive().describe("The size of the text in pixels. Default: the place's own size."),
    fontWeight: positive().describe('The weight, 100 (thin) to 900 (black); 400 is regular, 700 bold.'),
    color: color.describe("The text's colour. Default: the place's own colour."),
  },
).meta({ id: 'textStyle', description: "A style of text; each field left out takes the place's own value." });

/**
 * "as const" keeps the names as literal types, so the text theme built from them has exactly these
 * keys instead of any string.
 */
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
/**
 * Each role gets the same textStyle schema and sits in the optional group, so a theme may name
 * just the roles it changes.
 */
export const textTheme = object({}, sameTypeFor(textThemeRoles, textStyle)).describe(
  "Text styles by role. The drawer reads headlineSmall (its header title), titleMedium (its subtitle) and bodyLarge (its items); a role left out keeps the default size in the scheme's colour.",
);

/**
 * The one list of colour names. The type of the description table below is derived from it, so a
 * role added here without a description does not compile.
 */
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
/** What each colour of a scheme paints. */
const colorRoleText: Record<(typeof colorRoles)[number], string> = {
  primary: "The main colour: the app bar of a light scheme without one of its own, the drawer's header, controls.",
  onPrimary: 'Text and icons on the primary colour.',
  primaryContainer: 'A deeper shade of the primary colour, for areas that hold primary-coloured parts.',
  secondary: 'The accent colour: highlights and the selected drawer item.',
  onSecondary: 'Text and icons on the secondary colour.',
  secondaryContainer: 'A deeper shade of the secondary colour.',
  error: 'The colour of errors.',
  onError: 'Text and icons on the error colour.',
  background: "The pages' background; also the installed app's launch background.",
  onBackground: 'Text on the background.',
  surface: 'Cards, dialogs and sheets.',
  onSurface: 'Text and icons on surfaces.',
};
/**
 * describe() returns a new schema, so the shared color keeps its own description while each role
 * gets another. Object.fromEntries loses the key names from the type, which is why the scheme
 * below casts the result back.
 */
const describedRoles = Object.fromEntries(colorRoles.map((role) => [role, color.describe(colorRoleText[role])]));
/**
 * Brightness and all the roles are required: a scheme that leaves out onError, say, is invalid
 * rather than filled in.
 */
export const colorScheme = object({
  brightness: literal('dark', 'light').describe(
    "Whether the scheme is light or dark; a dark one's app bar is its surface colour.",
  ),
  ...(describedRoles as Record<(typeof colorRoles)[number], typeof color>),
});

/**
 * appBar and card may each be left out, but only as a whole. Once one is given, all its fields are
 * needed, so a card with just a color is refused.
 */
export const theme = object(
  {
    colorScheme: nonEmptyString().describe('The name of its colour scheme in colorSchemes.'),
    fontFamily: nonEmptyString().describe('The font of the pages\' text, e.g. "Roboto".'),
    fontWeight: positive().describe("The weight of the pages' text, 100 to 900 (400 regular)."),
  },
  {
    appBar: object({
      backgroundColor: color.describe("The app bar's colour (also the browser's and the installed app's bar)."),
      titleStyle: textStyle.describe("The style of the page's title in the app bar."),
      iconSize: size().describe("The size of the app bar's icons, in pixels."),
      iconColor: color.describe("The colour of the app bar's icons and back arrow."),
    }).describe(
      "The app bar. Default: a light scheme's primary colour with onPrimary icons (a dark one's surface and onSurface), icons of 24 pixels, a title of 20 pixels at weight 500.",
    ),
    card: object({
      color: color.describe("The cards' background."),
      borderColor: color.describe("The colour of the cards' border."),
      borderWidth: size().describe("The border's width in pixels; 0 for none."),
      borderRadius: size().describe("The radius of the cards' corners in pixels."),
    }).describe("The dashboard's cards. Default: the runtime's own card style in the scheme's colours."),
  },
);

/**
 * The upper limit, 1114111 in decimal, is the last Unicode code point. The example 61894 is
 * 0xF1C6.
 */
const iconRecord = object({
  codePoint: number({ min: 0, max: 0x10ffff, integer: true }).describe(
    "The glyph's code point in the font, in decimal (61894) as JSON has no hexadecimal; or give the icon by name.",
  ),
  fontFamily: nonEmptyString().describe(
    'The icon font: "FontAwesome5_Solid", the one font the runtime draws icons from.',
  ),
  fontPackage: string().describe('The font\'s package, "fontawesome5"; kept for the builder, not read by the runtime.'),
  matchTextDirection: boolean().describe(
    'Whether the icon is mirrored in right-to-left languages (an arrow); false mostly.',
  ),
});

/** A name of the icon font's glyph ("book-open"), read here as the record the runtime draws. */
function iconByName(value: unknown, context: z.RefinementCtx): unknown {
  // Passes on anything that is not a name, so a record reaches iconRecord unchanged, and a number
  // or null is rejected there.
  if (typeof value !== 'string') return value;
  const codePoint = iconCodePoint(value);
  // Compares with undefined and not for truth, so a code point of 0 would still count as found.
  // iconFont has to supply fontFamily and fontPackage, since iconRecord requires both. A named
  // icon is never mirrored; for that the configuration must give the full record.
  if (codePoint !== undefined) return { codePoint, ...iconFont, matchTextDirection: false };
  // The added issue is what fails the parse; z.NEVER only fills the place of a result.
  context.addIssue({ code: 'custom', message: unknownIconText(value), input: value });
  return z.NEVER;
}

/** An icon: its record, or the name of its glyph in the icon font. */
export const icon = z.preprocess(iconByName, iconRecord).meta({
  id: 'icon',
  description:
    'An icon of the solid icon font: the name of its glyph, e.g. "book-open" (see the font\'s list of solid icons), or its record.',
});

/** The dashboard grid has 4 columns: a wider card could never be placed. */
export const span = object(
  {
    crossAxisCells: number({ min: 1, max: 4, integer: true }).describe(
      "How many of the dashboard's 4 columns the card takes: 2 is half the width, 4 the whole width.",
    ),
  },
  {
    mainAxisCells: positive().describe(
      "The card's height in cells, one cell being one column's width (2 on a 360-pixel screen: 180 pixels). Default: the height of its content.",
    ),
  },
).meta({ id: 'span', description: "Where a card sits in the dashboard's grid of 4 columns." });

/**
 * The order is not that of CSS, which starts at the top: [10, 20, 30, 40] means left 10, top 20,
 * right 30, bottom 40, and in CSS would be written 20px 30px 40px 10px. Zero is allowed, negative
 * lengths are not.
 */
export const insets = tupleOf(size(), 4).meta({
  id: 'edgeInsets',
  description: 'Four lengths in pixels: left, top, right, bottom, e.g. [10, 10, 10, 10].',
});

/**
 * Used by the native ad and link cards, where all three fields are required; a borderless card
 * gives a width of 0 and still names a colour.
 */
export const shape = object({
  borderColor: color.describe('The colour of the border.'),
  borderWidth: size().describe("The border's width in pixels; 0 for none."),
  borderRadius: size().describe('The radius of the corners in pixels.'),
}).meta({ id: 'cardShape', description: "A card's border and corners." });
