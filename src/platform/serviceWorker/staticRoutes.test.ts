import { describe, expect, it } from 'vitest';
import { shellCacheName, staticRoutes } from './staticRoutes';

describe('staticRoutes', () => {
  it.each([
    ['https://example.org/', '/'],
    ['https://example.org/apps/prayer/', '/apps/prayer/'],
    // The pattern syntax's characters in a folder's name match themselves only.
    ['https://example.org/a:b(c)*/', '/a\\:b\\(c\\)\\*/'],
  ])('routes the page and the hashed files of %s, only without a query', (scope, base) => {
    const routes = staticRoutes(scope, { shell: 'shell', precache: 'precache' });
    expect(
      routes.map(({ condition, source }) => [condition.urlPattern, condition.requestMode, source.cacheName]),
    ).toEqual([
      [{ pathname: base, search: '' }, 'navigate', 'shell'],
      [{ pathname: `${base}index.html`, search: '' }, 'navigate', 'shell'],
      [{ pathname: `${base}assets/*`, search: '' }, undefined, 'precache'],
    ]);
  });

  it('names one page cache per revision and scope, under a prefix shared by the revisions', () => {
    const prefix = shellCacheName('https://example.org/a/', '');
    expect(shellCacheName('https://example.org/a/', 'r1').startsWith(prefix)).toBe(true);
    expect(shellCacheName('https://example.org/a/b/', 'r1').startsWith(prefix)).toBe(false);
  });
});
