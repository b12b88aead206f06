/**
 * A theme as the toolkit takes it: a colour scheme, text styles and the app bar's and cards' looks.
 * The configuration's records use these types for the themes they carry.
 */

/** "#RRGGBB", upper or lower case. */
export type ColorHex = string;

export type Brightness = 'dark' | 'light';

export interface ColorSchemeSpec {
  readonly brightness: Brightness;
  readonly primary: ColorHex;
  readonly onPrimary: ColorHex;
  readonly primaryContainer: ColorHex;
  readonly secondary: ColorHex;
  readonly onSecondary: ColorHex;
  readonly secondaryContainer: ColorHex;
  readonly error: ColorHex;
  readonly onError: ColorHex;
  readonly background: ColorHex;
  readonly onBackground: ColorHex;
  readonly surface: ColorHex;
  readonly onSurface: ColorHex;
}

export interface TextStyleSpec {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: ColorHex;
}

export type TextThemeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export type TextThemeSpec = Readonly<Partial<Record<TextThemeRole, TextStyleSpec>>>;

export interface AppBarStyleSpec {
  readonly backgroundColor: ColorHex;
  readonly titleStyle: TextStyleSpec;
  readonly iconSize: number;
  readonly iconColor: ColorHex;
}

export interface CardStyleSpec {
  readonly color: ColorHex;
  readonly borderColor: ColorHex;
  readonly borderWidth: number;
  readonly borderRadius: number;
}

/** A theme as configured; the toolkit derives text styles and CSS custom properties from it. */
export interface ThemeSpec {
  readonly colorScheme: ColorSchemeSpec;
  /** Absent: the toolkit's app bar derived from the scheme. */
  readonly appBar?: AppBarStyleSpec;
  readonly card?: CardStyleSpec;
  readonly fontFamily: string;
  readonly fontWeight: number;
}
