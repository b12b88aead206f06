/*
 * Renders the drawer as a header with two texts over a picture, followed by a list of dividers and
 * buttons. Text styles are chosen first, configured or fallback, and then pass through
 * `readableTextStyle` together with the colour they lie on. A click hands the item's activity to
 * the caller's callback; closing the drawer and navigating are left to that callback.
 */
import type { JSX } from 'preact';
import {
  type ActivityConfig,
  contentLanguageOf,
  type DrawerConfig,
  type TextStyleSpec,
  type ThemeSpec,
} from '../../config';
import { readableTextStyle, textThemeSizes } from '../../toolkit';
import { useAppConfig } from '../appContext';

/**
 * The drawer's theme: the configured text styles where given, else the surrounding theme's recoloured
 * with the drawer scheme's on-background (or, for the header's primary styles, on-surface on a dark
 * scheme and on-primary on a light one).
 */
export function drawerTextStyles(drawer: DrawerConfig, surrounding: ThemeSpec) {
  const scheme = drawer.colorScheme;
  // Family and weight come from the surrounding theme, so an unconfigured drawer text keeps the
  // page's typeface while its size and colour are set per role.
  const fallback = (size: number, color: string): TextStyleSpec => ({
    fontFamily: surrounding.fontFamily,
    fontWeight: surrounding.fontWeight,
    fontSize: size,
    color,
  });
  const primaryColor = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  // The choice is made per whole style, not per property: a configured style that gives only a
  // size gets no family, weight or colour from the fallback here.
  return {
    headerTitle: drawer.textTheme.headlineSmall ?? fallback(textThemeSizes.headlineSmall, primaryColor),
    headerSubtitle: drawer.textTheme.titleMedium ?? fallback(textThemeSizes.titleMedium, primaryColor),
    item: drawer.textTheme.bodyLarge ?? fallback(textThemeSizes.bodyLarge, scheme.onBackground),
  };
}

export function NavigationDrawer({
  drawer,
  surroundingTheme,
  onSelect,
}: {
  drawer: DrawerConfig;
  /**
   * Used for nothing but the fallback styles; the drawer's colours come from its own scheme.
   */
  surroundingTheme: ThemeSpec;
  /**
   * Called on each click of an item, with no guard here against a second click.
   */
  onSelect: (activity: ActivityConfig) => void;
}): JSX.Element {
  const scheme = drawer.colorScheme;
  const styles = drawerTextStyles(drawer, surroundingTheme);
  const icon = drawer.iconTheme;
  // The two parts are joined with nothing between them, so the slash has to come from one of them.
  const headerImage = `${import.meta.env.BASE_URL}${drawer.headerImage}`;
  // Configured texts, in the app's own language, each running in its own direction.
  const language = contentLanguageOf(useAppConfig());
  // Item keys include the index because a route may be listed twice, and dividers have nothing
  // else to tell them apart. The icon's box asks for 5 pixels more than the icon size, 29 for a
  // size of 24, so a narrow or absent glyph still keeps its room. The glyph is hidden from
  // assistive technology, which leaves the title as the button's name.
  return (
    <nav
      class="drawer"
      aria-label={`${drawer.headerTitle} ${drawer.headerSubtitle}`}
      style={{
        background: scheme.background,
        color: scheme.onBackground,
        '--drawer-divider': `color-mix(in srgb, ${scheme.onBackground} 24%, transparent)`,
      }}
    >
      <div class="drawer-header" style={{ backgroundColor: scheme.primary, backgroundImage: `url("${headerImage}")` }}>
        {/* No colour can be read on every picture: the texts lie on the header's own colour, in on-colours
            that read there. */}
        <div class="drawer-header-texts" style={{ background: scheme.primary }} lang={language}>
          <div style={readableTextStyle(styles.headerTitle, scheme.primary, "the drawer's title")}>
            <bdi>{drawer.headerTitle}</bdi>
          </div>
          <div style={readableTextStyle(styles.headerSubtitle, scheme.primary, "the drawer's subtitle")}>
            <bdi>{drawer.headerSubtitle}</bdi>
          </div>
        </div>
      </div>
      <ul class="drawer-list">
        {drawer.items.map((item, index) =>
          item.kind === 'divider' ? (
            <li
              key={`divider-${index}`}
              class="drawer-divider"
              style={{
                height: `${item.height}px`,
                marginInlineStart: `${item.indent}px`,
                '--thickness': `${item.thickness}px`,
              }}
            >
              <hr />
            </li>
          ) : (
            <li key={`${item.activity.route}-${index}`}>
              <button
                type="button"
                class="drawer-item"
                onClick={() => onSelect(item.activity)}
                style={readableTextStyle(styles.item, scheme.background, "the drawer's items")}
              >
                <span
                  class="drawer-item-icon"
                  aria-hidden="true"
                  style={{
                    fontSize: `${icon.size}px`,
                    color: icon.color,
                    opacity: icon.opacity,
                    minWidth: `${icon.size + 5}px`,
                  }}
                >
                  {String.fromCodePoint(item.activity.icon.codePoint)}
                </span>
                <span class="drawer-item-title" lang={language}>
                  <bdi>{item.activity.title}</bdi>
                </span>
              </button>
            </li>
          ),
        )}
      </ul>
    </nav>
  );
}
