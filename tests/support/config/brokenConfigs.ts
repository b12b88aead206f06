/*
 * Describes faulty configurations as small edits to a valid one, together with the field and the
 * words a validator should answer with, and carries out such edits. applyEdits knows nothing of
 * the table: it takes any base and any list of edits, finds each place by its dotted path, and
 * writes, deletes or copies there. It works on a clone, so one base can serve every entry in turn.
 * The import serves a single entry, whose bytes encode to proper base64 but cannot be UTF-8, where
 * 0xff never occurs.
 */
import { bytesToBase64 } from '../../../src/base';

/**
 * Broken copies of the drawer test app (`apps/drawer-test/app.json`), one fault each: the edits to apply, the path of the field that
 * the validation must name, and a phrase its message must contain.
 */
export interface BrokenConfig {
  readonly name: string;
  /**
   * Applied from first to last, so a later edit sees what an earlier one changed.
   */
  readonly edits: readonly Edit[];
  /**
   * Written in the validator's notation, not that of the edits: list indexes stand in brackets, as
   * in "routes[11].config" for the edit path "routes.11.config".
   */
  readonly path: string;
  /**
   * Only a part of the message is needed: "expected a colour" also fits the longer 'expected a
   * colour "#RRGGBB", got "red"'.
   */
  readonly says: string;
}

/** Set the value at a dotted path ("routes.3.config.route"); `removed` deletes the field. */
export type Edit = readonly [path: string, value: unknown];

/**
 * A symbol equals no value a JSON file can hold, so null, 0 and the empty string can still be set
 * as ordinary values.
 */
export const removed = Symbol('removed');

/** A value to be copied from another place of the same configuration when the edits are applied. */
export class CopyOf {
  /**
   * Looked up in the copy being edited, not in the base, at the moment its edit is applied. Being
   * a class, it can be told from a plain object that is itself the value to set.
   */
  constructor(readonly path: string) {}
}

/**
 * Used both as a route and as a card key: under routes.0 the card is filed by the route of the
 * dashboard. The leading slash is why the expected paths quote this key in brackets, while the
 * carousel's key follows a plain dot. None of these keys may contain a dot, since the edit paths
 * are split at dots.
 */
const dashboard = '/dashboard_1700000000_f0f0f0f0f0';
const carousel = 'carouselgroup_1700000004_f4f4f4f4f4';
const nativeAd = 'nativeadcard_1700000005_f5f5f5f5f5';
/**
 * Well formed, with ten digits and ten lower-case hexadecimal digits, so that it passes as a route
 * and fails only because no entry has it.
 */
const unknownRoute = '/htmlarchive_1700000009_f9f9f9f9f9';
// Route indexes of the drawer test app: 0 and 1 the fixtures, 2..9 the chapters, 10 Qibla, 11 the dashboard, 12 About.
const dashboardEntry = 'routes.11';
/**
 * Becomes "routes.11.cards.carouselgroup_1700000004_f4f4f4f4f4.placements", to which the entries
 * add an index and a field.
 */
const carouselPlacements = `${dashboardEntry}.cards.${carousel}.placements`;

/**
 * The indexes in these paths depend on the order of routes, cards and placements in the drawer
 * test app, so reordering that file means adjusting them here. The expected path is not always the
 * place edited. For the duplicate route, entry 3 receives the config of entry 12, and the later of
 * the two, routes[12], is the one to be named. For the carousel placing itself, the whole
 * placement 0 is replaced, but its cardKey is named.
 */
