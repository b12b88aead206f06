// HTML of the packaged archives and of the app's two error pages. Every page is self-contained: inline CSS, no
// scripts, no outside resources, so it renders the same offline and inside any web view.
import { ARCHIVES, cardImageName, QIBLA, WIDE_ARCHIVES } from './archives.mjs';

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: 'a < b & c' becomes
 * 'a &lt; b &amp; c'. A second call on that result would turn each & into &amp; once more, so text
 * is escaped only where it enters the markup.
 */
export function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
}

/**
 * WIDE_CSS starts with this whole sheet and then overrides parts of it, so a change here reaches
 * both layouts. Sizes in em follow the body font: with a 16px root, h1 is 1.55 × 17 = 26.35px here
 * and 1.55 × 44 = 68.2px on a wide page.
 */
const PHONE_CSS = `
  :root { color-scheme: light; }
  body { margin: 0; background: #f1f7f5; color: #1f2d29; font: 1.0625rem/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  main { max-width: 36em; margin: 0 auto; padding: 20px 18px 32px; }
  header { display: flex; align-items: center; gap: 14px; margin-bottom: 14px; }
  header img { width: 60px; height: 60px; border-radius: 50%; flex: none; }
  h1 { margin: 0; font-size: 1.55em; line-height: 1.2; color: #15473a; }
  h2 { margin: 1.4em 0 0.4em; font-size: 1.1em; color: #15473a; }
  .kind { margin: 2px 0 0; font-size: 0.82em; letter-spacing: 0.04em; text-transform: uppercase; color: #5b6f68; }
  p, ol, ul { margin: 0 0 1em; }
  li { margin-bottom: 0.35em; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 6px 14px; margin: 0 0 1em; }
  dt { color: #5b6f68; }
  dd { margin: 0; }
  a { color: #914325; text-underline-offset: 3px; }
  nav { display: flex; flex-wrap: wrap; gap: 4px 24px; margin-top: 1.6em; padding-top: 1em; border-top: 1px solid #cfe0da; }
  nav a { padding: 6px 0; }
  .contents { list-style: none; padding: 0; }
  .contents li { margin-bottom: 0; }
  .contents a { display: block; padding: 8px 0; border-bottom: 1px solid #dfeae6; text-decoration: none; }
`;

// A page designed for a 980-pixel layout viewport: shown zoomed out to the page width it is readable on a phone;
// laid out at the device's width instead, its fixed block overflows. That makes the viewport setting visible.
const WIDE_CSS = `${PHONE_CSS}
  body { font-size: 2.75rem; line-height: 1.5; }
  main { width: 900px; max-width: none; padding: 48px 40px; box-sizing: border-box; }
  header { gap: 32px; }
  header img { width: 150px; height: 150px; }
  dl { gap: 12px 28px; }
`;

/**
 * Wraps a body fragment into a complete page. The title is plain text and is escaped here; the
 * body goes in as it is, so its builder must already have escaped the text inside it.
 */
