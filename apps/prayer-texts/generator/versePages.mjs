// The page template of the archives that carry verses: the Arabic in the Quran typeface, its number, the
// transliteration and every translation of the data package, one of them shown by the page's script for the
// languages the app's view asks for (or the reader's own), and a closing line naming the sources and their
// licences. The transliteration and the translations are parts the reader may hide (data-reading-part).
import {
  archiveDocument,
  escapeHtml,
  fromArchivePage,
  header,
  link,
  QURAN_FONT_FACE,
  SHARED_FILES,
} from './pageParts.mjs';
import { SCRIPTURE_PACKAGE } from './scripture.mjs';
import { TEXT_SOURCES, TRANSLATIONS } from './translations.mjs';

/** @typedef {(typeof TRANSLATIONS)[number]} Translation */
/** @typedef {ReturnType<typeof import('./scripture.mjs').readVerses>} VerseText */
/** @typedef {VerseText['verses'][number]} Verse */

const ARABIC_DIGITS = '\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669';
const END_OF_AYAH = '\u06dd';

/** @param {number} n */
export function arabicNumber(n) {
  return String(n).replace(/\d/g, (d) => ARABIC_DIGITS[Number(d)]);
}

const VERSE_CSS = `${QURAN_FONT_FACE}
  .translation-note { margin: 0 0 0.6em; font-size: 0.85em; color: var(--muted); }
  .verses { list-style: none; padding: 0; margin: 0; }
  .verse { padding: 0.6em 0 0.9em; border-bottom: 1px solid var(--rule-soft); }
  .verse-head { display: flex; flex-wrap: wrap; align-items: center; justify-content: space-between; gap: 0 0.5em; }
  .verse-actions { display: flex; gap: 0.25em; }
  .verse-action { min-width: 44px; min-height: 44px; padding: 0 0.7em; border: 0; border-radius: 22px; background: none;
    color: var(--link); font: inherit; font-size: 0.85em; cursor: pointer; }
  .verse-action:focus-visible { outline: 2px solid var(--link); outline-offset: 1px; }
  .verse-status { position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }
  .verse-number { display: inline-block; min-width: 1.6em; padding: 0 0.45em; border-radius: 0.8em; background: var(--badge);
    color: var(--on-badge); font-size: 0.8em; line-height: 1.6; text-align: center; }
  .arabic { margin: 0.2em 0 0.3em; font-family: "Amiri Quran", serif; font-size: 1.9em; line-height: 2.3; text-align: right; }
  .bismillah { text-align: center; }
  .transliteration { margin-bottom: 0.4em; font-style: italic; color: var(--soft); }
  .translation { margin-bottom: 0; }
  .translation[dir="rtl"] { text-align: right; line-height: 2; }
  /* Its licence address is one long word: it may break anywhere rather than widen the page. */
  .sources { margin-top: 1.6em; font-size: 0.8em; color: var(--muted); overflow-wrap: anywhere; }
`;

/** @param {Translation} translation */
const choiceAttributes = ({ code }) => `data-translation="${code}"`;
/** @param {Translation} t */
const translationAttributes = (t) =>
  `${choiceAttributes(t)} data-reading-part="translation" lang="${t.code}"${t.rtl ? ' dir="rtl"' : ''}`;

/**
 * Which translation shows is the root's \`data-shown-translation\`, set by the page's script from the languages
 * the app's view asks for (\`data-reading-languages\`) or the reader's own; English until the script has run.
 */
const CHOICE_CSS = `
  [data-translation]:not([data-translation="en"]),
  html[data-shown-translation] [data-translation] { display: none; }
  ${TRANSLATIONS.map(({ code }) => `html[data-shown-translation="${code}"] [data-translation="${code}"]`).join(',\n  ')} {
    display: revert;
  }
`;

/**
 * One element per translation; the page's rules show the one chosen.
 * @param {string} tag @param {string} className @param {(translation: Translation) => string} text HTML
 */
function perTranslation(tag, className, text) {
  return TRANSLATIONS.map((t) => `<${tag} class="${className}" ${translationAttributes(t)}>${text(t)}</${tag}>`).join(
    '\n',
  );
}

