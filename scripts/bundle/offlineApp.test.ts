import { describe, expect, it } from 'vitest';
import { byRevision, missingFromPrecache } from './offlineApp';

describe('the precache check', () => {
  it('lists the packaged files that have no precache entry, whatever the entry URLs look like', () => {
    const packaged = ['downloaded_assets/a/file_1.png', 'downloaded_assets/a/uz.html'];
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
    const entries = [
      { url: 'assets/index-BahDWjfr.js', revision: 'r1' },
      { url: 'assets/prayer-calendar.png', revision: 'r2' },
      { url: 'assets/error_page.html', revision: 'r3' },
    ];
    expect(byRevision(entries, ['assets/index-BahDWjfr.js', 'assets/index-D7G889nG.css'])).toEqual([
      { url: 'assets/index-BahDWjfr.js', revision: null },
      { url: 'assets/prayer-calendar.png', revision: 'r2' },
      { url: 'assets/error_page.html', revision: 'r3' },
    ]);
  });
});
