/*
 * Checks the search index step without running a build. The first test writes a small output
 * folder to a temporary directory and passes it to searchDocuments with a hand-made configuration;
 * the second asks searchIndexFiles about the repository's own app configurations.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { searchDocuments, searchIndexFiles } from './searchIndexPlugin';

describe('the search index step', () => {
  it('reads every title and every page of each archive from the output, the first file first', () => {
    const out = mkdtempSync(join(tmpdir(), 'search-out-'));
    mkdirSync(join(out, 'downloaded_assets', 'a'), { recursive: true });
    writeFileSync(join(out, 'downloaded_assets', 'a', 'about.html'), '<h1>Asr</h1><p>About the time.</p>');
    // The page's own typeface for its Arabic: the rows show the passage in it too.
    const face = '<style>@font-face { font-family: X; src: url("../../fonts/x.woff2?v=1") format("woff2") }</style>';
    // The font address is resolved from the page's folder, so two steps up from
    // downloaded_assets/a gives fonts/x.woff2, with the query dropped.
    writeFileSync(join(out, 'downloaded_assets', 'a', 'uz.html'), `${face}<h1>Asr</h1><p lang="ar">وَٱلْعَصْرِ</p>`);
    const archive = (route: string, title: string, filePath: string) => ({
      config: { kind: 'htmlArchive', route, title, filePath },
    });
    const { documents, missingFolders, typefaces } = searchDocuments(
      {
        routes: [
          archive('/a', 'Asr', 'downloaded_assets/a/uz.html'),
          { config: { kind: 'dashboard', route: '/d', title: 'Home' } },
          { config: { kind: 'qibla', route: '/q', title: 'QİBLA' } },
          archive('/m', 'Missing', 'downloaded_assets/m/uz.html'),
        ],
      },
      out,
    );
    // uz.html comes before about.html because it is the activity's filePath; by name alone it
    // would come second. Both "Asr" headings are dropped as repeats of the title, and the
    // dashboard adds nothing.
    expect(documents).toEqual([
      { route: '/a', text: 'Asr' },
      { route: '/a', file: 'downloaded_assets/a/uz.html', text: 'وَٱلْعَصْرِ', lang: 'ar' },
      { route: '/a', file: 'downloaded_assets/a/about.html', text: 'About the time.' },
      { route: '/q', text: 'QİBLA' },
      { route: '/m', text: 'Missing' },
    ]);
    expect(missingFolders).toEqual(['downloaded_assets/m']);
    expect(typefaces).toEqual({ ar: 'fonts/x.woff2' });
  });

  // These paths are relative to the working directory, and the expected lists follow each file's
  // searchEnabled, so changing that setting there changes the result here.
  it.each([
    ['apps/prayer-texts/app.json', ['search-index.json']],
    ['apps/drawer-test/app.json', []],
  ])('adds the index to the precache of an app with search only (%s)', (configFile, files) => {
    expect(searchIndexFiles(configFile)).toEqual(files);
  });
});
