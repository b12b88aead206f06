/*
 * Checks the route table by looking routes up and running the builders it returns.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig, AppConfig } from '../config';
import { createRouteTable, type PageBuilders } from './routeTable';

function activity(kind: ActivityConfig['kind'], route: string, title: string): ActivityConfig {
  return { kind, route, title } as ActivityConfig;
}

/**
 * Each builder answers with its own word and the title it was given, so one string shows both
 * which builder ran and which entry it received.
 */
const pages: PageBuilders = {
  htmlArchive: (config) => `archive ${config.title}`,
  qibla: (config) => `qibla ${config.title}`,
  dashboard: (config) => `dashboard ${config.title}`,
  about: (config) => `about ${config.title}`,
};

describe('createRouteTable', () => {
  it('builds the page of each kind from its entry, and nothing for a route it does not know', () => {
    const appConfig = {
      routes: [
        activity('htmlArchive', '/a', 'A'),
        activity('qibla', '/q', 'Q'),
        activity('dashboard', '/d', 'D'),
        activity('about', '/about', 'About'),
      ].map((config) => ({ config, cards: {} })),
    } as unknown as AppConfig;
    const table = createRouteTable(appConfig, pages);
    // A lookup gives a builder, not a page; the second call builds it.
    expect(['/a', '/q', '/d', '/about'].map((route) => table(route)?.())).toEqual([
      'archive A',
      'qibla Q',
      'dashboard D',
      'about About',
    ]);
    expect(table('/missing')).toBeUndefined();
  });

  it('serves the first of two entries with the same route, as every lookup takes the first match', () => {
    const appConfig = {
      routes: [activity('htmlArchive', '/a', 'first'), activity('about', '/a', 'second')].map((config) => ({
        config,
        cards: {},
      })),
    } as unknown as AppConfig;
    // The `about` entry replaces the first in the map, but its builder searches the entries again
    // when it runs and finds `first`. The kind comes from that entry too, so the archive builder
    // is used.
    expect(createRouteTable(appConfig, pages)('/a')?.()).toBe('archive first');
  });
});
