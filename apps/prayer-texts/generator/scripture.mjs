// Reads verses from the scripture data package (a dev dependency): the Arabic text, the transliteration and every
// translation it carries, for one surah or for a range of verses of one.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { TRANSLATIONS } from './translations.mjs';

const require = createRequire(import.meta.url);
const packageFile = require.resolve('quran-json/package.json');

/** The package's name and version, for the sources line of every page. */
export const SCRIPTURE_PACKAGE = (() => {
  const { name, version, author } = JSON.parse(readFileSync(packageFile, 'utf8'));
  return { name, version, author: typeof author === 'string' ? author : author.name };
})();

/**
 * A chapter file of the package, in one translation's language.
 * @typedef {{ id: number, name: string, transliteration: string, total_verses: number,
 *   verses: { id: number, text: string, transliteration: string, translation?: string }[] }} ChapterFile
 */

/** @param {string} code @param {number} chapter */
const chapterFile = (code, chapter) => join(dirname(packageFile), 'dist', 'chapters', code, `${chapter}.json`);

/** @param {string} code @param {number} chapter */
function readChapter(code, chapter) {
  const file = chapterFile(code, chapter);
  /** @type {ChapterFile} */
  const data = JSON.parse(readFileSync(file, 'utf8'));
  if (data.id !== chapter || !Array.isArray(data.verses)) throw new Error(`${file} does not hold surah ${chapter}`);
  return data;
}

/**
 * The verses `from`..`to` of a surah (all of it by default): number, Arabic, transliteration and a translation per
 * language code. Fails when the package lacks a verse or a translation, so a build never ships a page with gaps.
 * @param {{ chapter: number, from?: number, to?: number }} scripture
 */
export function readVerses({ chapter, from = 1, to }) {
  const english = readChapter('en', chapter);
  const last = to ?? english.total_verses;
  const pick = (/** @type {ChapterFile} */ data) => data.verses.filter((v) => v.id >= from && v.id <= last);
  const translations = Object.fromEntries(TRANSLATIONS.map(({ code }) => [code, pick(readChapter(code, chapter))]));
  const verses = pick(english).map((verse, i) => ({
    number: verse.id,
    arabic: verse.text,
    transliteration: verse.transliteration,
    translations: Object.fromEntries(
      TRANSLATIONS.map(({ code }) => {
        const text = translations[code][i]?.translation;
        if (translations[code][i]?.id !== verse.id || !text) {
          throw new Error(`quran-json has no ${code} translation of ${chapter}:${verse.id}`);
        }
        return [code, text];
      }),
    ),
  }));
  if (verses.length !== last - from + 1) throw new Error(`quran-json lacks verses of ${chapter}:${from}-${last}`);
  return { chapter, arabicName: english.name, name: english.transliteration, verses };
}
