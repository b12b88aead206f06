/*
 * Walks a configuration and appends one message for each name or route that leads nowhere, each
 * starting with the path of the field at fault. The route map is built first, because the card,
 * placement, start route and drawer checks look routes up in it. The helpers return no result of
 * their own for a problem but push onto the one shared `errors` array, so messages come out in the
 * order of the calls.
 */
import type { RawAppConfig, RawRouteEntry } from '../rawConfig';
import type { CardPlacement } from '../records';
import { childPath, fail } from './fieldPath.ts';

/**
 * Checks what the shape alone cannot: that every name and route the configuration refers to exists,
 * and that no two activities share a route. Expects data that passed `rawAppConfigSchema`.
 */
export function checkReferences(raw: RawAppConfig): string[] {
  const errors: string[] = [];
  const entries = firstEntryByRoute(raw, errors);
  checkThemes(raw, errors);
  raw.routes.forEach((entry, index) => {
    checkCards(entry, childPath(childPath('routes', index), 'cards'), entries, errors);
    if (entry.config.kind === 'dashboard') {
      // Builds paths such as `routes[2].config.cardPlacements`, to which checkPlacements adds the
      // index and the field.
      const path = childPath(childPath(childPath('routes', index), 'config'), 'cardPlacements');
      checkPlacements(entry.config.cardPlacements, path, entries, false, errors);
    }
  });
  // The words "names no route" are matched in validate.ts, which drops such lines when the route
  // list itself is in doubt, so the wording here and below must stay in step with it.
  if (!entries.has(raw.initialRoute))
    fail(errors, 'initialRoute', `names no route ${JSON.stringify(raw.initialRoute)}`);
  raw.drawer.items.forEach((item, index) => {
    if (item.kind === 'item' && !entries.has(item.route)) {
      fail(
        errors,
        childPath(childPath('drawer.items', index), 'route'),
        `names no route ${JSON.stringify(item.route)}`,
      );
    }
  });
  return errors;
}

/** Lookups take the first entry of a route, so a second one could never be reached. */
function firstEntryByRoute(raw: RawAppConfig, errors: string[]): Map<string, RawRouteEntry> {
  const entries = new Map<string, RawRouteEntry>();
  raw.routes.forEach((entry, index) => {
    const route = entry.config.route;
    // For the routes "/a", "/b", "/a" this reports `routes[2].config.route` and keeps entry 0, so
    // placements naming "/a" are checked against the cards of entry 0.
    if (entries.has(route)) fail(errors, `routes[${index}].config.route`, `duplicate route ${JSON.stringify(route)}`);
    else entries.set(route, entry);
  });
  return entries;
}

function checkThemes(raw: RawAppConfig, errors: string[]): void {
  // Own keys only: with a plain property read, a name like "toString" would be found on the
  // prototype and pass.
  const schemeNamed = (name: string) => Object.hasOwn(raw.colorSchemes, name);
  const themeNamed = (name: string) => Object.hasOwn(raw.themes, name);
  for (const [name, theme] of Object.entries(raw.themes)) {
    if (!schemeNamed(theme.colorScheme)) {
      fail(errors, childPath(childPath('themes', name), 'colorScheme'), noneNamed('colour scheme', theme.colorScheme));
    }
  }
  if (!themeNamed(raw.theme)) fail(errors, 'theme', noneNamed('theme', raw.theme));
  raw.routes.forEach((entry, index) => {
    const theme = entry.config.theme;
    // A route may leave its theme out; only one that is given has to exist.
    if (theme !== undefined && !themeNamed(theme))
      fail(errors, `routes[${index}].config.theme`, noneNamed('theme', theme));
  });
  if (!schemeNamed(raw.drawer.colorScheme)) {
    fail(errors, 'drawer.colorScheme', noneNamed('colour scheme', raw.drawer.colorScheme));
  }
}

function noneNamed(what: string, name: string): string {
  return `names no ${what} ${JSON.stringify(name)}`;
}

function checkCards(entry: RawRouteEntry, path: string, entries: Map<string, RawRouteEntry>, errors: string[]): void {
  for (const [key, card] of Object.entries(entry.cards)) {
    const cardPath = childPath(path, key);
    // Activity cards are exempt: their key need not repeat an id.
    if (card.kind !== 'activity' && card.id !== key) {
      fail(errors, childPath(cardPath, 'id'), `differs from its key ${JSON.stringify(key)}`);
    }
    if (card.kind === 'nativeAd' && entry.config.kind !== 'dashboard') {
      fail(errors, cardPath, 'a native-ad card belongs to a dashboard entry');
    }
    if (card.kind === 'carousel')
      checkPlacements(card.placements, childPath(cardPath, 'placements'), entries, true, errors);
  }
}

/**
 * A carousel shows activity cards only: any other card in it could be a carousel again, and a
 * carousel reaching itself would never finish laying out.
 */
function checkPlacements(
  placements: readonly CardPlacement[],
  path: string,
  entries: Map<string, RawRouteEntry>,
  activityCardsOnly: boolean,
  errors: string[],
): void {
  placements.forEach((placement, index) => {
    const placementPath = childPath(path, index);
    const entry = entries.get(placement.routeKey);
    if (entry === undefined) {
      fail(errors, childPath(placementPath, 'routeKey'), `names no route ${JSON.stringify(placement.routeKey)}`);
      // Ends the work on this placement only; without an entry there are no cards to look its
      // `cardKey` up in, and the next placements are still checked.
      return;
    }
    // An inherited name such as "constructor" has to count as no card, not as a function found on
    // the prototype.
    const card = Object.hasOwn(entry.cards, placement.cardKey) ? entry.cards[placement.cardKey] : undefined;
    if (card === undefined) {
      const message = `names no card of route ${JSON.stringify(placement.routeKey)}: ${JSON.stringify(placement.cardKey)}`;
      fail(errors, childPath(placementPath, 'cardKey'), message);
    } else if (activityCardsOnly && card.kind !== 'activity') {
      fail(errors, childPath(placementPath, 'cardKey'), `names a ${card.kind} card; a carousel shows activity cards`);
    }
  });
}
