/*
 * Runs pagePassages over one small page and compares the whole returned list, so order, repeats
 * and left-out text are checked together. The page packs the special cases into a single verse
 * item, whose id must reach the paragraphs inside it.
 */
import { describe, expect, it } from 'vitest';
import { pagePassages } from './pagePassages';

describe('pagePassages', () => {
  it('reads each block of the body once, with its language, its anchor and its translation, hidden ones included', () => {
    const html = `<!doctype html><html lang="en"><head><title>Fotiha</title><style>p{}</style></head><body>
      <header><h1>Fotiha</h1><p class="kind">Surah 1 · 7 verses</p></header>
      <ol><li id="verse-1"><span>1</span>
        <p lang="ar" dir="rtl">بِسْمِ ٱللَّهِ <span aria-hidden="true">۝١</span></p>
        <p lang="ar-Latn">Bismi <em>Allāhi</em>   ar-Raḥmān</p>
        <p data-translation="tr" lang="tr" hidden>Rahmân ve Rahîm olan Allah'ın adıyla</p>
        <p data-reading-part="translation" lang="fr">Au nom d'Allah</p>
      </li></ol>
      <p>Read it slowly.</p><p>Read it slowly.</p>
      <nav><a href="about.html">About Fotiha →</a></nav>
      <script>document.title = 'x'</script></body></html>`;
    // The head is skipped, so "Fotiha" comes from the h1. The lone "1" is flushed when the Arabic
    // paragraph starts and dropped for having no letter. The French passage takes its translation
    // from its lang.
    expect(pagePassages(html)).toEqual([
      { text: 'Fotiha', lang: 'en' },
      { text: 'Surah 1 · 7 verses', lang: 'en' },
      { text: 'بِسْمِ ٱللَّهِ', lang: 'ar', anchor: 'verse-1' },
      { text: 'Bismi Allāhi ar-Raḥmān', lang: 'ar-Latn', anchor: 'verse-1' },
      { text: "Rahmân ve Rahîm olan Allah'ın adıyla", lang: 'tr', anchor: 'verse-1', translation: 'tr' },
      { text: "Au nom d'Allah", lang: 'fr', anchor: 'verse-1', translation: 'fr' },
      { text: 'Read it slowly.', lang: 'en' },
    ]);
  });
});