export const brokenConfigs: readonly BrokenConfig[] = [
  {
    name: 'an embedding origin with a path',
    edits: [['embedderOrigin', 'https://preview.example.com/apps/']],
    path: 'embedderOrigin',
    says: 'expected a web origin',
  },
  {
    name: 'a dashboard placement naming no route',
    edits: [[`${dashboardEntry}.config.cardPlacements.0.routeKey`, unknownRoute]],
    path: 'routes[11].config.cardPlacements[0].routeKey',
    says: `names no route "${unknownRoute}"`,
  },
  {
    name: 'a dashboard placement naming no card',
    edits: [[`${dashboardEntry}.config.cardPlacements.2.cardKey`, 'nativeadcard_1700000009_f9f9f9f9f9']],
    path: 'routes[11].config.cardPlacements[2].cardKey',
    says: 'names no card',
  },
  {
    name: "a dashboard placement naming a card of another entry's container",
    edits: [[`${dashboardEntry}.config.cardPlacements.0.cardKey`, carousel]],
    path: 'routes[11].config.cardPlacements[0].cardKey',
    says: 'names no card',
  },
  {
    name: 'a carousel placement naming no route',
    edits: [[`${carouselPlacements}.0.routeKey`, unknownRoute]],
    path: `routes[11].cards.${carousel}.placements[0].routeKey`,
    says: 'names no route',
  },
  {
    name: 'a carousel placement naming no card',
    edits: [[`${carouselPlacements}.1.cardKey`, dashboard]],
    path: `routes[11].cards.${carousel}.placements[1].cardKey`,
    says: 'names no card',
  },
  {
    name: 'a carousel placing itself',
    edits: [[`${carouselPlacements}.0`, { routeKey: dashboard, cardKey: carousel }]],
    path: `routes[11].cards.${carousel}.placements[0].cardKey`,
    says: 'a carousel shows activity cards',
  },
  {
    name: 'a duplicate route',
    edits: [['routes.3.config', new CopyOf('routes.12.config')]],
    path: 'routes[12].config.route',
    says: 'duplicate route "/about"',
  },
  {
    name: 'a route with upper-case hexadecimal digits',
    edits: [['routes.0.config.route', '/htmlarchive_1700000001_F1F1F1F1F1']],
    path: 'routes[0].config.route',
    says: 'expected a route',
  },
  {
    name: 'a route with a 9-digit timestamp',
    edits: [['routes.0.config.route', '/htmlarchive_170000001_f1f1f1f1f1']],
    path: 'routes[0].config.route',
    says: 'expected a route',
  },
  {
    name: 'a route without its leading slash',
    edits: [['routes.10.config.route', 'qibla_1700000003_f3f3f3f3f3']],
    path: 'routes[10].config.route',
    says: 'expected a route',
  },
  {
    name: '"/about" on an activity that is not the about page',
    edits: [['routes.10.config.route', '/about']],
    path: 'routes[10].config.route',
    says: 'expected a route',
  },
  {
    name: 'a colour name in a colour scheme',
    edits: [['colorSchemes.paper.primary', 'red']],
    path: 'colorSchemes.paper.primary',
    says: 'expected a colour "#RRGGBB", got "red"',
  },
  {
    name: 'a short colour in an app bar',
    edits: [['themes.app.appBar.iconColor', '#FFF']],
    path: 'themes.app.appBar.iconColor',
    says: 'expected a colour',
  },
  {
    name: 'a colour with alpha on a card',
    edits: [[`${dashboardEntry}.cards.${nativeAd}.backgroundColor`, '#DDE8E480']],
    path: `routes[11].cards.${nativeAd}.backgroundColor`,
    says: 'expected a colour',
  },
  {
    name: 'a colour without "#" in a card title style',
    edits: [[`routes.0.cards.${dashboard}.titleStyle.color`, '1B1B1B']],
    path: `routes[0].cards["${dashboard}"].titleStyle.color`,
    says: 'expected a colour',
  },
  {
    name: 'a colour name in the drawer icon theme',
    edits: [['drawer.iconTheme.color', 'green']],
    path: 'drawer.iconTheme.color',
    says: 'expected a colour',
  },
  {
    name: 'a missing crash-reporting DSN',
    edits: [['crashReport.dsn', removed]],
    path: 'crashReport.dsn',
    says: 'missing required field',
  },
  {
    name: 'an empty crash-reporting DSN',
    edits: [['crashReport.dsn', '']],
    path: 'crashReport.dsn',
    says: 'expected a crash-reporting DSN',
  },
  {
    name: 'a crash-reporting DSN without its key',
    edits: [['crashReport.dsn', 'https://crash.example.com/7']],
    path: 'crashReport.dsn',
    says: 'expected a crash-reporting DSN',
  },
  {
    name: 'an initial route naming no route',
    edits: [['initialRoute', unknownRoute]],
    path: 'initialRoute',
    says: 'names no route',
  },
  {
    name: 'a drawer item naming no route',
    edits: [['drawer.items.3.route', unknownRoute]],
    path: 'drawer.items[3].route',
    says: 'names no route',
  },
  {
    name: 'a privacy body that is not base64',
    edits: [['privacyTerms', { title: 'Terms', bodyBase64: 'these are the terms' }]],
    path: 'privacyTerms.bodyBase64',
    says: 'expected base64 of UTF-8 text',
  },
  {
    name: 'a privacy body that is base64 of bytes that are not UTF-8',
    edits: [['privacyTerms', { title: 'Terms', bodyBase64: bytesToBase64(new Uint8Array([0x54, 0xff, 0xfe, 0x0a])) }]],
    path: 'privacyTerms.bodyBase64',
    says: 'expected base64 of UTF-8 text',
  },
  {
    name: 'a missing app name',
    edits: [['appName', removed]],
    path: 'appName',
    says: 'missing required field',
  },
  {
    name: 'a version code written as text',
    edits: [['versionCode', '7']],
    path: 'versionCode',
    says: 'expected an integer of at least 0, got "7"',
  },
  {
    name: 'a flag written as text',
    edits: [['routes.1.config.wideViewport', 'yes']],
    path: 'routes[1].config.wideViewport',
    says: 'expected a boolean',
  },
  {
    name: 'a misspelt optional field',
    edits: [['routes.0.config.descripton', 'Links']],
    path: 'routes[0].config.descripton',
    says: 'unknown field',
  },
  {
    name: 'language settings, which nothing could serve',
    edits: [['languageSettings', { languages: ['en', 'uz'] }]],
    path: 'languageSettings',
    says: 'not supported: this runtime has no language repository',
  },
  {
    name: 'an activity of an unknown kind',
    edits: [['routes.0.config.kind', 'webView']],
    path: 'routes[0].config.kind',
    says: 'expected "htmlArchive" or "qibla" or "dashboard" or "about"',
  },
  {
    name: 'routes that are not a list',
    edits: [['routes', {}]],
    path: 'routes',
    says: 'expected a list',
  },
  {
    name: 'a card wider than the grid',
    edits: [[`routes.0.cards.${dashboard}.span.crossAxisCells`, 5]],
    path: `routes[0].cards["${dashboard}"].span.crossAxisCells`,
    says: 'expected an integer from 1 to 4',
  },
  // A carousel of 0 columns, or a card 0 cells tall, would divide the grid's width or a height by 0.
  {
    name: 'a carousel of 0 columns',
    edits: [[`${dashboardEntry}.cards.${carousel}.layout.0`, 0]],
    path: `routes[11].cards.${carousel}.layout[0]`,
    says: 'expected a number greater than 0',
  },
  {
    name: 'a card 0 cells tall',
    edits: [[`routes.0.cards.${dashboard}.span.mainAxisCells`, 0]],
    path: `routes[0].cards["${dashboard}"].span.mainAxisCells`,
    says: 'expected a number greater than 0',
  },
  {
    name: 'a title of size 0',
    edits: [[`routes.0.cards.${dashboard}.titleStyle.fontSize`, 0]],
    path: `routes[0].cards["${dashboard}"].titleStyle.fontSize`,
    says: 'expected a number greater than 0',
  },
  {
    name: 'a padding of three numbers',
    edits: [[`routes.0.cards.${dashboard}.padding`, [10, 10, 10]]],
    path: `routes[0].cards["${dashboard}"].padding`,
    says: 'expected a list of 4',
  },
  {
    name: 'an activity naming no theme',
    edits: [['routes.10.config.theme', 'nocturne']],
    path: 'routes[10].config.theme',
    says: 'names no theme "nocturne"',
  },
  {
    name: 'an app theme naming no theme',
    edits: [['theme', 'nocturne']],
    path: 'theme',
    says: 'names no theme',
  },
  {
    name: 'a theme naming no colour scheme',
    edits: [['themes.compass.colorScheme', 'dusk']],
    path: 'themes.compass.colorScheme',
    says: 'names no colour scheme "dusk"',
  },
  {
    name: 'a drawer naming no colour scheme',
    edits: [['drawer.colorScheme', 'dusk']],
    path: 'drawer.colorScheme',
    says: 'names no colour scheme',
  },
  {
    name: 'a card whose id differs from its key',
    edits: [[`${dashboardEntry}.cards.${nativeAd}.id`, 'nativeadcard_1700000009_f9f9f9f9f9']],
    path: `routes[11].cards.${nativeAd}.id`,
    says: 'differs from its key',
  },
  {
    name: 'a native-ad card outside the dashboard',
    edits: [[`routes.0.cards.${nativeAd}`, new CopyOf(`${dashboardEntry}.cards.${nativeAd}`)]],
    path: `routes[0].cards.${nativeAd}`,
    says: 'belongs to a dashboard entry',
  },
  {
    name: 'a signing key that is not 8 lower-case hexadecimal digits',
    edits: [['builderServer.signingKey', '0BADC0DE']],
    path: 'builderServer.signingKey',
    says: 'expected 8 lower-case hexadecimal digits, got a string of 8 characters',
  },
  {
    name: 'a search switch that is not a boolean',
    edits: [['searchEnabled', 'yes']],
    path: 'searchEnabled',
    says: 'expected a boolean',
  },
];

