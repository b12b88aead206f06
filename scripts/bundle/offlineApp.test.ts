/*
 * Checks the precache helpers on hand-written lists, with no build and no files on disk. In the
 * build the same entries pass the missing-file check, then get their revisions, their fetch order
 * and last their integrity; here each step has its own input, so the tests share no state.
 */
import { describe, expect, it } from 'vitest';
import { byRevision, missingFromPrecache } from './offlineApp';
import { inFetchOrder, integrityOf, startFiles } from './precacheOrder';

describe('the precache check', () => {
  it('lists the packaged files that have no precache entry, whatever the entry URLs look like', () => {
    const packaged = ['downloaded_assets/a/file_1.png', 'downloaded_assets/a/uz.html'];
    // The leading "./" is stripped before the comparison, so the page counts as present and only
    // the picture is left.
    expect(missingFromPrecache([{ url: './downloaded_assets/a/uz.html' }], packaged)).toEqual([
      'downloaded_assets/a/file_1.png',
    ]);
    expect(
      missingFromPrecache(
        [{ url: 'downloaded_assets/a/uz.html?v=1' }, { url: '/downloaded_assets/a/file_1.png' }],
        packaged,
      ),
    ).toEqual([]);
  });

  it('keeps by address only the files the bundler named for their content, whatever the others look like', () => {
    // "calendar" has eight characters, as "BahDWjfr" has: a rule that went by the name's shape
    // would take this picture for a hashed file and drop its revision.
    const entries = [
      { url: 'assets/index-BahDWjfr.js', revision: 'r1' },
      { url: 'assets/prayer-calendar.png', revision: 'r2' },
      { url: 'assets/error_page.html', revision: 'r3' },
    ];
    // The stylesheet in the list has no entry and adds none: the list only clears revisions.
    expect(byRevision(entries, ['assets/index-BahDWjfr.js', 'assets/index-D7G889nG.css'])).toEqual([
      { url: 'assets/index-BahDWjfr.js', revision: null },
      { url: 'assets/prayer-calendar.png', revision: 'r2' },
      { url: 'assets/error_page.html', revision: 'r3' },
    ]);
  });
});

describe('the order and integrity of the precache', () => {
  it('puts the page first, then the start files as the page loads them, the other code, pictures, pages, and the search index last', () => {
    // Exactly the reverse of the expected order, so no entry is right by keeping its place.
    const entries = [
      { url: 'search-index.json' },
      { url: 'downloaded_assets/a/uz.html' },
      { url: 'downloaded_assets/a/file_1.png' },
      { url: 'assets/qibla-BBBBBBBB.js' },
      { url: 'assets/roboto-CCCCCCCC.woff2' },
      { url: 'assets/index-DDDDDDDD.css' },
      { url: 'assets/index-AAAAAAAA.js' },
      { url: 'index.html' },
    ];
    // The Qibla chunk is not an entry and the entry does not refer to it, so it is expected after
    // the start files.
    const start = startFiles({
      'index.html': {
        file: 'assets/index-AAAAAAAA.js',
        isEntry: true,
        css: ['assets/index-DDDDDDDD.css'],
        assets: ['assets/roboto-CCCCCCCC.woff2'],
      },
      'src/qibla.tsx': { file: 'assets/qibla-BBBBBBBB.js' },
    });
    const hashed = [
      'assets/index-AAAAAAAA.js',
      'assets/index-DDDDDDDD.css',
      'assets/roboto-CCCCCCCC.woff2',
      'assets/qibla-BBBBBBBB.js',
    ];
    expect(inFetchOrder(entries, { start, hashed }).map((entry) => entry.url)).toEqual([
      'index.html',
      'assets/index-AAAAAAAA.js',
      'assets/index-DDDDDDDD.css',
      'assets/roboto-CCCCCCCC.woff2',
      'assets/qibla-BBBBBBBB.js',
      'downloaded_assets/a/file_1.png',
      'downloaded_assets/a/uz.html',
      'search-index.json',
    ]);
  });

  it('writes the integrity of the bytes as subresource integrity does', () => {
    expect(integrityOf(new TextEncoder().encode("alert('Hello, world.');"))).toBe(
      'sha384-H8BRh8j48O9oYatfu5AZzq6A9RINhZO5H16dQZngK7T62em8MUt1FLm52t+eX6xO',
    );
  });
});
