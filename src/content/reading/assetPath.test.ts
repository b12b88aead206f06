/*
 * Pins down with a table of addresses how `assetPathOf` turns a page's address into a path below
 * the app's base.
 */
import { describe, expect, it } from 'vitest';
import { assetPathOf } from './useArchiveReading';

describe('the asset path of a page’s address', () => {
  it('is the address past the app’s base, without its query or fragment; none for another place', () => {
    const base = 'https://app.example/reader/';
    // `%C3%BC` comes back decoded as `ü`. The fourth address shares the origin but not the base
    // path, the fifth the path but not the origin.
    const cases: Array<[string, string | undefined]> = [
      ['https://app.example/reader/downloaded_assets/a/uz.html', 'downloaded_assets/a/uz.html'],
      ['https://app.example/reader/downloaded_assets/a/uz.html?x=1#verse-3', 'downloaded_assets/a/uz.html'],
      ['https://app.example/reader/downloaded_assets/a/%C3%BC.html', 'downloaded_assets/a/ü.html'],
      ['https://app.example/other/downloaded_assets/a/uz.html', undefined],
      ['https://elsewhere.example/reader/downloaded_assets/a/uz.html', undefined],
      ['about:blank', undefined],
    ];
    // The address is passed as the message, so a failure names its case.
    for (const [url, path] of cases) expect(assetPathOf(url, base), url).toBe(path);
  });
});
