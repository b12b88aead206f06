// What the dashboard shows, read from the configuration file: its activity cards in the order the
// page lays them out (grid cards, and the cards inside a carousel where the carousel stands).
import { readFileSync } from 'node:fs';

/**
 * @typedef {import('./types').ActivityConfig} ActivityConfig
 * @typedef {import('./types').CardConfig} CardConfig
 * @typedef {import('./types').Placement} Placement
 * @typedef {import('./types').AppConfig} AppConfig
 */

/**
 * @param {AppConfig} config
 * @param {Placement} placement
 */
function lookup(config, placement) {
  const entry = config.routes.find((candidate) => candidate.config.route === placement.routeKey);
  return { card: entry?.cards[placement.cardKey], activity: entry?.config };
}

/**
 * `[{ index, title, route, kind, filePath }]`: `index` counts `.activity-card` elements in page order.
 * @param {string} configFile
 * @returns {{ cards: import('./types').ActivityCard[], qiblaRoute: string | undefined }}
 */
export function dashboardActivityCards(configFile) {
  /** @type {AppConfig} */
  const config = JSON.parse(readFileSync(configFile, 'utf8'));
  const dashboard = config.routes.find((entry) => entry.config.route === config.initialRoute)?.config;
  /** @type {import('./types').ActivityCard[]} */
  const cards = [];
  /** @param {{ card: CardConfig | undefined, activity: ActivityConfig | undefined }} item */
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
