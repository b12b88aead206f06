import type { AppConfig, Card, CardPlacement, DashboardActivityConfig } from '../../config';

/**
 * The cards that placements name, in placement order: for each, the card stored under `cardKey` in the
 * first route entry whose route equals `routeKey`. A placement naming nothing is a configuration error.
 */
export function resolveCards(appConfig: AppConfig, placements: readonly CardPlacement[]): readonly Card[] {
  return placements.map((placement, index) => {
    const entry = appConfig.routes.find((candidate) => candidate.config.route === placement.routeKey);
    if (!entry) throw new Error(`Card placement ${index} names no route "${placement.routeKey}"`);
    const card = entry.cards[placement.cardKey];
    if (!card)
      throw new Error(`Card placement ${index} names no card "${placement.cardKey}" of "${placement.routeKey}"`);
    return card;
  });
}

/** The dashboard's resolved cards, computed on the first build and cached in its configuration record. */
export function dashboardCards(appConfig: AppConfig, dashboard: DashboardActivityConfig): readonly Card[] {
  const cache = dashboard.resolvedCards;
  if (!cache.cards) cache.cards = resolveCards(appConfig, dashboard.cardPlacements);
  return cache.cards;
}

/** The subtitle an activity card shows: its own, else its activity's description, else none. */
export function cardSubtitle(card: { showSubtitle: boolean; subtitle?: string; activity: { description?: string } }) {
  if (!card.showSubtitle) return undefined;
  return card.subtitle ?? card.activity.description;
}
