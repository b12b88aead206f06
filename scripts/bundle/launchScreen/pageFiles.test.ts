/*
 * Checks which files `pageFiles` lists for each kind of page, using a small hand-made bundle and
 * module table instead of a real build. The chunks form an import graph, from which the entry's
 * own files are subtracted.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { pageFiles } from './pageFiles.ts';

/**
 * Fills in the fields `pageFiles` reads, hence the cast. The `/repo/` prefix matters: modules are
 * matched by the end of their id, including the slash before the path.
 */
function chunk(fileName: string, fields: { modules?: string[]; imports?: string[]; css?: string[]; entry?: boolean }) {
  return {
    type: 'chunk',
    fileName,
    name: fileName,
    isEntry: fields.entry ?? false,
    moduleIds: (fields.modules ?? []).map((module) => `/repo/${module}`),
    imports: fields.imports ?? [],
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk;
}

/**
 * The entry and the archive chunk both import `preact.js`, so it counts as already loaded and is
 * missing from the expected list.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { entry: true, imports: ['assets/preact.js'] }),
    chunk('assets/preact.js', {}),
    chunk('assets/archive.js', {
      modules: ['src/content/archive/HtmlArchivePage.tsx'],
      imports: ['assets/preact.js', 'assets/WebView.js'],
    }),
    chunk('assets/WebView.js', { modules: ['src/toolkit/webView/WebView.tsx'], css: ['assets/WebView.css'] }),
    chunk('assets/frameWebView.js', { modules: ['src/platform/webView/frameWebView.ts'] }),
  ].map((output) => [output.fileName, output]),
) as Rollup.OutputBundle;

const modules = {
  htmlArchive: ['src/content/archive/HtmlArchivePage.tsx', 'src/platform/webView/frameWebView.ts'],
  dashboard: [],
};

describe("a page's files", () => {
  it('are the chunks of its modules with what they import, then their style sheets, without the entry’s', () => {
    // Imports follow their importer depth first, so `WebView.js` comes before `frameWebView.js`,
    // the second module's chunk.
    expect(pageFiles(bundle, ['htmlArchive', 'dashboard'], modules)).toEqual({
      htmlArchive: [
        { href: './assets/archive.js', kind: 'module' },
        { href: './assets/WebView.js', kind: 'module' },
        { href: './assets/frameWebView.js', kind: 'module' },
        { href: './assets/WebView.css', kind: 'style' },
      ],
      dashboard: [],
    });
  });

  it('fail the build when a module a page needs is in no chunk', () => {
    expect(() => pageFiles(bundle, ['qibla'], { qibla: ['src/qibla/QiblaPage.tsx'] })).toThrow(
      'The bundle has no chunk with src/qibla/QiblaPage.tsx, which a qibla page needs',
    );
  });
});
