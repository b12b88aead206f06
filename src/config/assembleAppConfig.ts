import { freezeConfig } from './freezeConfig';
import type { RawActivityConfig, RawAppConfig, RawCard, RawDrawerConfig } from './rawConfig';
import {
  type ActivityConfig,
  type AppConfig,
  type Card,
  CardCache,
  type ColorSchemeSpec,
  contentLanguageOf,
  type DrawerConfig,
  type RouteEntry,
  type ThemeSpec,
} from './records';

/**
 * Builds the runtime records from builder data that is known to be valid: resolves the named themes
 * and colour schemes, the cards' activities and the drawer's routes, so every reference to an
 * activity is the very record in `routes`. The result is deep-frozen except for the dashboards' card
 * caches; `raw` itself is left as it is. Checks nothing: data that was not validated (by the build's
 * configuration plugin, or `validateRawConfig`) goes through `buildAppConfig` instead.
 */
export function assembleAppConfig(raw: RawAppConfig): AppConfig {
  const data = structuredClone(raw);
  const themes = buildThemes(data);
  const activities = data.routes.map((entry) => buildActivity(entry.config, themes));
  const routes: RouteEntry[] = data.routes.map((entry, index) => ({
    config: activities[index],
    cards: buildCards(entry.cards, activities[index]),
  }));
  const { colorSchemes, themes: _themes, theme, drawer, routes: _routes, ...settings } = data;
  // Each configured text knows its language: a record's own, else the app's.
  const contentLanguage = contentLanguageOf(settings);
  const { privacyTerms, rateApp } = settings;
  const appConfig: AppConfig = {
    ...settings,
    contentLanguage,
    rateApp: { ...rateApp, language: rateApp.language ?? contentLanguage },
    ...(privacyTerms && { privacyTerms: { ...privacyTerms, language: privacyTerms.language ?? contentLanguage } }),
    theme: themes.get(theme)!,
    routes,
    drawer: buildDrawer(drawer, colorSchemes, activities),
  };
  return freezeConfig(appConfig);
}

function buildThemes(data: RawAppConfig): Map<string, ThemeSpec> {
  const themes = new Map<string, ThemeSpec>();
  for (const [name, theme] of Object.entries(data.themes)) {
    themes.set(name, { ...theme, colorScheme: data.colorSchemes[theme.colorScheme] });
  }
  return themes;
}

function buildActivity(raw: RawActivityConfig, themes: Map<string, ThemeSpec>): ActivityConfig {
  const { theme, ...fields } = raw;
  const themed = theme === undefined ? fields : { ...fields, theme: themes.get(theme)! };
  return themed.kind === 'dashboard' ? { ...themed, resolvedCards: new CardCache() } : themed;
}

/** A card stored in an entry belongs to that entry's activity. */
function buildCards(raw: Readonly<Record<string, RawCard>>, activity: ActivityConfig): Record<string, Card> {
  const cards: Record<string, Card> = {};
  for (const [key, card] of Object.entries(raw)) cards[key] = buildCard(card, activity);
  return cards;
}

function buildCard(card: RawCard, activity: ActivityConfig): Card {
  switch (card.kind) {
    case 'activity':
      return {
        ...card,
        activity,
        showSubtitle: card.subtitle !== undefined || activity.description !== undefined,
      };
    case 'nativeAd':
      if (activity.kind !== 'dashboard') throw new Error(`Native-ad card ${card.id} outside a dashboard`);
      return { ...card, dashboard: activity };
    default:
      return card;
  }
}

function buildDrawer(
  raw: RawDrawerConfig,
  colorSchemes: Readonly<Record<string, ColorSchemeSpec>>,
  activities: readonly ActivityConfig[],
): DrawerConfig {
  const items = raw.items.map((item) =>
    item.kind === 'item' ? { kind: 'item' as const, activity: activities.find((a) => a.route === item.route)! } : item,
  );
  return { ...raw, items, colorScheme: colorSchemes[raw.colorScheme] };
}
