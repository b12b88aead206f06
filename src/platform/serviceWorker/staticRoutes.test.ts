/*
 * Checks the plain route objects that staticRoutes builds and the page cache names, with no
 * browser router involved. Each scope goes in with two hashed files, and the page's two rules and
 * the files' shared rule are compared part by part.
 */
import { describe, expect, it } from 'vitest';
import { shellCacheName, staticRoutes } from './staticRoutes';

describe('staticRoutes', () => {
  it.each([
    ['https://example.org/', '/'],
    ['https://example.org/apps/prayer/', '/apps/prayer/'],
    // The pattern syntax's characters in a folder's name match themselves only.
    ['https://example.org/a:b(c)*/', '/a\\:b\\(c\\)\\*/'],
  ])('routes the page and exactly the listed hashed files of %s, only without a query', (scope, base) => {
    const hashed = ['assets/index-BahDWjfr.js', 'assets/roboto-latin-700-normal-BZpUvMxY.woff2'];
    const [shell, index, files, ...more] = staticRoutes(scope, { shell: 'shell', precache: 'precache' }, hashed);
    expect([shell, index].map(({ condition, source }) => [condition, source.cacheName])).toEqual([
      [{ urlPattern: { pathname: base, search: '' }, requestMethod: 'GET', requestMode: 'navigate' }, 'shell'],
      [
        { urlPattern: { pathname: `${base}index.html`, search: '' }, requestMethod: 'GET', requestMode: 'navigate' },
        'shell',
      ],
    ]);
    // A file kept by revision, whatever its name looks like (assets/prayer-calendar.png), is left to
    // the worker, which finds its current revision.
    expect(files).toEqual({
      condition: {
        or: hashed.map((file) => ({ urlPattern: { pathname: base + file, search: '' }, requestMethod: 'GET' })),
      },
      source: { cacheName: 'precache' },
    });
    // Two hashed files still add a single rule, which makes three with the page's two.
    expect(more).toEqual([]);
  });

  it('routes only the page when no file is hashed', () => {
    expect(staticRoutes('https://example.org/', { shell: 's', precache: 'p' }, [])).toHaveLength(2);
  });

  it('names one page cache per revision and scope, under a prefix shared by the revisions', () => {
    // The empty revision leaves a name ending in '/a/-'. The nested scope's name has 'b' where
    // that dash stands, so clearing old page caches by prefix for the outer scope does not touch
    // the nested scope's.
    const prefix = shellCacheName('https://example.org/a/', '');
    expect(shellCacheName('https://example.org/a/', 'r1').startsWith(prefix)).toBe(true);
    expect(shellCacheName('https://example.org/a/b/', 'r1').startsWith(prefix)).toBe(false);
  });
});
