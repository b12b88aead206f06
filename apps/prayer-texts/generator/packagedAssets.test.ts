/*
 * Checks the app's packaged files as one tree of paths: what is committed for the app, what the
 * runtime supplies, and what the build generates. The lists are gathered once when the module
 * loads, and the tests then look paths up in them and read contents through one helper that knows
 * generated pages from files on disk. Links, page structure, the absence of committed verses, the
 * cut typeface and the images are each checked on that basis. Verse pages are produced in memory,
 * so the tests need no earlier build.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { generatedFiles, SCRIPTURE_ARCHIVES, scripturePages } from './generatedFiles.mjs';
import { SHARED_FILES } from './pageParts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
// The build puts the app's own files over the runtime's: one tree of paths, as the app sees it.
const runtimeDir = join(root, 'public');
const appDir = join(root, 'apps/prayer-texts/files');
const publicDir = appDir;
const buildConfig = JSON.parse(readFileSync(join(root, 'apps/prayer-texts/app.json'), 'utf8'));

function filesUnder(dir: string, top = dir): string[] {
  // top stays the starting folder through the recursion, so nested files come back relative to it
  // and not to their immediate parent.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path, top) : [relative(top, path)];
  });
}

/** Where a packaged path is on disk: the app's file, else the runtime's. */
const onDisk = (path: string) => {
  const own = join(appDir, path);
  // With throwIfNoEntry off, a missing file gives undefined instead of an exception. The runtime
  // path is returned without a check, so a path found in neither folder fails later, on reading.
  return statSync(own, { throwIfNoEntry: false }) ? own : join(runtimeDir, path);
};

/**
 * Walks values only, never object keys; numbers, booleans and null contribute nothing.
 */
function stringsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(stringsIn);
  if (value && typeof value === 'object') return Object.values(value).flatMap(stringsIn);
  return [];
}

function hrefsOf(html: string): string[] {
  // Reads double-quoted attributes only, and turns &amp; back into & so the address can be
  // compared with a real path.
  return [...html.matchAll(/\b(?:href|src)="([^"]*)"/g)].map((m) => m[1].replaceAll('&amp;', '&'));
}

// Straight 8-bit RGBA of any image file, read by the same library that wrote it.
async function decodeImage(path: string) {
  const { data, info } = await sharp(path).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // Four bytes per pixel, row by row: in a 120-pixel-wide image, pixel (60, 3) starts at byte (3 *
  // 120 + 60) * 4 = 1680. ensureAlpha guarantees the fourth byte even for an image stored without
  // transparency.
  const rgba = (x: number, y: number): number[] => [
    ...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4),
  ];
  return { width: info.width, height: info.height, rgba };
}

// What the app packages: the committed files and what the build generates beside them.
const committed = [...new Set([...filesUnder(appDir), ...filesUnder(runtimeDir)])];
const generated: Record<string, string> = scripturePages().pages;
const sharedFiles = new Set(Object.values(SHARED_FILES));
const tasbehScript = 'downloaded_assets/htmlarchive_1629587549_245ba918d8/tasbeh.js';
const files = [...committed, ...Object.keys(generated), ...sharedFiles, tasbehScript];
/**
 * join and relative cancel the folder out and leave a normalised path, so a/../b is looked up as
 * b. The disk is not consulted, which lets generated files count as present.
 */
const exists = (path: string) => files.includes(relative(publicDir, join(publicDir, path)));
/**
 * Generated pages must be tried first, as they need not exist on disk.
 */
const read = (path: string) => generated[path] ?? readFileSync(onDisk(path), 'utf8');
const archivePages = files.filter((f) => f.startsWith('downloaded_assets/') && f.endsWith('.html'));

