// The shell and the parts that every archive page shares: escaping, the phone and wide layouts, the page header.
import { escapeHtml } from '../../../scripts/assets/html.mjs';
import { cardImageName } from './archives.mjs';

export { escapeHtml };

// The page's colours, in the light of its design and in the reader's other page colours, which the app's view
// names on the root element (data-reading-colors). The page draws them itself (data-reading-own-colors), so the
// view's generic recolouring leaves it alone; without the view's attribute the page is light, as it always was.
const LIGHT = {
  page: '#f1f7f5',
  text: '#1f2d29',
  heading: '#15473a',
  muted: '#5b6f68',
  soft: '#44554f',
  link: '#914325',
  rule: '#cfe0da',
  'rule-soft': '#dfeae6',
  badge: '#15473a',
  'on-badge': '#fff',
  highlight: '#dcebe6',
  surface: '#fff',
};
const SEPIA = {
  page: '#f5ecd9',
  text: '#3a2f22',
  heading: '#5a3a1c',
  muted: '#6b5a45',
  soft: '#524331',
  link: '#8a3f1c',
  rule: '#d8c8a6',
  'rule-soft': '#e6d9bd',
  badge: '#6b4a2b',
  'on-badge': '#fff',
  highlight: '#eadbb9',
  surface: '#fbf5e8',
};
const DARK = {
  page: '#1e2120',
  text: '#dcdfdb',
  heading: '#9fd8c4',
  muted: '#a9b5b0',
  soft: '#c3ccc8',
  link: '#f0a982',
  rule: '#434a47',
  'rule-soft': '#343a38',
  badge: '#2f6b5a',
  'on-badge': '#fff',
  highlight: '#2c3a35',
  surface: '#262a29',
};

/** @param {Record<string, string>} palette */
const colourVariables = (palette) =>
  Object.entries(palette)
    .map(([name, value]) => `--${name}: ${value};`)
    .join(' ');

const COLOURS = `
  :root { color-scheme: light; ${colourVariables(LIGHT)} }
  html[data-reading-colors="sepia"] { ${colourVariables(SEPIA)} }
  html[data-reading-colors="dark"] { color-scheme: dark; ${colourVariables(DARK)} }
  @media (prefers-color-scheme: dark) {
    html[data-reading-colors="system"] { color-scheme: dark; ${colourVariables(DARK)} }
  }`;

const PHONE_CSS = `${COLOURS}
  body { margin: 0; background: var(--page); color: var(--text); font: 1.0625rem/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
    overflow-wrap: break-word; }
  main { max-width: 36em; margin: 0 auto; padding: 20px 18px 32px; }
  header { display: flex; flex-wrap: wrap; align-items: center; gap: 14px; margin-bottom: 14px; }
  header img { width: 60px; height: 60px; border-radius: 50%; flex: none; }
  /* Beside the picture while a short title fits there; under it on a narrow screen, so words stay whole. */
  header > div { flex: 1 1 8em; min-width: 0; }
  h1 { margin: 0; font-size: 1.55em; line-height: 1.2; color: var(--heading); }
  h2 { margin: 1.4em 0 0.4em; font-size: 1.1em; color: var(--heading); }
  .kind { margin: 2px 0 0; font-size: 0.82em; letter-spacing: 0.04em; text-transform: uppercase; color: var(--muted); }
  p, ol, ul { margin: 0 0 1em; }
  li { margin-bottom: 0.35em; }
  /* The terms' column takes at most half of a narrow screen; a word longer than its column breaks. */
  dl { display: grid; grid-template-columns: fit-content(50%) minmax(0, 1fr); gap: 6px 14px; margin: 0 0 1em; }
  dt { color: var(--muted); }
  dd { margin: 0; }
  a { color: var(--link); text-underline-offset: 3px; }
  nav { display: flex; flex-wrap: wrap; gap: 4px 24px; margin-top: 1.6em; padding-top: 1em; border-top: 1px solid var(--rule); }
  nav a { min-width: 0; padding: 6px 0; }
  .contents { list-style: none; padding: 0; }
  .contents li { margin-bottom: 0; }
  .contents a { display: block; padding: 8px 0; border-bottom: 1px solid var(--rule-soft); text-decoration: none; }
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

/** @param {string[]} scripts */
const scriptTags = (scripts) => scripts.map((src) => `<script src="${escapeHtml(src)}"></script>\n`).join('');

/**
 * A whole archive page. `css` is added after the page's own rules and `scripts` are the addresses of its scripts,
 * loaded at the end of the body so that the text is there before they run; `headScripts` run before the body is
 * drawn (a choice that must hold from the first paint), and `rootAttributes` go on the root element.
 * @param {PageParts & { title: string, wide: boolean, lang?: string, headScripts?: string[],
 *   rootAttributes?: Record<string, string> }} page
 */
export function archiveDocument({ title, wide, body, lang = 'en', css = '', scripts = [], ...more }) {
  const viewport = wide ? 'width=980' : 'width=device-width, initial-scale=1';
  const attributes = Object.entries(more.rootAttributes ?? {})
    .map(([name, value]) => ` ${name}="${escapeHtml(value)}"`)
    .join('');
  return `<!doctype html>
<html lang="${lang}" data-reading-own-colors${attributes}>
<head>
<meta charset="utf-8">
<meta name="viewport" content="${viewport}">
<title>${escapeHtml(title)}</title>
<style>${wide ? WIDE_CSS : PHONE_CSS}${css}</style>
${scriptTags(more.headScripts ?? [])}</head>
<body>
<main>
${body}
</main>
${scriptTags(scripts)}</body>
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
  verseActions: 'assets/quran/verseActions.js',
};

/** Archive pages lie two folders below the app's root: downloaded_assets/<archive id>/. */
export const fromArchivePage = (/** @type {string} */ file) => `../../${file}`;

export const QURAN_FONT_FACE = `
  @font-face { font-family: "Amiri Quran"; src: url("${fromArchivePage(SHARED_FILES.font)}") format("woff2"); font-display: swap; }`;
