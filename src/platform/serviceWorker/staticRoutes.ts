/** The parts of an address a static route matches; the parts left out match anything. */
export interface AddressPattern {
  readonly pathname: string;
  readonly search: string;
}

/** A rule of the browser's static router, with its address pattern still as plain parts. */
export interface StaticRoute {
  readonly condition: {
    readonly urlPattern: AddressPattern;
    readonly requestMethod: 'GET';
    readonly requestMode?: RequestMode;
  };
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
 * index.html, opened without a query) and the hashed files, which are precached under their own
 * addresses. A route whose cache has no entry falls through to the network, so only files that the
 * installed version surely holds are routed; an address with a query goes to the worker, which finds
 * the file whatever the query says.
 */
export function staticRoutes(scope: string, caches: { shell: string; precache: string }): StaticRoute[] {
  const base = literalPath(new URL(scope).pathname);
  const page = (pathname: string): StaticRoute => ({
    condition: { urlPattern: { pathname, search: '' }, requestMethod: 'GET', requestMode: 'navigate' },
    source: { cacheName: caches.shell },
  });
  return [
    page(base),
    page(`${base}index.html`),
    {
      condition: { urlPattern: { pathname: `${base}assets/*`, search: '' }, requestMethod: 'GET' },
      source: { cacheName: caches.precache },
    },
  ];
}
