/*
 * Checks how raw configuration data becomes the records the app runs on: names replaced by the
 * records they stand for, everything frozen except the card cache, and the input left alone. The
 * same raw fixture goes through two builders, buildAppConfig, which validates first, and
 * assembleAppConfig, which does not; the tests pin that they agree on valid data and part on
 * broken data. Identity (toBe) and equality by value (toEqual, valueEquals) are tested separately,
 * because both matter here. The last group pins facts about the fixture itself.
 */
import { describe, expect, it } from 'vitest';
import { drawerAppRaw, drawerAppRoutes } from '../../../tests/support/config';
import { applyEdits, removed } from '../../../tests/support/config/brokenConfigs';
import { valueEquals } from '../../base';
import { assembleAppConfig } from '../assembleAppConfig';
import type { RawAppConfig } from '../rawConfig';
import { type ActivityCard, type AppConfig, CardCache, type DashboardActivityConfig, findActivity } from '../records';
import { buildAppConfig } from './buildAppConfig';
import { InvalidConfigError } from './validate';

/**
 * The check on kind narrows the union to the dashboard's type, and throwing names the cause when
 * the fixture has no dashboard.
 */
function dashboardOf(config: AppConfig): DashboardActivityConfig {
  const dashboard = findActivity(config, drawerAppRoutes.dashboard);
  if (dashboard?.kind !== 'dashboard') throw new Error('no dashboard');
  return dashboard;
}

/**
 * The "!" only quiets the type checker: for an unknown route the result is undefined and the test
 * fails at its first property access.
 */
function entryOf(config: AppConfig, route: string) {
  return config.routes.find((entry) => entry.config.route === route)!;
}

describe('buildAppConfig', () => {
  it('gives every card and drawer item the very record of its route entry', () => {
    const config = buildAppConfig(drawerAppRaw());
    const links = entryOf(config, drawerAppRoutes.linksFixture);
    const card = links.cards[drawerAppRoutes.dashboard] as ActivityCard;
    // toBe asks for the same object, not an equal one; a copy of the activity inside the card
    // would fail.
    expect(card.activity).toBe(links.config);
    const item = config.drawer.items.find(
      (entry) => entry.kind === 'item' && entry.activity.route === links.config.route,
    );
    // If no such item was found, the expression is false or undefined and the comparison fails, so
    // the narrowing can't silently skip the check.
    expect(item?.kind === 'item' && item.activity).toBe(links.config);
    const nativeAd = Object.values(entryOf(config, drawerAppRoutes.dashboard).cards).find((c) => c.kind === 'nativeAd');
    expect(nativeAd?.kind === 'nativeAd' && nativeAd.dashboard).toBe(dashboardOf(config));
  });

  it('resolves named themes and colour schemes to their values', () => {
    const raw = drawerAppRaw();
    const config = buildAppConfig(raw);
    // The theme's colorScheme goes in as the name "paper" and comes out as that scheme's own
    // value.
    expect(config.theme).toEqual({ ...raw.themes.app, colorScheme: raw.colorSchemes.paper });
    expect(findActivity(config, drawerAppRoutes.qibla)?.theme).toEqual({
      ...raw.themes.compass,
      colorScheme: raw.colorSchemes.night,
    });
    // An activity without a theme stays without one; the app's theme is not copied into it.
    expect(findActivity(config, drawerAppRoutes.about)?.theme).toBeUndefined();
    expect(config.drawer.colorScheme).toEqual(raw.colorSchemes.paper);
    // Once the names are resolved, the tables they pointed into are dropped from the result.
    expect(config).not.toHaveProperty('themes');
    expect(config).not.toHaveProperty('colorSchemes');
  });

  it('shows a subtitle when the card has one or its activity has a description, even an empty one', () => {
    const card = (config: AppConfig, route: string) =>
      entryOf(config, route).cards[drawerAppRoutes.dashboard] as ActivityCard;
    const config = buildAppConfig(drawerAppRaw());
    expect(card(config, drawerAppRoutes.linksFixture).showSubtitle).toBe(true); // description only
    expect(card(config, drawerAppRoutes.secondFixture).showSubtitle).toBe(true); // subtitle only
    // The edits address routes by position, 0 for the links fixture and 1 for the second, so
    // reordering the fixture's routes breaks this test.
    const bare = buildAppConfig(
      applyEdits(drawerAppRaw(), [
        ['routes.0.config.description', ''],
        [`routes.1.cards.${drawerAppRoutes.dashboard}.subtitle`, removed],
      ]) as RawAppConfig,
    );
    // An empty description still counts as present: the rule is whether the field exists, not
    // whether it has text.
    expect(card(bare, drawerAppRoutes.linksFixture).showSubtitle).toBe(true);
    expect(card(bare, drawerAppRoutes.secondFixture).showSubtitle).toBe(false);
  });

  it('freezes every record but leaves the card cache writable', () => {
    const config = buildAppConfig(drawerAppRaw());
    const dashboard = dashboardOf(config);
    // Object.freeze works on one level only, so the records are looked at on several levels,
    // nested lists included.
    for (const record of [
      config,
      config.routes,
      config.routes[0].cards,
      dashboard,
      dashboard.cardPlacements,
      config.theme,
    ]) {
      expect(Object.isFrozen(record)).toBe(true);
    }
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The cast removes the compile-time protection to reach the runtime one.
    expect(() => {
      (config as { appName: string }).appName = 'Changed';
    }).toThrow(TypeError);
    expect(dashboard.resolvedCards).toBeInstanceOf(CardCache);
    expect(Object.isFrozen(dashboard.resolvedCards)).toBe(false);
    // The dashboard is frozen, so its cache object can't be swapped for another, but the cache's
    // contents can still be set after the build.
    dashboard.resolvedCards.cards = [];
    expect(dashboard.resolvedCards.cards).toEqual([]);
  });

  it('builds records that compare by value, with a card cache of their own', () => {
    const first = buildAppConfig(drawerAppRaw());
    const second = buildAppConfig(drawerAppRaw());
    expect(first.routes[0]).not.toBe(second.routes[0]);
    expect(valueEquals(first.routes[0], second.routes[0])).toBe(true);
    expect(valueEquals(first.theme, second.theme)).toBe(true);
    // Equality by value holds although the caches are separate. A shared cache would let cards
    // stored through one configuration show up in the other.
    expect(dashboardOf(first).resolvedCards).not.toBe(dashboardOf(second).resolvedCards);
  });

  it('leaves the raw data unfrozen and unchanged', () => {
    const raw = drawerAppRaw();
    // Copied before the build, as a change made in place could not be seen by comparing raw with
    // itself.
    const before = structuredClone(raw);
    buildAppConfig(raw);
    expect(Object.isFrozen(raw)).toBe(false);
    expect(Object.isFrozen(raw.routes[0].config)).toBe(false);
    expect(raw).toEqual(before);
  });

  it('throws every validation message for a broken configuration', () => {
    const broken = applyEdits(drawerAppRaw(), [
      ['initialRoute', '/gone'],
      ['drawer.items.0.route', '/gone'],
    ]) as RawAppConfig;
    expect(() => buildAppConfig(broken)).toThrow(InvalidConfigError);
    // The problems follow the header one to a line. List positions read items[0] in the message,
    // though the edit above writes the same path as items.0.
    expect(() => buildAppConfig(broken)).toThrow(
      'Invalid app configuration:\ninitialRoute: names no route "/gone"\ndrawer.items[0].route: names no route "/gone"',
    );
  });
});