/**
 * Only containers, because each step of a path but the last has to land on something with keys of
 * its own.
 */
type Json = Record<string, unknown> | unknown[];

/** A deep copy of `base` with the edits applied in order. */
export function applyEdits(base: unknown, edits: readonly Edit[]): unknown {
  // All edits go into this clone; the base stays as it was for the next entry.
  const copy = structuredClone(base) as Json;
  for (const [path, value] of edits) {
    // "routes.3.config.route" gives "routes", "3", "config" and "route". A list accepts the text
    // "3" as an index, so lists and objects are walked alike.
    const keys = path.split('.');
    // Taken off before the walk, which must stop one step short to keep hold of the container.
    // Splitting gives at least one part, so there is always a last key.
    const last = keys.pop()!;
    // For a single key such as "theme" nothing is left to walk, and the parent is the copy itself.
    // The last key may be new, as with the misspelt "descripton", which is simply added. A missing
    // step before it throws a TypeError, so a path that no longer fits the app file shows up at
    // once.
    const parent = keys.reduce<Json>((node, key) => (node as Record<string, Json>)[key], copy) as Record<
      string,
      unknown
    >;
    // Deleting takes the key away altogether, where setting undefined would leave it present. A
    // copied value is cloned, so that the two places share no object and a later edit to one
    // leaves the other alone. Other values go in as they are: an object from the table is shared
    // by every result built from it and should not be changed there.
    if (value === removed) delete parent[last];
    else parent[last] = value instanceof CopyOf ? structuredClone(valueAt(copy, value.path)) : value;
  }
  return copy;
}

/**
 * Follows the whole path, last key included, unlike the walk in applyEdits: "routes.12.config"
 * yields the complete config object of the About entry.
 */
function valueAt(root: Json, path: string): unknown {
  // A missing last key gives undefined, while a missing step before it throws.
  return path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], root);
}
