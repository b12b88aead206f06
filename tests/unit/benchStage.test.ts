// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { parseArguments } from '../../bench/options.mjs';
import { entryScriptPath, inertScript, writePhysicalFloor } from '../../bench/physicalFloor.mjs';
import { floorCaching, startServer } from '../../bench/servers.mjs';

describe('the physical floor', () => {
  it.each([
    ['plain code', 'import"./a.js";console.log(1)'],
    ['a comment that would end the wrapper', 'let a=1;/* note */let b=a*/x/;'],
    ['a star-slash right at the cut', 'x=1*/ab/.source;*/'],
  ])('turns %s into a script of the same size that is one comment', (_name, code) => {
    // The samples are plain ASCII, so string length equals byte length here and the check below
    // does hold the size in bytes.
    const inert = inertScript(Buffer.from(code)).toString();
    expect(inert).toHaveLength(code.length);
    expect(inert.startsWith('/*')).toBe(true);
    expect(inert.endsWith('*/')).toBe(true);
    // The first star-slash closes a comment. One left between the opening and closing pairs would
    // let the rest of the file run as code, which the second and third samples would do if merely
    // wrapped.
    expect(inert.slice(2, -2)).not.toContain('*/');
  });

  it('finds the module entry among the page scripts', () => {
    const html =
      '<script>inline()</script><script type="application/json" id="c">{}</script>' +
      '<script type="module" crossorigin src="./assets/index-abc12345.js"></script>';
    // The path comes back as the page writes it, leading "./" included. The inline and JSON
    // scripts before it are passed over, and a page with only a classic script gives undefined.
    expect(entryScriptPath(html)).toBe('./assets/index-abc12345.js');
    expect(entryScriptPath('<script src="/classic.js"></script>')).toBeUndefined();
  });

  it('keeps the page and the entry name, and compresses the inert entry again', () => {
    const dist = mkdtempSync(join(tmpdir(), 'bench-dist-'));
    mkdirSync(join(dist, 'assets'));
    const page = '<!doctype html><script type="module" src="./assets/index-abc12345.js"></script>';
    const code = Buffer.from(`export const x = ${'"payload" + '.repeat(200)}1;`);
    writeFileSync(join(dist, 'index.html'), page);
    writeFileSync(join(dist, 'assets/index-abc12345.js'), code);
    writeFileSync(join(dist, 'assets/index-abc12345.js.gz'), gzipSync(code));
    // These five bytes stand for an outdated compressed copy: carried over as they are, they would
    // fail the brotli comparison below.
    writeFileSync(join(dist, 'assets/index-abc12345.js.br'), 'stale');
    // The last folder of this path does not exist yet, so the call also has to work with a
    // destination that is still to be made.
    const out = join(mkdtempSync(join(tmpdir(), 'bench-floor-')), 'copy');
    writePhysicalFloor(dist, out);
    const inert = readFileSync(join(out, 'assets/index-abc12345.js'));
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(page);
    expect(inert).toHaveLength(code.length);
    expect(inert.toString().startsWith('/*')).toBe(true);
    // Both compressed copies must unpack to the inert bytes. One still holding the original code
    // would bring that code back for whoever is served that encoding.
    expect(gunzipSync(readFileSync(join(out, 'assets/index-abc12345.js.gz')))).toEqual(inert);
    expect(brotliDecompressSync(readFileSync(join(out, 'assets/index-abc12345.js.br')))).toEqual(inert);
    // the build it was copied from is left as it was
    expect(readFileSync(join(dist, 'assets/index-abc12345.js'))).toEqual(code);
  });
});

describe("the floor page's server", () => {
  it('lets every file be cached as the app worker does, where the app server asks again', async () => {
    const root = mkdtempSync(join(tmpdir(), 'bench-serve-'));
    writeFileSync(join(root, 'page.html'), '<p>floor</p>');
    // Both servers share one root, so the differing cache headers can only come from the option.
    const floor = await startServer(root, { cacheEverything: true });
    const app = await startServer(root);
    try {
      const fromFloor = await fetch(`${floor.origin}page.html`);
      const fromApp = await fetch(`${app.origin}page.html`);
      expect(await fromFloor.text()).toBe('<p>floor</p>');
      expect(fromFloor.headers.get('cache-control')).toBe(floorCaching);
      expect(fromApp.headers.get('cache-control')).toBe('no-cache');
      expect(floor.served()).toBe(1);
    } finally {
      // Closing in the finally block frees both ports even when an expectation above fails.
      await floor.close();
      await app.close();
    }
  });
});

describe('the bench command line', () => {
  it.each([
    [[], { runs: 7, http2: true, quick: false }],
    [['--quick'], { runs: 3, http2: false, sections: ['first-tap', 'first-frame', 'warm-start'] }],
    [['--quick', '--runs', '5', '--only=archives'], { runs: 5, sections: ['archives'] }],
    [['--only', 'heap,first-tap'], { sections: ['first-tap', 'heap'] }],
  ])('%j', (argv, expected) => {
    // Only the named fields are compared, but arrays must match in order: "heap,first-tap" is
    // expected back as first-tap, then heap. The third row shows that explicit options win over
    // the quick preset, with 5 runs instead of 3 and one section instead of three.
    expect(parseArguments(argv)).toMatchObject(expected);
  });

  // Each row is wrapped once more because the runner spreads a row into arguments; without that,
  // argv would be the string "--runs" alone.
  it.each([[['--runs', '0']], [['--only', 'nothing']], [['--fast']]])('refuses %j', (argv) => {
    expect(() => parseArguments(argv)).toThrow();
  });
});