/**
 * A verse with its number, Copy and Share (its Arabic, the translation shown and its reference, "Fotiha 1:3"),
 * the Arabic, the transliteration and every translation.
 * @param {Verse} verse @param {(n: number) => string} number @param {string} reference
 */
function verseItem(verse, number, reference) {
  const translations = TRANSLATIONS.map(
    (t) => `  <p class="translation" ${translationAttributes(t)}>${escapeHtml(verse.translations[t.code])}</p>`,
  ).join('\n');
  const action = (/** @type {string} */ name, /** @type {string} */ label) =>
    `<button type="button" class="verse-action" data-verse-action="${name.toLowerCase()}" aria-label="${escapeHtml(`${name} ${reference}`)}">${label}</button>`;
  return `<li class="verse" id="verse-${verse.number}" data-verse="${verse.number}" data-reference="${escapeHtml(reference)}">
  <div class="verse-head"><span class="verse-number">${number(verse.number)}</span><span class="verse-actions">${action('Copy', 'Copy')}${action('Share', 'Share')}</span></div>
  <p class="arabic" lang="ar" dir="rtl">${escapeHtml(verse.arabic)} <span aria-hidden="true">${END_OF_AYAH}${arabicNumber(verse.number)}</span></p>
  <p class="transliteration" data-reading-part="transliteration" lang="ar-Latn">${escapeHtml(verse.transliteration)}</p>
${translations}
</li>`;
}

function sourcesLine() {
  const { name, version, author } = SCRIPTURE_PACKAGE;
  const translation = TRANSLATIONS.map(
    (t) => `<span ${choiceAttributes(t)}>${escapeHtml(`translation by ${t.translator} from ${t.source}`)}</span>`,
  ).join('');
  return `<p class="sources">Sources: ${escapeHtml(TEXT_SOURCES.arabic)}; ${escapeHtml(TEXT_SOURCES.transliteration)}; ${translation}; as compiled in the data package ${escapeHtml(`${name} ${version}`)} by ${escapeHtml(author)}, licensed under CC BY-SA 4.0 (https://creativecommons.org/licenses/by-sa/4.0/). Laid out for this app; the texts are unchanged. Arabic typeface: Amiri Quran by the Amiri Project Authors, under the <a href="${fromArchivePage(SHARED_FILES.fontLicence)}">SIL Open Font License 1.1</a>.</p>`;
}

/**
 * The HTML of an archive's first page with its verses. `text` is what the data package gave for the archive's
 * `scripture` (see scripture.mjs); `bismillah` is the verse that opens every surah but the first and the ninth.
 * @param {import('./archives.mjs').ScriptureArchive} archive @param {boolean} wide @param {VerseText} text
 * @param {string} bismillah
 */
export function versePage(archive, wide, text, bismillah) {
  const { chapter, from } = archive.scripture;
  const single = text.verses.length === 1;
  const kind = single
    ? `${archive.scripture.reference} \u00b7 1 verse`
    : `Surah ${chapter} \u00b7 ${text.verses.length} verses`;
  const number = (/** @type {number} */ n) => (from && from > 1 ? `${chapter}:${n}` : `${n}`);
  const reference = (/** @type {number} */ n) => `${archive.title} ${chapter}:${n}`;
  const opening =
    !single && chapter !== 1 && chapter !== 9
      ? `<p class="arabic bismillah" lang="ar" dir="rtl">${escapeHtml(bismillah)}</p>\n`
      : '';
  const next = archive.kind === 'surah' ? `About ${archive.title} \u2192` : 'When it is said \u2192';
  const body = `${header(archive, kind)}
${perTranslation('p', 'translation-note', (t) => escapeHtml(`${t.label} (${t.language}): ${t.translator}`))}
${opening}<ol class="verses">
${text.verses.map((v) => verseItem(v, number, reference(v.number))).join('\n')}
</ol>
<p class="verse-status" role="status"></p>
<nav>${link(archive.second, next)}</nav>
${sourcesLine()}`;
  return archiveDocument({
    title: archive.title,
    wide,
    body,
    css: VERSE_CSS + CHOICE_CSS,
    headScripts: [fromArchivePage(SHARED_FILES.script)],
    scripts: [fromArchivePage(SHARED_FILES.verseActions)],
    rootAttributes: { 'data-reading-translations': TRANSLATIONS.map(({ code }) => code).join(' ') },
  });
}
