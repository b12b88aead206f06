// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hashedFilesOf } from './hashedFiles.mjs';

// Gives hashedFilesOf a small manifest and compares the whole list, so order and repeats count
// too.
describe('hashedFilesOf', () => {
  it("lists each chunk, style and imported asset the bundler's manifest names, once", () => {
    const manifest = {
      'index.html': { file: 'assets/index-DddAldA8.js', css: ['assets/index-D7G889nG.css'] },
      '_WebView-CStHH5bm.js': {
        file: 'assets/WebView-CStHH5bm.js',
        css: ['assets/WebView-Dvvr2dzm.css'],
        assets: ['assets/fa-solid-subset-D8n1RmTW.woff2'],
      },
      '_WebView-Dvvr2dzm.css': { file: 'assets/WebView-Dvvr2dzm.css' },
    };
    // WebView's style sheet appears twice in the manifest but once here. The default sort compares
    // code units, so capital W precedes f and i.
    expect(hashedFilesOf(manifest)).toEqual([
      'assets/WebView-CStHH5bm.js',
      'assets/WebView-Dvvr2dzm.css',
      'assets/fa-solid-subset-D8n1RmTW.woff2',
      'assets/index-D7G889nG.css',
      'assets/index-DddAldA8.js',
    ]);
  });
});
