// What the dashboard shows, read from the configuration file: its activity cards in the order the
// page lays them out (grid cards, and the cards inside a carousel where the carousel stands).
import { readFileSync } from 'node:fs';

function lookup(config, placement) {
  const entry = config.routes.find((candidate) => candidate.config.route === placement.routeKey);
  return { card: entry?.cards[placement.cardKey], activity: entry?.config };
}

/** `[{ index, title, route, kind, filePath }]`: `index` counts `.activity-card` elements in page order. */
export function dashboardActivityCards(configFile) {
  const config = JSON.parse(readFileSync(configFile, 'utf8'));
  const dashboard = config.routes.find((entry) => entry.config.route === config.initialRoute)?.config;
  const cards = [];
  const add = ({ card, activity }) => {
    if (card?.kind !== 'activity' || !activity) return;
    cards.push({
      index: cards.length,
      title: card.title,
      route: activity.route,
      kind: activity.kind,
      filePath: activity.filePath,
    });
  };
  for (const placement of dashboard?.cardPlacements ?? []) {
    const item = lookup(config, placement);
    if (item.card?.kind !== 'carousel') add(item);
    else for (const inner of item.card.placements) add(lookup(config, inner));
  }
  return { cards, qiblaRoute: config.routes.find((entry) => entry.config.kind === 'qibla')?.config.route };
}
