/**
 * The stylesheet the archive view adds to each of its pages. It reads the reader's settings from
 * attributes that the view sets on the page's root element (see `readingAttributes`), so a change of
 * a setting changes an attribute and never the sheet.
 *
 * What a page may mark for it:
 * - `data-reading-own-colors` on an element: the page draws that element (on the root: the whole
 *   page) in the reader's colours itself, from `data-reading-colors` on the root; the sheet leaves it.
 * - `data-reading-part="transliteration"` or `"translation"`: a part the reader may hide.
 */

export interface Palette {
  readonly scheme: 'light' | 'dark';
  readonly background: string;
  readonly text: string;
  readonly link: string;
  readonly line: string;
  readonly control: string;
}

/** A dark grey rather than black, which tires the eyes less in a dark room, with soft light text. */
export const darkPalette: Palette = {
  scheme: 'dark',
  background: '#1e2120',
  text: '#dcdfdb',
  link: '#f0a982',
  line: '#434a47',
  control: '#2b302e',
};

export const sepiaPalette: Palette = {
  scheme: 'light',
  background: '#f5ecd9',
  text: '#3a2f22',
  link: '#8a3f1c',
  line: '#d8c8a6',
  control: '#ede1c8',
};

/** Media and what the page marks as its own keep their colours. */
const keeps =
  'img, picture, video, canvas, svg, svg *, iframe, object, embed, [data-reading-own-colors], [data-reading-own-colors] *';

function recolour(root: string, palette: Palette): string {
  const page = `${root}:not([data-reading-own-colors])`;
  return `${page}{color-scheme:${palette.scheme};background-color:${palette.background}!important;color:${palette.text}!important}
${page} body{background-color:${palette.background}!important;color:${palette.text}!important}
${page} body :not(${keeps}){background-color:transparent!important;color:inherit!important;border-color:${palette.line}!important;outline-color:${palette.link}!important}
${page} body :is(a,a *):not(${keeps}){color:${palette.link}!important}
${page} body :is(button,input,select,textarea):not(${keeps}){background-color:${palette.control}!important}`;
}

const parts = ['transliteration', 'translation'] as const;

export type ReadingPart = (typeof parts)[number];

function hiddenParts(): string {
  return parts
    .map((part) => `html[data-reading-hide~="${part}"] [data-reading-part~="${part}"]`)
    .join(',\n')
    .concat('{display:none!important}');
}

/**
 * A passage a search result lands on is marked for a moment, in any colours: by a shadow, which the
 * recolouring above leaves alone (its important backgrounds would outrank an animated one).
 */
const markColor = 'rgb(255 200 87 / 0.5)';
const mark = `[data-reading-mark]{animation:reading-mark 2.4s ease-out;border-radius:4px}
[data-reading-mark]:focus{outline:none}
@keyframes reading-mark{0%,45%{box-shadow:0 0 0 4px ${markColor},inset 0 0 0 100vmax ${markColor}}100%{box-shadow:0 0 0 4px transparent,inset 0 0 0 100vmax transparent}}`;

/** Long words and addresses wrap rather than widen the page. */
const wrapping = 'html[data-reading-colors] body{overflow-wrap:break-word}';

export const readingStyleSheet = [
  wrapping,
  hiddenParts(),
  mark,
  recolour('html[data-reading-colors="sepia"]', sepiaPalette),
  recolour('html[data-reading-colors="dark"]', darkPalette),
  `@media (prefers-color-scheme: dark){\n${recolour('html[data-reading-colors="system"]', darkPalette)}\n}`,
].join('\n');
