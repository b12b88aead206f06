// HTML of the packaged archives. Every page is self-contained: inline CSS, no
// outside resources, so it renders the same offline and inside any web view. Only the TASBEH counter has a script
// of its own, and only the pages that show Arabic use the Quran typeface that the build adds.
import { ARCHIVES, QIBLA, WIDE_ARCHIVES } from './archives.mjs';
import { archiveDocument, escapeHtml, header, link } from './pageParts.mjs';
import { tasbehPages } from './tasbeh.mjs';

export { escapeHtml };

// The first page of a surah archive carries the verses: it is built from the data package at build time (see
// versePages.mjs), so only the second page, in our own words, is a committed file.
/** @param {import('./archives.mjs').SurahArchive} a @returns {Record<string, string>} */
function surahPages(a) {
  const second = `${header(a, 'About this surah')}
<p>${escapeHtml(a.summary)}</p>
<dl>
  <dt>Place in the Quran</dt><dd>Surah ${a.number} of 114</dd>
  <dt>Length</dt><dd>${a.verses} verses</dd>
  <dt>Revealed</dt><dd>in ${a.place}</dd>
</dl>
<h2>When it is recited</h2>
<p>${escapeHtml(a.note)}</p>
<nav>${link(a.file, `\u2190 Back to ${a.title}`)}${a.next ? link(a.next.href, a.next.label) : ''}</nav>`;
  return { [a.second]: second };
}

// No openly licensed source of the supplications' texts is at hand: the pages describe them and say so. A dua that
// is a verse (Oyatal Kursi) has its first page built from the data package, like the surahs.
/** @param {import('./archives.mjs').DuaArchive} a @returns {Record<string, string>} */
function duaPages(a) {
  const follow = a.next ? link(a.next.href, a.next.label) : '';
  const first = `${header(a, 'Supplication of the prayer')}
<p>${escapeHtml(a.summary)}</p>
<p><strong>The text of this supplication is not included in this build.</strong> Learn it from a teacher or a trusted printed text, a few words at a time, until it can be said without looking.</p>
<nav>${link(a.second, 'When it is said \u2192')}</nav>`;
  const second = `${header(a, 'When it is said')}
<ol>
${a.steps.map((s) => `  <li>${escapeHtml(s)}</li>`).join('\n')}
</ol>
<nav>${link(a.file, `\u2190 Back to ${a.title}`)}${follow}</nav>`;
  return a.scripture ? { [a.second]: second } : { [a.file]: first, [a.second]: second };
}

/** @param {import('./archives.mjs').Archive} a @returns {Record<string, string>} */
function daftarPages(a) {
  const entries = [...ARCHIVES.filter((x) => x.id !== a.id), QIBLA];
  const items = entries.map((x) => `  <li>${link(`tesparoV3://${x.id}`, x.title)}</li>`).join('\n');
  const first = `${header(a, 'Notebook')}
<p>Everything in this app on one page. Tap a title to open it; press back to return here.</p>
<ul class="contents">
${items}
</ul>
<nav>${link(a.second, 'How to use the app \u2192')}</nav>`;
  const second = `${header(a, 'How to use the app')}
<p>The first screen lists the surahs and the supplications of the prayer as cards. Each opens a short introduction with a second page about when it is recited.</p>
<p>The compass shows the direction of the Qibla from where you are. Hold the phone flat, away from metal, and turn until the Kaaba mark sits under the ring at the top.</p>
<nav>${link(a.file, '\u2190 Back to the notebook')}</nav>`;
  return { [a.file]: first, [a.second]: second };
}

/**
 * The pages of an archive of any kind, each its body or its body with its own CSS and scripts.
 * @param {import('./archives.mjs').Archive} archive
 * @returns {Record<string, string | import('./pageParts.mjs').PageParts>}
 */
function pagesOfKind(archive) {
  switch (archive.kind) {
    case 'surah':
      return surahPages(archive);
    case 'dua':
      return duaPages(archive);
    case 'tasbeh':
      return tasbehPages(archive);
    case 'daftar':
      return daftarPages(archive);
  }
}

/**
 * Files of one archive: file name to full HTML text.
 * @param {import('./archives.mjs').Archive} archive
 */
export function archivePages(archive) {
  const wide = WIDE_ARCHIVES.has(archive.id);
  const pages = pagesOfKind(archive);
  return Object.fromEntries(
    Object.entries(pages).map(([name, page]) => {
      const parts = typeof page === 'string' ? { body: page } : page;
      return [name, archiveDocument({ title: archive.title, wide, ...parts })];
    }),
  );
}
