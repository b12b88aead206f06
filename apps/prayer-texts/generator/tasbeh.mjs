// The TASBEH archive: a counter of the phrases of remembrance said after the prayers, each in turn, and a second
// page about prayer beads. The counter is our own page and script (tasbehCounter.js, copied beside it).
import { escapeHtml, header, link, QURAN_FONT_FACE } from './pageParts.mjs';

/** The phrases in the order they are said, with how many times each is said by default. */
export const TASBEH_PHRASES = [
  {
    arabic: '\u0633\u064f\u0628\u06e1\u062d\u064e\u0670\u0646\u064e \u0671\u0644\u0644\u0651\u064e\u0647\u0650',
    name: 'Subhanallah',
    meaning: 'Glory be to God',
    target: 33,
  },
  {
    arabic: '\u0671\u0644\u06e1\u062d\u064e\u0645\u06e1\u062f\u064f \u0644\u0650\u0644\u0651\u064e\u0647\u0650',
    name: 'Alhamdulillah',
    meaning: 'Praise be to God',
    target: 33,
  },
  {
    arabic: '\u0671\u0644\u0644\u0651\u064e\u0647\u064f \u0623\u064e\u0643\u06e1\u0628\u064e\u0631\u064f',
    name: 'Allahu akbar',
    meaning: 'God is the greatest',
    target: 34,
  },
];

/** The counter's script, written beside the page. */
export const TASBEH_SCRIPT = 'tasbeh.js';

const TASBEH_CSS = `${QURAN_FONT_FACE}
  .phrases { list-style: none; padding: 0; margin: 0 0 1em; }
  .phrases li { display: grid; grid-template-columns: minmax(0, 1fr) auto; align-items: baseline; gap: 0 0.8em; margin: 0;
    padding: 0.3em 0.6em; border-radius: 0.5em; }
  .phrases li[aria-current="step"] { background: var(--highlight); outline: 2px solid var(--heading); }
  .phrase-arabic { grid-column: 1 / -1; font-family: "Amiri Quran", serif; font-size: 1.5em; line-height: 1.9; text-align: right; }
  .phrase-meaning { color: var(--muted); font-size: 0.85em; }
  /* The muted colour falls short of 4.5:1 on the light highlight; the softer text colour reaches it in every palette. */
  .phrases li[aria-current="step"] .phrase-meaning { color: var(--soft); }
  .phrase-target { grid-row: 2 / 4; grid-column: 2; color: var(--heading); font-weight: 700; }
  .tap { display: flex; flex-direction: column; align-items: center; justify-content: center; width: min(13.5rem, 100%);
    aspect-ratio: 1;
    margin: 0.4em auto 0.6em; border: 0.35rem solid var(--heading); border-radius: 50%; background: var(--surface); color: var(--heading);
    font: inherit; cursor: pointer; touch-action: manipulation; -webkit-tap-highlight-color: transparent; }
  .tap:active { background: var(--highlight); }
  .tap:focus-visible { outline: 0.2rem solid var(--link); outline-offset: 0.25rem; }
  .tap-arabic { font-family: "Amiri Quran", serif; font-size: 1.5em; line-height: 1.9; }
  .tap-name { position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }
  .count { font-size: 3.4em; font-weight: 700; line-height: 1; font-variant-numeric: tabular-nums; }
  .status { text-align: center; margin-bottom: 0.3em; }
  .total { text-align: center; color: var(--muted); font-size: 0.9em; }
  .reset { display: block; margin: 0 auto; padding: 0.5em 1.4em; border: 1px solid var(--link); border-radius: 1.5em;
    background: transparent; color: var(--link); font: inherit; cursor: pointer; }
`;

/** @param {(typeof TASBEH_PHRASES)[number]} phrase @param {number} i */
function phraseItem(phrase, i) {
  // The index comes from map in tasbehPages, so only the first phrase starts with aria-current,
  // the attribute that the highlight rules in TASBEH_CSS select on. The first item gets
  // data-target="33" and the mark; the third gets data-target="34" and no mark. The target goes in
  // unescaped because it is a number from the list above.
  return `  <li data-target="${phrase.target}" data-name="${escapeHtml(phrase.name)}"${i === 0 ? ' aria-current="step"' : ''}>
    <span class="phrase-arabic" lang="ar" dir="rtl">${escapeHtml(phrase.arabic)}</span>
    <span class="phrase-name" lang="ar-Latn">${escapeHtml(phrase.name)}</span>
    <span class="phrase-meaning">${escapeHtml(phrase.meaning)}</span>
    <span class="phrase-target">\u00d7 ${phrase.target}</span>
  </li>`;
}

/** @param {import('./archives.mjs').Archive} a */
export function tasbehPages(a) {
  // The button and status line are written for the first phrase at a count of zero, matching the
  // item that phraseItem marks as current. The list must not be empty: opening would be undefined
  // and reading its fields would throw.
  const [opening] = TASBEH_PHRASES;
  // The total is summed from the targets, 33 + 33 + 34, so it reads "Total 0 of 100" and follows a
  // changed target. The status line is both the button's description and a polite live region, so
  // a change to its text is announced without interrupting speech. The Arabic in the button is
  // hidden from assistive technology, leaving "Count", the number and the target as its name.
  const first = `${header(a, 'Prayer beads')}
<button type="button" class="tap" id="tap" aria-describedby="status"><span class="tap-name">Count </span><span class="tap-arabic" id="tap-arabic" lang="ar" dir="rtl" aria-hidden="true">${escapeHtml(opening.arabic)}</span><span class="count" id="count">0</span><span id="of">of ${opening.target}</span></button>
<p class="status" id="status" aria-live="polite">0 of ${opening.target}: ${escapeHtml(opening.name)}.</p>
<p class="total" id="total">Total 0 of ${TASBEH_PHRASES.reduce((sum, p) => sum + p.target, 0)}</p>
<button type="button" class="reset" id="reset">Reset</button>
<noscript><p>The counter needs scripts, which are turned off in this view.</p></noscript>
<h2>The phrases, in turn</h2>
<ol class="phrases" id="phrases">
${TASBEH_PHRASES.map(phraseItem).join('\n')}
</ol>
<p>After each obligatory prayer, say each phrase in turn. Tap the circle, or press Enter or Space on it, once for every phrase said; the count is kept until you reset it.</p>
<nav>${link(a.second, 'About the beads \u2192')}</nav>`;
  // The back label is fixed text, so it does not follow a change of the archive's title, as the
  // header does.
  const second = `${header(a, 'About the beads')}
<p>A string usually holds 33 or 99 beads, divided into groups by larger marker beads, with a longer leading bead and a tassel where the string is tied.</p>
<p>The beads are only a help for counting: the fingers of the right hand serve just as well.</p>
<nav>${link(a.file, '\u2190 Back to TASBEH')}</nav>`;
  // Keys are file names and must differ, or the second page would replace the first. Only the
  // counter page brings CSS and a script; for the other, archiveDocument falls back to its empty
  // defaults. The script's address is relative, so it resolves in the page's own folder.
  return {
    [a.file]: { body: first, css: TASBEH_CSS, scripts: [TASBEH_SCRIPT] },
    [a.second]: { body: second },
  };
}
