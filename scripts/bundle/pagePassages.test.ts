import { describe, expect, it } from 'vitest';
import { pagePassages } from './pagePassages';

describe('pagePassages', () => {
  it('reads each block of the body once, with its language, translations hidden for other readers included', () => {
    const html = `<!doctype html><html lang="en"><head><title>Fotiha</title><style>p{}</style></head><body>
      <header><h1>Fotiha</h1><p class="kind">Surah 1 · 7 verses</p></header>
      <ol><li><span>1</span>
        <p lang="ar" dir="rtl">بِسْمِ ٱللَّهِ <span aria-hidden="true">۝١</span></p>
        <p lang="ar-Latn">Bismi <em>Allāhi</em>   ar-Raḥmān</p>
        <p lang="tr" hidden>Rahmân ve Rahîm olan Allah'ın adıyla</p>
      </li></ol>
      <p>Read it slowly.</p><p>Read it slowly.</p>
      <nav><a href="about.html">About Fotiha →</a></nav>
      <script>document.title = 'x'</script></body></html>`;
    expect(pagePassages(html)).toEqual([
      { text: 'Fotiha', lang: 'en' },
      { text: 'Surah 1 · 7 verses', lang: 'en' },
      { text: 'بِسْمِ ٱللَّهِ', lang: 'ar' },
      { text: 'Bismi Allāhi ar-Raḥmān', lang: 'ar-Latn' },
      { text: "Rahmân ve Rahîm olan Allah'ın adıyla", lang: 'tr' },
      { text: 'Read it slowly.', lang: 'en' },
    ]);
  });
});
