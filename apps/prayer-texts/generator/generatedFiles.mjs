// What the build adds to the packaged files: the first page of every archive that carries verses, generated from
// the scripture data package, what those pages share (the Quran typeface cut to the glyphs they use, its licence,
// the script that picks the translation), and the TASBEH counter's script. None of it is committed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { ARCHIVES, WIDE_ARCHIVES } from './archives.mjs';
import { SHARED_FILES } from './pageParts.mjs';
import { readVerses } from './scripture.mjs';
import { TASBEH_PHRASES, TASBEH_SCRIPT } from './tasbeh.mjs';
import { arabicNumber, versePage } from './versePages.mjs';

// The font package's exports map every other path to a stylesheet: find its folder by the licence it exports.
const fontPackage = dirname(createRequire(import.meta.url).resolve('@fontsource/amiri-quran/LICENSE'));

const here = dirname(fileURLToPath(import.meta.url));
const TASBEH = ARCHIVES.find((archive) => archive.kind === 'tasbeh');

/** @param {import('./archives.mjs').Archive} archive @returns {archive is import('./archives.mjs').ScriptureArchive} */
const carriesVerses = (archive) => archive.scripture !== undefined;

/** The archives whose first page is generated. */
export const SCRIPTURE_ARCHIVES = ARCHIVES.filter(carriesVerses);

/**
 * The generated pages, archive file path to HTML, and every Arabic letter and mark that they show.
 * @returns {{ pages: Record<string, string>, arabic: string }}
 */
export function scripturePages() {
  const bismillah = readVerses({ chapter: 1, from: 1, to: 1 }).verses[0].arabic;
  const arabic = [bismillah];
  /** @type {Record<string, string>} */
  const pages = {};
  for (const archive of SCRIPTURE_ARCHIVES) {
    const text = readVerses(archive.scripture);
    for (const verse of text.verses) arabic.push(verse.arabic, arabicNumber(verse.number));
    pages[`downloaded_assets/${archive.id}/${archive.file}`] = versePage(
      archive,
      WIDE_ARCHIVES.has(archive.id),
      text,
      bismillah,
    );
  }
  return { pages, arabic: arabic.join(' ') };
}

/** The Arabic that the committed pages show in the Quran typeface (the phrases of the TASBEH counter). */
const committedArabic = () => TASBEH_PHRASES.map((phrase) => phrase.arabic).join(' ');

/**
 * Every generated file, path relative to the app's root to its content. The typeface keeps only the glyphs that
 * the packaged Arabic reaches (its shaping rules included), so it stays a small part of the precache.
 * @returns {Promise<Record<string, string | Buffer>>}
 */
export async function generatedFiles() {
  if (!TASBEH) throw new Error('No archive is the TASBEH counter, whose script the build adds beside its page');
  const { pages, arabic } = scripturePages();
  const fontFile = join(fontPackage, 'files', 'amiri-quran-arabic-400-normal.woff2');
  const font = await subsetFont(readFileSync(fontFile), `${arabic} ${committedArabic()} \u06dd`, {
    targetFormat: 'woff2',
  });
  return {
    ...pages,
    [SHARED_FILES.font]: font,
    [SHARED_FILES.fontLicence]: readFileSync(join(fontPackage, 'LICENSE')),
    [SHARED_FILES.script]: readFileSync(join(here, 'pageTranslation.js')),
    [SHARED_FILES.verseActions]: readFileSync(join(here, 'verseActions.js')),
    [`downloaded_assets/${TASBEH.id}/${TASBEH_SCRIPT}`]: readFileSync(join(here, 'tasbehCounter.js')),
  };
}
