/*
 * Checks how card placements become cards and how the dashboard keeps the result. Hand-built
 * configurations, cast to the real types, carry just the fields the lookups read. The first group
 * covers order, duplicate routes and the two errors; the second shows that a later call returns
 * the stored array.
 */
import { describe, expect, it } from 'vitest';
import { type AppConfig, type Card, CardCache, type DashboardActivityConfig } from '../../config';
import { dashboardCards, resolveCards } from './resolveCards';

/**
 * Cards are told apart by `title` alone, so two cards under the same key need different titles.
 */
const card = (title: string) => ({ kind: 'link', title }) as unknown as Card;

function appConfigWith(cards: Record<string, Record<string, Card>>): AppConfig {
  return {
    routes: Object.entries(cards).map(([route, entryCards]) => ({ config: { route }, cards: entryCards })),
  } as unknown as AppConfig;
}

describe('resolveCards', () => {
  it('takes each card from the first entry of its route, in placement order', () => {
    const appConfig = {
      routes: [
        { config: { route: '/a' }, cards: { '/d': card('first a') } },
        { config: { route: '/a' }, cards: { '/d': card('second a') } },
        { config: { route: '/b' }, cards: { '/d': card('b') } },
      ],
    } as unknown as AppConfig;
    // The placements name `/b` before `/a`, the reverse of the routes, so a result in route order
    // would fail.
    const placements = [
      { routeKey: '/b', cardKey: '/d' },
      { routeKey: '/a', cardKey: '/d' },
    ];
    expect(resolveCards(appConfig, placements).map((resolved) => (resolved as { title: string }).title)).toEqual([
      'b',
      'first a',
    ]);
  });

  it.each([
    ['no route', { routeKey: '/x', cardKey: '/d' }, 'Card placement 0 names no route "/x"'],
    ['no card', { routeKey: '/a', cardKey: '/x' }, 'Card placement 0 names no card "/x" of "/a"'],
  ])('refuses a placement naming %s', (_case, placement, message) => {
    expect(() => resolveCards(appConfigWith({ '/a': { '/d': card('a') } }), [placement])).toThrow(message);
  });
});

describe('dashboardCards', () => {
  it('resolves on the first build and serves the cache from then on', () => {
    const dashboard = {
      cardPlacements: [{ routeKey: '/a', cardKey: '/d' }],
      resolvedCards: new CardCache(),
    } as unknown as DashboardActivityConfig;
    const first = dashboardCards(appConfigWith({ '/a': { '/d': card('a') } }), dashboard);
    // A second resolution would yield the card titled `changed` in a new array; `toBe` rules out
    // even an equal copy.
    const again = dashboardCards(appConfigWith({ '/a': { '/d': card('changed') } }), dashboard);
    expect(again).toBe(first);
    expect(dashboard.resolvedCards.cards).toBe(first);
  });
});