describe('assembleAppConfig', () => {
  it('builds, for data the build has validated, the very records that buildAppConfig builds, frozen alike', () => {
    const assembled = assembleAppConfig(drawerAppRaw());
    // toEqual compares contents and says nothing of freezing, so that is checked separately below.
    expect(assembled).toEqual(buildAppConfig(drawerAppRaw()));
    expect(Object.isFrozen(assembled.routes[0].config)).toBe(true);
    expect(Object.isFrozen(dashboardOf(assembled).resolvedCards)).toBe(false);
  });

  it("checks nothing: a broken reference is the caller's to have ruled out", () => {
    const broken = applyEdits(drawerAppRaw(), [['initialRoute', '/gone']]) as RawAppConfig;
    // The unknown route comes through as given, while buildAppConfig throws on the same data.
    expect(assembleAppConfig(broken).initialRoute).toBe('/gone');
    expect(() => buildAppConfig(broken)).toThrow(InvalidConfigError);
  });
});

describe('the drawer test configuration', () => {
  // Built once while the tests are being collected, so an invalid fixture fails before any test
  // here runs. The tests can share it because they only read.
  const config = buildAppConfig(drawerAppRaw());

  it('is an app of its own: drawer on every page, no ads, no privacy terms', () => {
    expect([config.appName, config.appId]).toEqual(['Fixture Reader', 'com.example.fixturereader']);
    expect(config.routes.map((entry) => entry.config.navigationMode).every((mode) => mode === 'drawer')).toBe(true);
    expect([config.interstitialAdUnits, config.bannerAdUnits, config.nativeAdUnits]).toEqual([[], [], []]);
    expect(config.privacyTerms).toBeUndefined();
  });

  it('serves the two fixture archives', () => {
    // Gives false for a missing route or another kind of activity, which then fails against the
    // expected list.
    const fixture = (route: string) => {
      const activity = findActivity(config, route);
      return activity?.kind === 'htmlArchive' && [activity.title, activity.filePath, activity.wideViewport];
    };
    expect(fixture(drawerAppRoutes.linksFixture)).toEqual([
      'Links fixture',
      'downloaded_assets/htmlarchive_1700000001_f1f1f1f1f1/index.html',
      false,
    ]);
    expect(fixture(drawerAppRoutes.secondFixture)).toEqual([
      'Second fixture',
      'downloaded_assets/htmlarchive_1700000002_f2f2f2f2f2/uz.html',
      true,
    ]);
  });

  it('lists enough drawer items to scroll', () => {
    // Dividers are left out of the count; only entries that open an activity make up the twelve.
    expect(config.drawer.items.filter((item) => item.kind === 'item').length).toBeGreaterThanOrEqual(12);
  });
});
