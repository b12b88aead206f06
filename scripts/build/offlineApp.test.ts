/*
 * Checks the helpers that decide whether a build's precache is complete and consistent. The first
 * case lists a real temporary folder and feeds that list to the comparison with precache entries;
 * the second works on literal entries alone.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { missingFromPrecache, packagedFiles, routedByRevision } from './offlineApp';

describe('the precache check', () => {
  it('lists the packaged files that have no precache entry, whatever the entry URLs look like', () => {
    const folder = mkdtempSync(join(tmpdir(), 'packaged-'));
    mkdirSync(join(folder, 'downloaded_assets', 'a'), { recursive: true });
    writeFileSync(join(folder, 'downloaded_assets', 'a', 'uz.html'), '');
    writeFileSync(join(folder, 'downloaded_assets', 'a', 'file_1.png'), '');
    writeFileSync(join(folder, 'font.woff'), '');
    const packaged = packagedFiles(folder);
    // Sorted because the order of a folder listing is not part of the contract; `font.woff` is
    // left out by its extension.
    expect(packaged.sort()).toEqual(['downloaded_assets/a/file_1.png', 'downloaded_assets/a/uz.html']);
    expect(missingFromPrecache([{ url: './downloaded_assets/a/uz.html' }], packaged)).toEqual([
      'downloaded_assets/a/file_1.png',
    ]);
    // A leading `./` or `/` and a query are cut from entry URLs before comparing, so both files
    // count as present.
    expect(
      missingFromPrecache(
        [{ url: 'downloaded_assets/a/uz.html?v=1' }, { url: '/downloaded_assets/a/file_1.png' }],
        packaged,
      ),
    ).toEqual([]);
  });

  it('refuses a file with the shape of a hashed one that is precached by revision', () => {
    const entries = [
      { url: 'assets/index-BahDWjfr.js', revision: null },
      { url: 'assets/error_page.html', revision: 'a1' },
      { url: 'assets/quran/amiri-quran.woff2', revision: 'b2' },
      { url: 'assets/some-page.html', revision: 'c3' },
    ];
    // The first entry passes because its revision is null; the middle two carry revisions but lack
    // the routed shape, so only the last is both.
    expect(routedByRevision(entries)).toEqual(['assets/some-page.html']);
  });
});
