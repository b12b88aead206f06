// The shell and the parts that every archive page shares: escaping, the phone and wide layouts, the page header.
import { escapeHtml } from '../../../scripts/assets/html.mjs';
import { cardImageName } from './archives.mjs';

export { escapeHtml };

const PHONE_CSS = `
  :root { color-scheme: light; }
  body { margin: 0; background: #f1f7f5; color: #1f2d29; font: 1.0625rem/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  main { max-width: 36em; margin: 0 auto; padding: 20px 18px 32px; }
  header { display: flex; align-items: center; gap: 14px; margin-bottom: 14px; }
  header img { width: 60px; height: 60px; border-radius: 50%; flex: none; }
  header > div { min-width: 0; }
  h1 { margin: 0; font-size: 1.55em; line-height: 1.2; color: #15473a; overflow-wrap: anywhere; }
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
 * @typedef {{ body: string, css?: string, scripts?: string[] }} PageParts What a page adds to the shared shell.
 */

/**
 * A whole archive page. `css` is added after the page's own rules and `scripts` are the addresses of its scripts,
 * loaded at the end of the body so that the text is there before they run.
 * @param {PageParts & { title: string, wide: boolean, lang?: string }} page
 */
export function archiveDocument({ title, wide, body, lang = 'en', css = '', scripts = [] }) {
  const viewport = wide ? 'width=980' : 'width=device-width, initial-scale=1';
  const tags = scripts.map((src) => `<script src="${escapeHtml(src)}"></script>\n`).join('');
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="${viewport}">
<title>${escapeHtml(title)}</title>
<style>${wide ? WIDE_CSS : PHONE_CSS}${css}</style>
</head>
<body>
<main>
${body}
</main>
${tags}</body>
</html>
`;
}

/** @param {import('./archives.mjs').Archive} archive @param {string} kind */
export function header(archive, kind) {
  const image = cardImageName(archive.id, archive.image ?? 'png');
  return `<header>
  <img src="${image}" alt="" width="120" height="120">
  <div>
    <h1>${escapeHtml(archive.title)}</h1>
    <p class="kind">${escapeHtml(kind)}</p>
  </div>
</header>`;
}

/** @param {string} href @param {string} label */
export function link(href, label) {
  return `<a href="${escapeHtml(href)}">${escapeHtml(label)}</a>`;
}

/** Where the build puts what the pages showing Arabic share, relative to the app's root (see generatedFiles.mjs). */
export const SHARED_FILES = {
  font: 'assets/quran/amiri-quran.woff2',
  fontLicence: 'assets/quran/amiri-quran-OFL.txt',
  script: 'assets/quran/translation.js',
};

/** Archive pages lie two folders below the app's root: downloaded_assets/<archive id>/. */
export const fromArchivePage = (/** @type {string} */ file) => `../../${file}`;

export const QURAN_FONT_FACE = `
  @font-face { font-family: "Amiri Quran"; src: url("${fromArchivePage(SHARED_FILES.font)}") format("woff2"); font-display: swap; }`;
