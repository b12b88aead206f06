/*
 * Checks the rules that decide which requests skip the worker: the routes built for a scope, the
 * two patterns that sort build files, and the cache names of the page.
 */
import { describe, expect, it } from 'vitest';
import { hashedFile, routedFile, shellCacheName, staticRoutes } from './staticRoutes';

describe('staticRoutes', () => {
  it.each([
    ['https://example.org/', '/'],
    ['https://example.org/apps/prayer/', '/apps/prayer/'],
    // The pattern syntax's characters in a folder's name match themselves only.
    ['https://example.org/a:b(c)*/', '/a\\:b\\(c\\)\\*/'],
  ])('routes the page and the hashed files of %s, only without a query', (scope, base) => {
    const routes = staticRoutes(scope, { shell: 'shell', precache: 'precache' });
    // Navigation mode is expected on the page routes only, because scripts and fonts are not
    // loaded by navigating.
    expect(
      routes.map(({ condition, source }) => [condition.urlPattern, condition.requestMode, source.cacheName]),
    ).toEqual([
      [{ pathname: base, search: '' }, 'navigate', 'shell'],
      [{ pathname: `${base}index.html`, search: '' }, 'navigate', 'shell'],
      [{ pathname: `${base}assets/:name-:hash.:extension`, search: '' }, undefined, 'precache'],
    ]);
  });

  it.each([
    ['assets/index-BahDWjfr.js', true, true],
    ['assets/index.esm-BnYcgDaQ.js', true, true],
    ['assets/roboto-latin-700-normal-BZpUvMxY.woff2', true, true],
    ['assets/error_page.html', false, false],
    ['assets/quran/amiri-quran.woff2', false, false],
    ['assets/some-page.html', false, true],
  ])('takes %s for hashed: %s, routed: %s', (file, hashed, routed) => {
    // `some-page.html` has the routed shape, but "page" is four characters where a hash needs
    // eight. A file in a subfolder matches neither pattern, since neither lets a slash follow
    // `assets/`.
    expect([hashedFile.test(file), routedFile.test(file)]).toEqual([hashed, routed]);
  });

  it('names one page cache per revision and scope, under a prefix shared by the revisions', () => {
    const prefix = shellCacheName('https://example.org/a/', '');
    expect(shellCacheName('https://example.org/a/', 'r1').startsWith(prefix)).toBe(true);
    // The prefix ends in `/a/-`, whereas the nested scope continues with `/a/b/`, so clearing old
    // pages of one scope leaves the other's alone.
    expect(shellCacheName('https://example.org/a/b/', 'r1').startsWith(prefix)).toBe(false);
  });
});