describe('the packaged assets', () => {
  it('hold every asset path that the build configuration names', () => {
    const named = stringsIn(buildConfig).filter((s) => s.startsWith('downloaded_assets/'));
    // A floor on the count keeps the next check from passing on an empty list.
    expect(named.length).toBeGreaterThan(60);
    expect(named.filter((path) => !exists(path))).toEqual([]);
  });

  it('link only to files of their own archive, to configured activities, or to nothing outside', () => {
    const routes = new Set(buildConfig.routes.map((entry: { config: { route: string } }) => entry.config.route));
    const broken: string[] = [];
    for (const page of archivePages) {
      for (const href of hrefsOf(read(page))) {
        const deepLink = /^tesparov3:\/\/([^/]*)(\/.*)?$/i.exec(href);
        const target = relative(publicDir, join(publicDir, dirname(page), href));
        if (deepLink) {
          const [, activity, subPath] = deepLink;
          const file = subPath ? `downloaded_assets/${activity}${subPath}` : null;
          if (!routes.has(`/${activity}`) || (file && !exists(file))) broken.push(`${page} -> ${href}`);
        } else if (sharedFiles.has(target)) {
          // The typeface and the translation script are shared by every page that shows Arabic.
        } else if (/^[a-z]+:|^\/|\.\./i.test(href) || !exists(target)) {
          // Reached by other schemes, root-relative addresses, any address containing two dots,
          // and missing files. Shared files are matched in the branch before, so climbing out of
          // the folder is accepted for them alone.
          broken.push(`${page} -> ${href}`);
        }
      }
    }
    expect(broken).toEqual([]);
  });

  it('keep the archive error page marker out of every other address', () => {
    expect(files.filter((f) => f.includes('archive_unavailable'))).toEqual(['assets/archive_unavailable.html']);
    const mentions = files
      .filter((f) => f.endsWith('.html') && f !== 'assets/archive_unavailable.html')
      .filter((f) => read(f).includes('archive_unavailable'));
    expect(mentions).toEqual([]);
  });

  it('are pages without outside resources, whose only scripts and fonts are packaged files', () => {
    const pages = files.filter((f) => f.endsWith('.html'));
    expect(pages).toHaveLength(62);
    for (const page of pages) {
      const html = read(page);
      expect(html, page).toMatch(
        /^<!doctype html>\n<html lang="en"( data-reading-own-colors)?( data-reading-translations="[a-z ]+")?>\n<head>\n<meta charset="utf-8">/,
      );
      expect(html, page).toContain('<meta name="viewport"');
      // The lookahead lets a script tag through only if it has a src and closes at once, so inline
      // code fails.
      expect(html, page).not.toMatch(/<link|@import|src="https?:|<script(?![^>]* src="[^"]+"><\/script>)/i);
      for (const [, url] of html.matchAll(/url\("([^"]*)"\)/g)) {
        expect(relative(publicDir, join(publicDir, dirname(page), url)), page).toBe(SHARED_FILES.font);
      }
    }
  });

  it('commit no verse: the pages that carry verses are generated, and the supplications say their text is absent', () => {
    // Twenty surahs and Oyatal Kursi make 21; the other seven supplications are the committed
    // pages counted below.
    expect(SCRIPTURE_ARCHIVES.map((a) => a.title)).toHaveLength(21);
    // Takes the first Arabic paragraph's text up to the space before its next tag. A generated
    // page without such a paragraph makes exec return null, and the test throws.
    const verses = Object.values(generated).map(
      (html) => /<p class="arabic" lang="ar" dir="rtl">([^<]+) </.exec(html)![1],
    );
    expect(verses).toHaveLength(21);
    const committedPages = committed.filter((f) => f.endsWith('.html'));
    expect(committedPages.filter((f) => verses.some((verse) => read(f).includes(verse)))).toEqual([]);
    const supplications = committedPages.filter((f) => read(f).includes('Supplication of the prayer'));
    expect(supplications).toHaveLength(7);
    for (const page of supplications) {
      expect(read(page), page).toContain('The text of this supplication is not included in this build.');
    }
  });

  // Subsetting runs the shaping engine over the whole font: about a second, more on a busy machine.
  it('cut the Quran typeface to the glyphs that the packaged Arabic uses', { timeout: 30_000 }, async () => {
    const output = await generatedFiles();
    const font = output[SHARED_FILES.font] as Buffer;
    // These four bytes are the signature that opens every WOFF2 file.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(font.length).toBeLessThan(45 * 1024);
    expect(Object.keys(output).sort()).toEqual([...Object.keys(generated), ...sharedFiles, tasbehScript].sort());
  });

  it('draw each PNG card image as a 120-pixel disc on a transparent ground', async () => {
    const cards = files.filter((f) =>
      /^downloaded_assets\/(htmlarchive|qibla)_\d{10}_[0-9a-f]{10}\/file_\d{13}\.png$/.test(f),
    );
    // Twenty-nine archives and Qibla; the TASBEH card is a JPEG and does not match the pattern.
    expect(cards).toHaveLength(30);
    for (const card of cards) {
      const image = await decodeImage(onDisk(card));
      expect([image.width, image.height], card).toEqual([120, 120]);
      // Index 3 is alpha: two opposite corners must be fully transparent, while a point 3 pixels
      // below the top edge must already be opaque.
      expect(image.rgba(0, 0)[3], card).toBe(0);
      expect(image.rgba(119, 119)[3], card).toBe(0);
      expect(image.rgba(60, 3)[3], card).toBe(255);
    }
  });

  it('give the compass layers that are tinted at run time a single colour', () => {
    for (const name of ['compass_bgr', 'green_dashes', 'gray_dashes', 'point']) {
      const svg = readFileSync(join(runtimeDir, 'qibla_svg', `${name}.svg`), 'utf8');
      // A file with no colour at all fails too, since match then returns null and the set is
      // empty.
      expect(new Set(svg.match(/#[0-9a-f]{3,8}\b/gi)), name).toEqual(new Set(['#000']));
      expect(svg, name).not.toMatch(/opacity|stroke=/);
    }
  });
});
