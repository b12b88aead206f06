/*
 * Turns parsed JSON into a typed configuration, or throws an error that names the first problem
 * found. The type field picks the reader for the content, and that reader takes its fields from
 * the same flat object through small checked getters. Fields that no reader asks for are ignored.
 * No error is caught here, so a caller gets either a complete configuration or an exception.
 */
import { parseColorString } from './colorString';
import type {
  ArgbColor,
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  IconLocation,
} from './gamificationConfig';

/**
 * Values are unknown, so the compiler forces each field through a type check before use.
 */
type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Reads the gamification answer: one flat JSON object holding the configuration's own fields beside
 * the content's fields. Throws at the first field that is missing, of the wrong type or out of its
 * values, in the order isEnabled, type, content, activityPaths.
 */
export function decodeGamificationConfig(json: unknown): GamificationConfig {
  // typeof answers "object" for null and for arrays as well, so both are excluded by name.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('The answer is not a JSON object');
  }
  const object = json as JsonObject;
  const isEnabled = readBoolean(object, 'isEnabled');
  const type = readString(object, 'type');
  if (type === 'banner') {
    // Read in a statement of its own, before the paths, which fixes the order of failures: if both
    // the title and the paths are missing, the error names the title.
    const content = readBanner(object);
    return { isEnabled, type, content, activityPaths: readActivityPaths(object) };
  }
  if (type === 'icon') {
    const content = readIcon(object);
    return { isEnabled, type, content, activityPaths: readActivityPaths(object) };
  }
  throw new Error(`${type} is not a valid GamificationType`);
}

/**
 * Properties of an object literal are evaluated in the order written, so moving a line changes
 * which of several bad fields is reported.
 */
function readBanner(object: JsonObject): GamificationBanner {
  return {
    title: readString(object, 'title'),
    text: readString(object, 'text'),
    url: readString(object, 'url'),
    buttonText: readString(object, 'buttonText'),
    titleColor: readColor(object, 'titleColor'),
    textColor: readColor(object, 'textColor'),
    themeColor: readColor(object, 'themeColor'),
    buttonColor: readColor(object, 'buttonColor'),
    buttonTextColor: readColor(object, 'buttonTextColor'),
    titleFonts: readString(object, 'titleFonts'),
    titleSize: readNumber(object, 'titleSize'),
    textFonts: readString(object, 'textFonts'),
    textSize: readNumber(object, 'textSize'),
  };
}

function readIcon(object: JsonObject): GamificationIcon {
  return {
    title: readString(object, 'title'),
    imageUrl: readString(object, 'imageUrl'),
    url: readString(object, 'url'),
    location: readLocation(object),
    titleColor: readColor(object, 'titleColor'),
    iconColor: readColor(object, 'iconColor'),
    themeColor: readColor(object, 'themeColor'),
    titleFonts: readString(object, 'titleFonts'),
    titleSize: readNumber(object, 'titleSize'),
  };
}

/**
 * The comparison is exact, so "Left" is refused just as "up" is.
 */
function readLocation(object: JsonObject): IconLocation {
  const location = readString(object, 'location');
  if (location === 'left' || location === 'right') return location;
  throw new Error(`${location} is not a valid Location`);
}

function readActivityPaths(object: JsonObject): string[] {
  const paths = object.activityPaths;
  if (!Array.isArray(paths)) throw fieldError('activityPaths', 'an array');
  // An entry that is not a string is kept as its JSON text instead of failing the whole answer: 5
  // becomes "5" and null becomes "null".
  return paths.map((path) => (typeof path === 'string' ? path : JSON.stringify(path)));
}

/**
 * Nothing is converted: the text "true" throws. A missing key reads as undefined and gives the
 * same error, and the other getters work alike.
 */
function readBoolean(object: JsonObject, key: string): boolean {
  const value = object[key];
  if (typeof value !== 'boolean') throw fieldError(key, 'a boolean');
  return value;
}

function readString(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw fieldError(key, 'a string');
  return value;
}

function readNumber(object: JsonObject, key: string): number {
  const value = object[key];
  // JSON.parse turns a literal too large for a double, such as 1e999, into Infinity, which is
  // refused here. Zero and negative numbers pass.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw fieldError(key, 'a number');
  return value;
}

/**
 * Can fail in two ways: with a field error when the value is no string, or with the parser's
 * error, which quotes the text but not the key.
 */
function readColor(object: JsonObject, key: string): ArgbColor {
  return parseColorString(readString(object, key));
}

function fieldError(key: string, expected: string): Error {
  return new Error(`Field "${key}" is missing or not ${expected}`);
}