function document({ title, wide, body, lang = 'en' }) {
  // The same flag picks the viewport and the stylesheet, and the two must agree: the 900px main
  // block fits in 980 with 40px left on each side, but not in a phone's device width.
  const viewport = wide ? 'width=980' : 'width=device-width, initial-scale=1';
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="${viewport}">
<title>${escapeHtml(title)}</title>
<style>${wide ? WIDE_CSS : PHONE_CSS}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

function header(archive, kind) {
  // An archive without an image type of its own gets 'png'. The name is used as a relative
  // address, so the picture has to lie beside the page.
  const image = cardImageName(archive.id, archive.image ?? 'png');
  // The width and height attributes only give the square shape before styling; the stylesheet sets
  // the shown size, 60px or 150px. The alt text is empty because the title follows at once.
  return `<header>
  <img src="${image}" alt="" width="120" height="120">
  <div>
    <h1>${escapeHtml(archive.title)}</h1>
    <p class="kind">${escapeHtml(kind)}</p>
  </div>
</header>`;
}

/**
 * Takes a plain address and label and escapes both, so callers must not escape them first.
 */
function link(href, label) {
  return `<a href="${escapeHtml(href)}">${escapeHtml(label)}</a>`;
}

/**
 * Builds two fragments that link to each other by the file names under which they are returned.
 * The way on to another archive is optional: without a next entry, the second page has only its
 * back link.
 */
function surahPages(a) {
  const kind = `Surah ${a.number} \u00b7 ${a.verses} verses`;
  const first = `${header(a, kind)}
<p>${escapeHtml(a.summary)}</p>
<p>Read it slowly, with attention to its meaning; a teacher can help with the pronunciation of each verse.</p>
<nav>${link(a.second, `About ${a.title} \u2192`)}</nav>`;
  const second = `${header(a, 'About this surah')}
<dl>
  <dt>Place in the Quran</dt><dd>Surah ${a.number} of 114</dd>
  <dt>Length</dt><dd>${a.verses} verses</dd>
  <dt>Revealed</dt><dd>in ${a.place}</dd>
</dl>
<h2>When it is recited</h2>
<p>${escapeHtml(a.note)}</p>
<nav>${link(a.file, `\u2190 Back to ${a.title}`)}${a.next ? link(a.next.href, a.next.label) : ''}</nav>`;
  return { [a.file]: first, [a.second]: second };
}

function duaPages(a) {
  // An empty string when there is no next entry, so nothing is added after the back link.
  const follow = a.next ? link(a.next.href, a.next.label) : '';
  const first = `${header(a, 'Supplication of the prayer')}
<p>${escapeHtml(a.summary)}</p>
<p>Learn it from a teacher or a trusted printed text, a few words at a time, until it can be said without looking.</p>
<nav>${link(a.second, 'When it is said \u2192')}</nav>`;
  // The steps are numbered by the list itself, so their order in the archive's data is the order
  // shown.
  const second = `${header(a, 'When it is said')}
<ol>
${a.steps.map((s) => `  <li>${escapeHtml(s)}</li>`).join('\n')}
</ol>
<nav>${link(a.file, `\u2190 Back to ${a.title}`)}${follow}</nav>`;
  return { [a.file]: first, [a.second]: second };
}

/**
 * The wording is fixed here, the name in the back link included; the archive supplies only the
 * header and the two file names.
 */
function tasbehPages(a) {
  const first = `${header(a, 'Prayer beads')}
<p>Prayer beads help to keep count of the short phrases of remembrance that are repeated after the prayers and at any quiet moment of the day.</p>
<p>A common practice after each obligatory prayer is to repeat three short phrases of praise thirty-three times each, moving one bead for every phrase.</p>
<nav>${link(a.second, 'About the beads \u2192')}</nav>`;
  const second = `${header(a, 'About the beads')}
<p>A string usually holds 33 or 99 beads, divided into groups by larger marker beads, with a longer leading bead and a tassel where the string is tied.</p>
<p>The beads are only a help for counting: the fingers of the right hand serve just as well.</p>
<nav>${link(a.file, '\u2190 Back to TASBEH')}</nav>`;
  return { [a.file]: first, [a.second]: second };
}

function daftarPages(a) {
  // The notebook leaves itself out and puts the Qibla page last; it needs only an id and a title
  // from each entry, so an archive added to the list appears without a change here.
  const entries = [...ARCHIVES.filter((x) => x.id !== a.id), QIBLA];
  // These links carry an archive's id under a custom scheme, unlike the relative file names that
  // join an archive's own two pages.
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
 * Each builder takes the archive and returns file names mapped to body fragments. A kind with no
 * entry here makes archivePages throw when it calls the missing builder.
 */
const PAGES_OF_KIND = { surah: surahPages, dua: duaPages, tasbeh: tasbehPages, daftar: daftarPages };

/** Files of one archive: file name to full HTML text. */
export function archivePages(archive) {
  // Decided by id for the archive as a whole, so both its pages get the same layout.
  const wide = WIDE_ARCHIVES.has(archive.id);
  const bodies = PAGES_OF_KIND[archive.kind](archive);
  return Object.fromEntries(
    Object.entries(bodies).map(([name, body]) => [name, document({ title: archive.title, wide, body })]),
  );
}

const ERROR_CSS = `
  :root { color-scheme: light; }
  html, body { height: 100%; }
  body { margin: 0; display: flex; align-items: center; justify-content: center; background: #f1f7f5; color: #1f2d29;
    font: 1.0625rem/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; text-align: center; }
  main { max-width: 22em; padding: 24px; }
  svg { width: 72px; height: 72px; }
  h1 { margin: 12px 0 8px; font-size: 1.35em; line-height: 1.25; color: #15473a; }
  p { margin: 0 0 0.8em; color: #44554f; }
`;

/**
 * Title and paragraphs are plain text and are escaped here, while the icon is inserted as markup.
 */
function errorDocument(title, icon, paragraphs) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${ERROR_CSS}</style>
</head>
<body>
<main>
${icon}
<h1>${escapeHtml(title)}</h1>
${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
</main>
</body>
</html>
`;
}

/**
 * The drawing has no size of its own; ERROR_CSS shows it at 72px, one pixel to each viewBox unit.
 * It is hidden from screen readers, as the heading carries the message.
 */
const PAGE_ICON = `<svg viewBox="0 0 72 72" aria-hidden="true"><rect x="16" y="8" width="40" height="54" rx="5" fill="none" stroke="#914325" stroke-width="4"/><path d="M26 28l20 20M46 28L26 48" stroke="#914325" stroke-width="4" stroke-linecap="round"/></svg>`;
const CLOUD_ICON = `<svg viewBox="0 0 72 72" aria-hidden="true"><path d="M22 52h30a12 12 0 0 0 1-24 17 17 0 0 0-32 4 10 10 0 0 0 1 20z" fill="none" stroke="#265795" stroke-width="4" stroke-linejoin="round"/><path d="M14 62L58 14" stroke="#265795" stroke-width="4" stroke-linecap="round"/></svg>`;

/**
 * Built once as the module loads, so the stylesheet and icons it uses must be declared above it.
 */
export const ERROR_PAGES = {
  'archive_unavailable.html': errorDocument('This page is unavailable', PAGE_ICON, [
    'The page you tried to open is not part of this app, or it could not be shown.',
    'Press back to return to the previous page.',
  ]),
  'error_page.html': errorDocument('Could not load the page', CLOUD_ICON, [
    'Please check your internet connection and try again later.',
    'Tap outside this window or press back to close it.',
  ]),
};
