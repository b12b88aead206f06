import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ColorSchemeSpec, TextStyleSpec, TextThemeRole, ThemeSpec } from './themeSpec';

/** Sizes of the text theme's roles, largest first; every role is light (300) unless a theme says otherwise. */
export const textThemeSizes: Readonly<Record<TextThemeRole, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/**
 * A configured text size, given in pixels at the browser's default font size, as a size that follows the
 * user's own font-size setting: 16 px is the default root size, so the default look is unchanged.
 */
export function scalableTextSize(pixels: number): string {
  return `${pixels / 16}rem`;
}

export const ThemeContext = createContext<ThemeSpec | null>(null);

export function useTheme(): ThemeSpec {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme() outside a theme');
  return theme;
}

/** The app bar of a theme: its own style, else the toolkit's one derived from the scheme. */
export function appBarColors(theme: ThemeSpec): { background: string; foreground: string } {
  if (theme.appBar) return { background: theme.appBar.backgroundColor, foreground: theme.appBar.iconColor };
  const scheme = theme.colorScheme;
  return scheme.brightness === 'dark'
    ? { background: scheme.surface, foreground: scheme.onSurface }
    : { background: scheme.primary, foreground: scheme.onPrimary };
}

/** The theme as CSS custom properties, scoped to the element that carries them. */
export function themeVariables(theme: ThemeSpec): Record<string, string> {
  const scheme: ColorSchemeSpec = theme.colorScheme;
  const appBar = appBarColors(theme);
  const title: TextStyleSpec = theme.appBar?.titleStyle ?? { fontSize: 20, fontWeight: 500, color: appBar.foreground };
  const variables: Record<string, string> = {
    '--color-primary': scheme.primary,
    '--color-on-primary': scheme.onPrimary,
    '--color-primary-container': scheme.primaryContainer,
    '--color-secondary': scheme.secondary,
    '--color-on-secondary': scheme.onSecondary,
    '--color-secondary-container': scheme.secondaryContainer,
    '--color-error': scheme.error,
    '--color-on-error': scheme.onError,
    '--color-background': scheme.background,
    '--color-on-background': scheme.onBackground,
    '--color-surface': scheme.surface,
    '--color-on-surface': scheme.onSurface,
    '--color-divider': `color-mix(in srgb, ${scheme.onSurface} 12%, transparent)`,
    '--font-family': `${theme.fontFamily}, system-ui, sans-serif`,
    '--font-weight': String(theme.fontWeight),
    '--app-bar-background': appBar.background,
    '--app-bar-foreground': appBar.foreground,
    '--app-bar-icon-size': `${theme.appBar?.iconSize ?? 24}px`,
    '--app-bar-title-size': scalableTextSize(title.fontSize ?? 20),
    '--app-bar-title-weight': String(title.fontWeight ?? 500),
    '--app-bar-title-color': title.color ?? appBar.foreground,
  };
  if (theme.card) {
    variables['--card-color'] = theme.card.color;
    variables['--card-border'] = `${theme.card.borderWidth}px solid ${theme.card.borderColor}`;
    variables['--card-radius'] = `${theme.card.borderRadius}px`;
  }
  return variables;
}

/** Inline style of a configured text style; absent fields inherit. */
export function textStyle(style: TextStyleSpec | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  if (!style) return result;
  if (style.fontFamily) result.fontFamily = `${style.fontFamily}, system-ui, sans-serif`;
  if (style.fontSize !== undefined) result.fontSize = scalableTextSize(style.fontSize);
  if (style.fontWeight !== undefined) result.fontWeight = String(style.fontWeight);
  if (style.color) result.color = style.color;
  return result;
}
