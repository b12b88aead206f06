import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { missingFromPrecache, packagedFiles } from './offlineApp';

describe('the precache check', () => {
  it('lists the packaged files that have no precache entry, whatever the entry URLs look like', () => {
    const folder = mkdtempSync(join(tmpdir(), 'packaged-'));
    mkdirSync(join(folder, 'downloaded_assets', 'a'), { recursive: true });
    writeFileSync(join(folder, 'downloaded_assets', 'a', 'uz.html'), '');
    writeFileSync(join(folder, 'downloaded_assets', 'a', 'file_1.png'), '');
    writeFileSync(join(folder, 'font.woff'), '');
    const packaged = packagedFiles(folder);
    expect(packaged.sort()).toEqual(['downloaded_assets/a/file_1.png', 'downloaded_assets/a/uz.html']);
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
});
