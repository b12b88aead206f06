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

/**
 * A build file named for its content (`assets/index-B5n7-JEu.js`): precached under its own address,
 * since its content never changes under it. Every other file is precached by revision, so that a new
 * version replaces it.
 */
export const hashedFile = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/**
 * The files the browser takes straight from the precache, by their own address: `assets/<name>-<hash>.<ext>`.
 * The browser's routes take no regular expressions, so the build checks that each file of this shape
 * is a hashed one.
 */
export const routedFile = /^assets\/[^/]+-[^/]+\.[^/]+$/;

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
      condition: {
        urlPattern: { pathname: `${base}assets/:name-:hash.:extension`, search: '' },
        requestMethod: 'GET',
      },
      source: { cacheName: caches.precache },
    },
  ];
}
