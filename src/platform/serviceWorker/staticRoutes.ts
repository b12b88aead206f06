/** The parts of an address a static route matches; the parts left out match anything. */
export interface AddressPattern {
  readonly pathname: string;
  readonly search: string;
}

/** Requests a condition matches: those that match all of its parts. */
export interface RouteCondition {
  readonly urlPattern: AddressPattern;
  readonly requestMethod: 'GET';
  readonly requestMode?: RequestMode;
}

/** A rule of the browser's static router (one condition, or any of a list), with its address patterns still as plain parts. */
export interface StaticRoute {
  readonly condition: RouteCondition | { readonly or: readonly RouteCondition[] };
  readonly source: { readonly cacheName: string };
}

/** The cache that holds one revision of the page for the scope; the empty revision gives the prefix. */
export function shellCacheName(scope: string, revision: string): string {
  return `app-shell-${scope}-${revision}`;
}

/** A path as a pattern that matches only itself: the pattern syntax's own characters are escaped. */
function literalPath(path: string): string {
  return path.replace(/[\\:*?+(){}]/g, '\\$&');
}

/**
 * Requests the browser answers from a cache without starting the worker: the page (the scope and its
 * index.html, opened without a query) and the hashed build files, which are precached under their own
 * addresses (the worker reads them from its precache list: the entries without a revision). A route
 * whose cache has no entry falls through to the network, so only files that the installed version
 * surely holds are routed; an address with a query, and every file kept by revision, go to the worker,
 * which finds the file whatever the query says. The browser takes few rules but long lists of
 * conditions, so the hashed files share one rule.
 */
export function staticRoutes(
  scope: string,
  caches: { shell: string; precache: string },
  hashedFiles: readonly string[],
): StaticRoute[] {
  const base = literalPath(new URL(scope).pathname);
  const page = (pathname: string): StaticRoute => ({
    condition: { urlPattern: { pathname, search: '' }, requestMethod: 'GET', requestMode: 'navigate' },
    source: { cacheName: caches.shell },
  });
  const file = (path: string): RouteCondition => ({
    urlPattern: { pathname: `${base}${literalPath(path)}`, search: '' },
    requestMethod: 'GET',
  });
  const routes = [page(base), page(`${base}index.html`)];
  if (hashedFiles.length > 0) {
    routes.push({ condition: { or: hashedFiles.map(file) }, source: { cacheName: caches.precache } });
  }
  return routes;
}
